import { defineMapRecord } from "../../../core/records/record_engine";
import { platformUserFields } from "../shared_fields/user_fields";
import { Address } from "./address";

/** The owner whom a user agreement concerns. */
export class User extends defineMapRecord("User", {
  ...platformUserFields(() => Address),
}) {}
