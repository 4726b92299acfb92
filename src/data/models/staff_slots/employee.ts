import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, type Kind, k } from "../../../core/records/record_engine";
import { userAccessFields } from "../shared_fields/user_fields";

/**
 * A key the app writes but never reads: whatever the answer holds, the field stays absent, so it
 * is always written as null.
 */
const neverRead: Kind<null> = {
  name: "never read",
  code: k.any.code,
  read: () => undefined as unknown as null,
  write: () => null,
  equals: () => true,
  hash: () => 0,
  text: () => "null",
  sample: () => null,
  wrongs: [],
};

/**
 * A staff member offered for a slot. Its map goes unchanged into the create-appointment request
 * as the assignment's `assignedTo`, so the 40 keys and their order are part of that request;
 * "roles" is always null there.
 */
export class Employee extends defineMapRecord("Employee", {
  ...entityFields,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  mobileNumber: k.text,
  email: k.text,
  // Always null: equal in every record, so it need not be compared.
  roles: field(neverRead, { equals: false }),
  tempPassword: k.flag,
  userType: k.text,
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
  showInCalendar: k.flag,
  showOwnCalendarOnly: k.flag,
  hasStaffAppAccess: k.flag,
  showInToDo: k.flag,
  noOfSlots: k.integer,
  mergedFamily: k.flag,
  ...userAccessFields,
}) {}
