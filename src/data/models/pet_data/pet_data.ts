import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { listedPetStateFields, petNameFields } from "../shared_fields/pet_fields";
import { Breed } from "./breed";
import { CollarSize } from "./collar_size";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { Type } from "./type";
import { User } from "./user";

/**
 * One of the owner's pets as the platform lists it. `importedPet` is read only: it is not
 * written back, and takes no part in equality, hash or text form.
 */
export class PetData extends defineMapRecord("PetData", {
  ...petNameFields(
    () => Type,
    () => Breed,
    () => Gender,
  ),
  petKey: k.text,
  notes: k.text,
  user: k.record(() => User),
  document: k.record(() => Document),
  ...listedPetStateFields(() => Temparment),
  collarSize: k.record(() => CollarSize),
  importedPet: field(k.flag, { write: false }),
  dateOfBirth: k.epochMs,
}) {}
