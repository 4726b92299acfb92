import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { FriendPet } from "./friend_pet";

/** A link from the pet to another pet, with the link's type. */
export class Friend extends defineMapRecord("Friend", {
  ...entityFields,
  friendPet: k.record(() => FriendPet),
  type: k.text,
  deleted: k.flag,
}) {}
