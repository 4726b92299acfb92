import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A reference to a pet medication record, carried by an entry as received. */
export class PetMedication extends defineMapRecord("PetMedication", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  deleted: k.flag,
}) {}
