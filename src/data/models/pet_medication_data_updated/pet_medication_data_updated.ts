import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { MedicationSchedule } from "./medication_schedule";

/**
 * A pet's medication record: its schedule entries. The owner's notes (`description`) are read for
 * the screens but not written back, compared, hashed or printed.
 */
export class PetMedicationDataUpdated extends defineMapRecord("PetMedicationDataUpdated", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  medicationSchedules: k.list(k.record(() => MedicationSchedule)),
  description: field(k.text, { write: false }),
  deleted: k.flag,
}) {}
