import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { friendPetHeadFields, friendPetStateFields } from "../../shared_fields/pet_fields";
import { Breed } from "./breed";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { User } from "./user";

/** The pet on the other side of a friendship: a shorter pet record. */
export class FriendPet extends defineJsonRecord("FriendPet", {
  ...friendPetHeadFields({
    breed: () => Breed,
    gender: () => Gender,
    user: () => User,
    document: () => Document,
  }),
  weight: k.strictReal,
  ...friendPetStateFields(() => Temparment),
}) {}
