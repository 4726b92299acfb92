/*
 * Defines the pet record by joining shared head and state field groups with four fields of its
 * own, placed between them so that they keep that position in the record.
 */
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { fullPetHeadFields, fullPetStateFields } from "../../shared_fields/pet_fields";
import { Breed } from "./breed";
import { Document } from "./document";
import { Friend } from "./friend";
import { Gender } from "./gender";
import { HouseTrained } from "./house_trained";
import { Size } from "./size";
import { Temparment } from "./temparment";
import { Type } from "./type";
import { User } from "./user";
import { Veterinarian } from "./veterinarian";

/** A pet covered by a purchased membership, carried whole; the app reads only its key. */
export class Pet extends defineJsonRecord("Pet", {
  ...fullPetHeadFields({
    // Each class is passed inside a function, which puts off reading the import until the function
    // is called instead of while Pet is being defined.
    type: () => Type,
    breed: () => Breed,
    gender: () => Gender,
    houseTrained: () => HouseTrained,
    veterinarian: () => Veterinarian,
  }),
  user: k.record(() => User),
  document: k.record(() => Document),
  dateOfBirth: k.epochMs,
  weight: k.strictReal,
  ...fullPetStateFields({ temparment: () => Temparment, size: () => Size, friend: () => Friend }),
}) {}
