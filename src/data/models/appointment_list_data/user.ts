import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { userAccessFields, userAccountFields, userCalendarFields } from "../shared_fields/user_fields";
import { Address } from "./address";

/** The user of an appointment note. */
export class User extends defineMapRecord("User", {
  ...entityFields,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  mobileNumber: k.text,
  email: k.text,
  roles: k.array,
  tempPassword: k.flag,
  userType: k.text,
  profileImage: k.text,
  address: k.record(() => Address),
  ...userAccountFields,
  ...userCalendarFields,
  membershipStatus: k.text,
  currentCreditPoints: k.integer,
  currentCreditDollars: k.number,
  ...userAccessFields,
}) {}
