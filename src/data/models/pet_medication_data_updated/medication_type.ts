import { defineMapRecord, k } from "../../../core/records/record_engine";

/** Of a pet's medication record: the medication type as a record's entry carries it. */
export class MedicationType extends defineMapRecord("MedicationType", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  deleted: k.flag,
}) {}
