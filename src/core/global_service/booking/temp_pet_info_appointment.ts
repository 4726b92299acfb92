import type { PetData } from "../../../data/models/pet_data/pet_data";
import type { JsonMap } from "../../records/record_engine";
import { jsonText } from "../../records/record_kinds";
import type { TempPetServiceInfoAppointment } from "./temp_pet_service_info_appointment";

export interface TempPetInfoAppointmentFields {
  name?: string | null;
  isSelected?: boolean | null;
  isImportedPet?: boolean | null;
  petData?: PetData | null;
  petKey?: string | null;
  services?: TempPetServiceInfoAppointment[] | null;
  isAgreementNeeded?: boolean | null;
  notes?: string | null;
  addons?: JsonMap[] | null;
}

/** What `copyWith` may replace: everything but `isImportedPet`, which a copy always keeps. */
export type TempPetInfoAppointmentPatch = Omit<TempPetInfoAppointmentFields, "isImportedPet">;

const FIELDS = [
  "name",
  "isSelected",
  "isImportedPet",
  "petData",
  "petKey",
  "services",
  "isAgreementNeeded",
  "notes",
  "addons",
] as const;

/**
 * One pet of the booking in progress (also a ticked pet entry in the pet choosers). It is not a
 * platform record: nothing reads or writes it as JSON, and two pet entries are the same only when
 * they are the same object. Steps replace it with a copy; only `services` is set in place, and
 * with the same services for every pet all pets share one `services` list.
 */
export class TempPetInfoAppointment {
  name?: string;
  isSelected?: boolean;
  isImportedPet?: boolean;
  petData?: PetData;
  petKey?: string;
  services?: TempPetServiceInfoAppointment[];
  isAgreementNeeded?: boolean;
  notes?: string;
  addons?: JsonMap[];

  constructor(init: TempPetInfoAppointmentFields = {}) {
    for (const f of FIELDS) {
      const v = init[f];
      if (v !== undefined && v !== null) (this as any)[f] = v;
    }
  }

  /** A new entry; a field given as null or undefined keeps its value, the lists are shared. */
  copyWith(patch: TempPetInfoAppointmentPatch = {}): TempPetInfoAppointment {
    const next = new TempPetInfoAppointment(this);
    for (const f of FIELDS) {
      if (f === "isImportedPet") continue;
      const v = patch[f];
      if (v !== undefined && v !== null) (next as any)[f] = v;
    }
    return next;
  }

  /** Identity: two pet entries are equal only when they are one object. */
  equals(other: unknown): boolean {
    return other === this;
  }

  // The booking's log lines are read in this shape.
  toString(): string {
    const services =
      this.services === undefined ? "null" : "[" + this.services.map((s) => String(s)).join(", ") + "]";
    return (
      "PetInfo(name: " +
      (this.name ?? "null") +
      ", isSelected: " +
      (this.isSelected ?? "null") +
      " addons: " +
      jsonText(this.addons) +
      " SERV " +
      services +
      "} petData " +
      (this.petData === undefined ? "null" : String(this.petData)) +
      ")"
    );
  }
}
