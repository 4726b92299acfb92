import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** A breed of a purchased membership's pet. */
export class Breed extends defineJsonRecord("Breed", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  deleted: k.flag,
}) {}
