import { defineJsonRecord } from "../../../../core/records/record_engine";
import { platformUserFields } from "../../shared_fields/user_fields";
import { Address } from "./address";

/** The buyer of a gift card, with the account address. */
export class PurchasedByUser extends defineJsonRecord("PurchasedByUser", {
  ...platformUserFields(() => Address),
}) {}
