import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The sex of a purchased membership's pet. */
export class Gender extends defineJsonRecord("Gender", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  iconUrl: k.text,
}) {}
