/*
 * Declares the pet at the far end of a friendship, placing `weight` between two shared groups of
 * fields.
 */
import { k } from "../../../core/records/record_engine";
import { friendPetHeadFields, friendPetStateFields } from "../shared_fields/pet_fields";
import { Breed } from "./breed";
import { defineCreatedRecord } from "./created_record";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { User } from "./user";

/** The other pet of a friendship link, with its owner. */
export class FriendPet extends defineCreatedRecord("FriendPet", {
  ...friendPetHeadFields({
    // The classes are passed as functions because the imports run in a circle: FriendPet,
    // Temparment, Pet, Friend.
    breed: () => Breed,
    gender: () => Gender,
    user: () => User,
    document: () => Document,
  }),
  weight: k.number,
  ...friendPetStateFields(() => Temparment),
}) {}
