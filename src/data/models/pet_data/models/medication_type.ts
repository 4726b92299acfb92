import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/**
 * A choice of the medication lookups of a pet type. Same keys and text form as the record's own
 * `MedicationType`, but a class of its own: the two never compare equal.
 */
export class MedicationType extends defineJsonRecord("MedicationType", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  deleted: k.flag,
}) {}
