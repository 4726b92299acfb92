import {
  defineMapRecord,
  field,
  type JsonMap,
  k,
  type RecordClass,
} from "../../../core/records/record_engine";
import { MedicationAmount } from "./medication_amount";
import { MedicationType } from "./medication_type";
import { MedicationUnit } from "./medication_unit";
import { PetMedication } from "./pet_medication";

/**
 * One entry of a pet's medication record, or one time slot of the slot list (an entry's
 * `medicationSchedule` is such a slot). The slot's `time` and the entry's note are read for the
 * screens but not written back, compared, hashed or printed.
 */
export class MedicationSchedule extends defineMapRecord("MedicationSchedule", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  medicationSchedule: k.record((): RecordClass => MedicationSchedule),
  medicationUnit: k.record(() => MedicationUnit),
  medicationAmount: k.record(() => MedicationAmount),
  petMedication: k.record(() => PetMedication),
  orderId: k.integer,
  time: field(k.text, { write: false }),
  description: field(k.text, { write: false }),
  medicationType: k.record(() => MedicationType),
  deleted: k.flag,
}) {
  declare readonly medicationSchedule?: MedicationSchedule;

  /**
   * The entry as the save bodies carry it: the slot, unit, amount and type by id only (each map
   * always there, its id null when the nested record is absent) and the note. `id` only when set.
   */
  toLocalMap(): JsonMap {
    const out: JsonMap = {};
    if (this.id !== undefined) out.id = this.id;
    out.medicationSchedule = { id: this.medicationSchedule?.id ?? null };
    out.medicationUnit = { id: this.medicationUnit?.id ?? null };
    out.medicationAmount = { id: this.medicationAmount?.id ?? null };
    out.medicationType = { id: this.medicationType?.id ?? null };
    out.description = this.description ?? null;
    return out;
  }
}
