import { defineMapRecord } from "../../../core/records/record_engine";
import { platformUserFields } from "../shared_fields/user_fields";
import { Address } from "./address";

/** A platform user inside the full pet record: a friend pet's owner, a next appointment's user. */
export class User extends defineMapRecord("User", {
  ...platformUserFields(() => Address),
}) {}
