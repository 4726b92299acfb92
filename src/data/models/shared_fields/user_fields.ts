import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordBase, type RecordClass } from "../../../core/records/record_engine";

/**
 * Runs of keys that the families' user records (an owner or staff account of the platform)
 * declare alike. Each family keeps its own class and nests its own `Address`.
 */

/** "agreementRequired" .. "hasCards": the account's state, right after the address. */
export const userAccountFields = {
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
};

/** "showInCalendar" .. "mergedFamily": calendar and slot settings. */
export const userCalendarFields = {
  showInCalendar: k.flag,
  showOwnCalendarOnly: k.flag,
  showInToDo: k.flag,
  noOfSlots: k.integer,
  mergedFamily: k.flag,
};

/** "blocked" .. "restrictByGeofencing": access and sign-out. */
export const userAccessFields = {
  blocked: k.flag,
  hasEGiftCard: k.flag,
  hasHiAnalytics: k.flag,
  logout: k.flag,
  geofencing: k.flag,
  restrictByGeofencing: k.flag,
};

/** A platform user in its usual form, "id" .. "restrictByGeofencing", nesting the family's address. */
export function platformUserFields<A extends RecordBase<any>>(address: () => RecordClass<A>) {
  return {
    ...entityFields,
    userKey: k.text,
    firstName: k.text,
    lastName: k.text,
    mobileNumber: k.text,
    email: k.text,
    roles: k.array,
    tempPassword: k.flag,
    userType: k.text,
    address: k.record(address),
    ...userAccountFields,
    maxNumberOfPets: k.integer,
    slotDuration: k.integer,
    ...userCalendarFields,
    membershipStatus: k.text,
    ...userAccessFields,
  };
}
