import { defineMapRecord, k } from "../../../core/records/record_engine";
import { friendPetHeadFields, friendPetStateFields } from "../shared_fields/pet_fields";
import { Breed } from "./breed";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { User } from "./user";

/** The other pet of a friendship link, in a shorter pet shape that carries its owner. */
export class FriendPet extends defineMapRecord("FriendPet", {
  ...friendPetHeadFields({
    breed: () => Breed,
    gender: () => Gender,
    user: () => User,
    document: () => Document,
  }),
  weight: k.number,
  ...friendPetStateFields(() => Temparment),
}) {}
