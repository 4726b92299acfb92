/*
 * Builds the pet record from shared head and state fields, with its own four fields placed between
 * them. That order is also the order of `props`, so moving a line shifts positions.
 */
import { k } from "../../../core/records/record_engine";
import { fullPetHeadFields, fullPetStateFields } from "../shared_fields/pet_fields";
import { Breed } from "./breed";
import { defineCreatedRecord } from "./created_record";
import { Document } from "./document";
import { Friend } from "./friend";
import { Gender } from "./gender";
import { HouseTrained } from "./house_trained";
import { Size } from "./size";
import { Temparment } from "./temparment";
import { Type } from "./type";
import { Veterinarian } from "./veterinarian";

/** The pet of a created appointment, of its details and of its notes. */
export class Pet extends defineCreatedRecord("Pet", {
  ...fullPetHeadFields({
    // Functions put off the class lookup: Temparment imports Pet back, so a class may not exist
    // yet while this module loads.
    type: () => Type,
    breed: () => Breed,
    gender: () => Gender,
    houseTrained: () => HouseTrained,
    veterinarian: () => Veterinarian,
  }),
  notes: k.text,
  document: k.record(() => Document),
  dateOfBirth: k.epochMs,
  weight: k.number,
  ...fullPetStateFields({ temparment: () => Temparment, size: () => Size, friend: () => Friend }),
}) {}
