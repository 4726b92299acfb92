/*
 * Assembles a pet from two shared field groups, with the document, birth date and weight between
 * them. The groups leave the nested classes open, and this module supplies its own.
 */
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { fullPetHeadFields, fullPetStateFields } from "../shared_fields/pet_fields";
import { Breed } from "./breed";
import { Document } from "./document";
import { Friend } from "./friend";
import { Gender } from "./gender";
import { HouseTrained } from "./house_trained";
import { Size } from "./size";
import { Temparment } from "./temparment";
import { Type } from "./type";
import { Veterinarian } from "./veterinarian";

/** The pet of a next appointment, its details and notes: the full pet without its appointment and notes. */
export class Pet extends defineMapRecord("Pet", {
  ...fullPetHeadFields({
    // Functions put off the class lookup until the record needs it, so the order in which modules
    // load matters less.
    type: () => Type,
    breed: () => Breed,
    gender: () => Gender,
    houseTrained: () => HouseTrained,
    veterinarian: () => Veterinarian,
  }),
  document: k.record(() => Document),
  dateOfBirth: k.epochMs,
  weight: k.number,
  ...fullPetStateFields({ temparment: () => Temparment, size: () => Size, friend: () => Friend }),
}) {}
