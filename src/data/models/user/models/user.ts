import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { userAccessFields, userCalendarFields } from "../../shared_fields/user_fields";
import { Address } from "./address";

/** The platform's user account as the purchase records nest it: read, held and written back whole. */
export class User extends defineJsonRecord("User", {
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
  pin: k.text,
  agreementRequired: k.flag,
  hasMembership: k.flag,
  hasPackage: k.flag,
  archived: k.flag,
  deleted: k.flag,
  firstTimeLogin: k.flag,
  sendResetMailOnly: k.flag,
  resetUsernameRequested: k.flag,
  sendEmailNotification: k.flag,
  receiveAdminEmails: k.flag,
  passwordSet: k.flag,
  hasCards: k.flag,
  maxNumberOfPets: k.integer,
  slotDuration: k.integer,
  ...userCalendarFields,
  membershipStatus: k.text,
  currentCreditPoints: k.integer,
  currentCreditDollars: k.strictReal,
  ...userAccessFields,
}) {}
