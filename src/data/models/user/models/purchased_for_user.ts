import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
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
  showInCalendar: k.flag,
  showOwnCalendarOnly: k.flag,
  showInToDo: k.flag,
  noOfSlots: k.integer,
  mergedFamily: k.flag,
  blocked: k.flag,
  hasEGiftCard: k.flag,
  hasHiAnalytics: k.flag,
  logout: k.flag,
  geofencing: k.flag,
  restrictByGeofencing: k.flag,
}) {}
