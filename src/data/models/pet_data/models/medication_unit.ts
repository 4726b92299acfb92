import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/**
 * A choice of the medication lookups of a pet type. Same keys and text form as the record's own
 * `MedicationUnit`, but a class of its own: the two never compare equal.
 */
export class MedicationUnit extends defineJsonRecord("MedicationUnit", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  unit: k.text,
  deleted: k.flag,
  iconUrl: k.text,
}) {}
