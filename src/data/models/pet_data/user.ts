import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { ABSENT_HASH, CODE, type Kind } from "../../../core/records/record_kinds";
import { userAccessFields } from "../shared_fields/user_fields";
import { Address } from "./address";
import { PackageSubscription } from "./package_subscription";
import { PriceTag } from "./price_tag";

/**
 * The listed owner's roles are never taken from the answer: the field stays absent and is
 * written and printed as null. Being always absent, it cannot tell two owners apart.
 */
const neverRead: Kind<never> = {
  name: "never read",
  code: CODE.other,
  read: () => undefined as never,
  write: () => null,
  equals: () => true,
  hash: () => ABSENT_HASH,
  text: () => "null",
  sample: () => ["OWNER"],
  wrongs: [],
};

/** The owner of a listed pet; `hasCards` tells whether a card is on file. */
export class User extends defineMapRecord("User", {
  shouldDisplay: k.flag,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  disable: k.flag,
  mobileNumber: k.text,
  email: k.text,
  roles: field(neverRead, { equals: false, hash: false }),
  userType: k.text,
  profileImage: k.text,
  address: k.record(() => Address),
  source: k.text,
  agreementRequired: k.flag,
  hasMembership: k.flag,
  hasPackage: k.flag,
  archived: k.flag,
  deleted: k.flag,
  newEmail: k.text,
  requestedBy: k.text,
  requestedOn: k.integer,
  note: k.text,
  firstTimeLogin: k.flag,
  sendResetMailOnly: k.flag,
  resetUsernameRequested: k.flag,
  sendEmailNotification: k.flag,
  packageSubscriptions: k.list(k.record(() => PackageSubscription)),
  priceTags: k.list(k.record(() => PriceTag)),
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
