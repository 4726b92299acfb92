import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Address } from "./address";

/** The invoice's customer. */
export class CustomerVo extends defineMapRecord("CustomerVo", {
  ...entityFields,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  email: k.text,
  tempPassword: k.flag,
  tenantKey: k.text,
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
  fullName: k.text,
}) {}
