import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { Breed } from "./breed";
import { Document } from "./document";
import { Friend } from "./friend";
import { Gender } from "./gender";
import { HouseTrained } from "./house_trained";
import { NextAppointment } from "./next_appointment";
import { Size } from "./size";
import { Temparment } from "./temparment";
import { Type } from "./type";
import { Veterinarian } from "./veterinarian";

/**
 * One of the owner's pets with all its details. `notes` is read only: it is not written back and
 * takes no part in equality, hash or text form.
 */
export class PetDataFull extends defineMapRecord("PetDataFull", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  type: k.record(() => Type),
  breed: k.record(() => Breed),
  gender: k.record(() => Gender),
  houseTrained: k.record(() => HouseTrained),
  veterinarian: k.record(() => Veterinarian),
  petKey: k.text,
  document: k.record(() => Document),
  dateOfBirth: k.epochMs,
  weight: k.number,
  nextAppointment: k.record(() => NextAppointment),
  showOnMyWay: k.flag,
  appointmentCount: k.integer,
  status: k.text,
  temparments: k.list(k.record(() => Temparment)),
  color: k.text,
  size: k.record(() => Size),
  immunizationStatus: k.text,
  agreementRequired: k.flag,
  petFeedCount: k.integer,
  petMedicationCount: k.integer,
  incidentCount: k.integer,
  noteCount: k.integer,
  friends: k.list(k.record(() => Friend)),
  priceTags: k.array,
  membershipStatus: k.text,
  blocked: k.flag,
  serviceProfiles: k.array,
  notes: field(k.text, { write: false }),
}) {}

/**
 * The pet of an answer's `list`: every element must read (a bad one fails the whole answer), and
 * the last one is the pet; an empty list gives none.
 */
export function lastPetDataFull(list: readonly unknown[]): PetDataFull | null {
  let last: PetDataFull | null = null;
  for (const element of list) last = PetDataFull.fromMap(element);
  return last;
}
