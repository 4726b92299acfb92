import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { FriendPet } from "./friend_pet";

/** A link from the pet to another pet; `type` is the link's kind as text. */
export class Friend extends defineCreatedRecord("Friend", {
  ...entityFields,
  friendPet: k.record(() => FriendPet),
  type: k.text,
  deleted: k.flag,
}) {}
