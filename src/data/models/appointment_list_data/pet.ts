import { defineMapRecord, k } from "../../../core/records/record_engine";
import { listedPetStateFields, petNameFields } from "../shared_fields/pet_fields";
import { Breed } from "./breed";
import { CollarSize } from "./collar_size";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { Type } from "./type";

/**
 * The pet of an appointment detail or note: the listed pet's keys without the owner, the imported
 * flag and the date of birth, so that its map form reads back as a `PetData` ("Book Again").
 */
export class Pet extends defineMapRecord("Pet", {
  ...petNameFields(
    () => Type,
    () => Breed,
    () => Gender,
  ),
  petKey: k.text,
  notes: k.text,
  document: k.record(() => Document),
  ...listedPetStateFields(() => Temparment),
  collarSize: k.record(() => CollarSize),
}) {}
