import { defineMapRecord, k } from "../../../core/records/record_engine";

/** Of a pet's medication record: the unit given, as a record's entry carries it. */
export class MedicationUnit extends defineMapRecord("MedicationUnit", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  unit: k.text,
  deleted: k.flag,
  iconUrl: k.text,
}) {}
