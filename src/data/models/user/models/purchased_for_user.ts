import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { userAccessFields, userAccountFields, userCalendarFields } from "../../shared_fields/user_fields";
import { Address } from "./purchased_for_user_address";

/** The recipient of a gift card, with the gift card's own address record. */
export class PurchasedForUser extends defineJsonRecord("PurchasedForUser", {
  ...entityFields,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  mobileNumber: k.text,
  email: k.text,
  roles: k.array,
  tempPassword: k.flag,
  userType: k.text,
  address: k.record(() => Address),
  ...userAccountFields,
  ...userCalendarFields,
  ...userAccessFields,
}) {}
