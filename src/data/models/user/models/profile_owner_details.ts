import type { TenantKey } from "../../../../core/network/keys";
import {
  defineJsonRecord,
  dropped,
  field,
  type JsonMap,
  k,
  writeRecord,
} from "../../../../core/records/record_engine";
import { ProfileAttachment } from "../../profile_attachment/profile_attachment";
import { userAccessFields } from "../../shared_fields/user_fields";
import { Address } from "./address";
import { AssignedLocation } from "./assigned_location";
import { PackageSubscription } from "./package_subscription";
import { UserPreference } from "./user_preference";

export interface ProfileUpdateOptions {
  /** The tenant in use. */
  tenantKey?: TenantKey;
  /** The physical file name of a newly uploaded picture. */
  profileImage?: string;
}

/**
 * The pet owner's own account as the my-profile screens show and edit it. Every field goes back
 * as read in the profile update, except the e-mail, which the platform changes only after
 * verification.
 */
export class ProfileOwnerDetails extends defineJsonRecord("ProfileOwnerDetails", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  disable: k.flag,
  mobileNumber: k.text,
  email: field(k.text, { write: false }),
  roles: k.array,
  subcriptionEnabled: k.flag,
  tempPassword: k.flag,
  userType: k.text,
  address: k.record(() => Address),
  petCount: k.integer,
  appointmentCount: k.integer,
  noteCount: k.integer,
  timeZone: k.text,
  pin: k.text,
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
  priceTags: k.array,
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
  membershipStatus: k.text,
  currentCreditPoints: k.integer,
  currentCreditDollars: k.strictReal,
  ...userAccessFields,
  // The picture must be well formed, but the profile keeps nothing of it.
  profileAttachment: dropped(k.record(() => ProfileAttachment)),
}) {
  /** The profile update body: every written field, with the tenant key and new picture after "disable". */
  override toJson(options: ProfileUpdateOptions = {}): JsonMap {
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(writeRecord(this))) {
      out[key] = value;
      if (key === "disable") {
        out.tenantKey = options.tenantKey ?? null;
        out.profileImage = options.profileImage ?? null;
      }
    }
    return out;
  }
}
