import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { FriendPet } from "./friend_pet";

/** A friendship of a pet with another pet. */
export class Friend extends defineJsonRecord("Friend", {
  ...entityFields,
  friendPet: k.record(() => FriendPet),
  type: k.text,
  deleted: k.flag,
}) {}
