import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { userAccessFields } from "../shared_fields/user_fields";
import { Address } from "./address";

/** The person an invite code was made for. */
export class User extends defineMapRecord("User", {
  ...entityFields,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  disable: k.flag,
  mobileNumber: k.text,
  email: k.text,
  roles: k.array,
  subcriptionEnabled: k.flag,
  tempPassword: k.flag,
  userType: k.text,
  address: k.record(() => Address),
  petCount: k.integer,
  appointmentCount: k.integer,
  noteCount: k.integer,
  temperaments: k.array,
  agreementRequired: k.flag,
  hasMembership: k.flag,
  hasPackage: k.flag,
  archived: k.flag,
  deleted: k.flag,
  firstTimeLogin: k.flag,
  sendResetMailOnly: k.flag,
  resetUsernameRequested: k.flag,
  sendEmailNotification: k.flag,
  packageSubscriptions: k.array,
  priceTags: k.array,
  passwordSet: k.flag,
  hasCards: k.flag,
  showInCalendar: k.flag,
  showOwnCalendarOnly: k.flag,
  hasStaffAppAccess: k.flag,
  showInToDo: k.flag,
  noOfSlots: k.integer,
  mergedFamily: k.flag,
  ...userAccessFields,
}) {}
