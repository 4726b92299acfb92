import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/**
 * A choice of the medication lookups of a pet type. Same keys and text form as the record's own
 * `MedicationAmount`, but a class of its own: the two never compare equal.
 */
export class MedicationAmount extends defineJsonRecord("MedicationAmount", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  amount: k.text,
  deleted: k.flag,
}) {}
