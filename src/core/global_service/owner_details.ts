import type { GlobalServices } from "./global_services";

// What the owner-details check finds is known at once: a caller may stop on it (a purchase waits for
// the missing details), while the dialog that asks for them loads with its first use.

const blank = (value: string | undefined): boolean => value === undefined || value === "";

/** The owner details that the business requires and the signed-in user lacks, in the dialog's order. */
export function missingOwnerDetailsOf(s: GlobalServices): string[] {
  const missing: string[] = [];
  const needsData = s.ownerEmailRequired || s.ownerAddressRequired || s.ownerMobileRequired;
  const data = s.user?.data;
  if (needsData && !data) throw new Error("The owner check needs the signed-in user");
  if (s.ownerEmailRequired && blank(data?.email)) missing.push("Add Email");
  if (s.ownerAddressRequired && data?.address === undefined) missing.push("Add Address");
  if (s.ownerMobileRequired && blank(data?.mobileNumber)) missing.push("Add Mobile Number");
  const preference = data?.userPreference;
  if (s.ownerEmergencyContactRequired && blank(preference?.emergencyContantPerson)) {
    missing.push("Add Emergency Contact");
  }
  if (s.ownerAuthorizedContactRequired && blank(preference?.authorizedPersonToPickup)) {
    missing.push("Add Authorized Contact");
  }
  return missing;
}

/** Sets `missingOwnerDetails` anew (redrawing those who read it) and answers it. */
export function refreshMissingOwnerDetails(s: GlobalServices): string[] {
  s.session.takeMissingOwnerDetails([]);
  s.update();
  s.session.takeMissingOwnerDetails(missingOwnerDetailsOf(s));
  s.update();
  return s.missingOwnerDetails;
}
