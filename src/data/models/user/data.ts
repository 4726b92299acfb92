import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { ProfileAttachment } from "../profile_attachment/profile_attachment";
import { Address } from "./address";
import { AssignedLocation } from "./assigned_location";
import { PackageSubscription } from "./package_subscription";
import { PriceTag } from "./price_tag";
import { UserPreference } from "./user_preference";

/** The signed-in user's account. The picture is read but not written back, so it is not compared. */
export class Data extends defineMapRecord("Data", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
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
  userPreference: k.record(() => UserPreference),
  agreementRequired: k.flag,
  hasMembership: k.flag,
  hasPackage: k.flag,
  archived: k.flag,
  deleted: k.flag,
  assignedLocations: k.list(k.record(() => AssignedLocation)),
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
  membershipStatus: k.text,
  currentCreditPoints: k.integer,
  currentCreditDollars: k.number,
  blocked: k.flag,
  hasEGiftCard: k.flag,
  hasHiAnalytics: k.flag,
  profileAttachment: field(
    k.record(() => ProfileAttachment),
    { write: false },
  ),
}) {}
