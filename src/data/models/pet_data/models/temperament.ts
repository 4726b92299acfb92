import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The temperament chosen in a pet's behaviour record. */
export class Temperament extends defineJsonRecord("Temperament", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  deleted: k.flag,
  iconUrl: k.text,
  color: k.text,
}) {}
