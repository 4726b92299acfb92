import { defineMapRecord, k } from "../../../core/records/record_engine";

/** Of a pet's medication record: the amount given, as a record's entry carries it. */
export class MedicationAmount extends defineMapRecord("MedicationAmount", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  amount: k.text,
  deleted: k.flag,
}) {}
