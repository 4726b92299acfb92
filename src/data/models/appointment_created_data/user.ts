import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { Address } from "./address";
import { defineCreatedRecord } from "./created_record";

/** The user of a created appointment, of its notes and of a friend pet. */
export class User extends defineCreatedRecord("User", {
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
  agreementRequired: k.flag,
  hasMembership: k.flag,
  hasPackage: k.flag,
  archived: k.flag,
  deleted: k.flag,
  firstTimeLogin: k.flag,
  sendResetMailOnly: k.flag,
  resetUsernameRequested: k.flag,
  sendEmailNotification: k.flag,
  passwordSet: k.flag,
  hasCards: k.flag,
  maxNumberOfPets: k.integer,
  slotDuration: k.integer,
  showInCalendar: k.flag,
  showOwnCalendarOnly: k.flag,
  showInToDo: k.flag,
  noOfSlots: k.integer,
  mergedFamily: k.flag,
  membershipStatus: k.text,
  blocked: k.flag,
  hasEGiftCard: k.flag,
  hasHiAnalytics: k.flag,
  logout: k.flag,
  geofencing: k.flag,
  restrictByGeofencing: k.flag,
  fullName: k.text,
}) {}
