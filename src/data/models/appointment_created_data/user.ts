import { k } from "../../../core/records/record_engine";
import { platformUserFields } from "../shared_fields/user_fields";
import { Address } from "./address";
import { defineCreatedRecord } from "./created_record";

/** The user of a created appointment, of its notes and of a friend pet. */
export class User extends defineCreatedRecord("User", {
  ...platformUserFields(() => Address),
  fullName: k.text,
}) {}
