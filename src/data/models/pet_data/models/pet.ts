import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { petCountFields, petNameFields, petTailFields, petVisitFields } from "../../shared_fields/pet_fields";
import { Breed } from "./breed";
import { Document } from "./document";
import { Gender } from "./gender";
import { Type } from "./type";

/** The pet as the platform embeds it in a medical history entry; its lists are kept as received. */
export class Pet extends defineJsonRecord("Pet", {
  ...petNameFields(
    () => Type,
    () => Breed,
    () => Gender,
  ),
  petKey: k.text,
  notes: k.text,
  document: k.record(() => Document),
  ...petVisitFields,
  temparments: k.array,
  color: k.text,
  ...petCountFields,
  friends: k.array,
  ...petTailFields,
}) {}
