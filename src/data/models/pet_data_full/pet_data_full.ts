import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { fullPetHeadFields, fullPetStateFields } from "../shared_fields/pet_fields";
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
  ...fullPetHeadFields({
    type: () => Type,
    breed: () => Breed,
    gender: () => Gender,
    houseTrained: () => HouseTrained,
    veterinarian: () => Veterinarian,
  }),
  document: k.record(() => Document),
  dateOfBirth: k.epochMs,
  weight: k.number,
  nextAppointment: k.record(() => NextAppointment),
  ...fullPetStateFields({ temparment: () => Temparment, size: () => Size, friend: () => Friend }),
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
