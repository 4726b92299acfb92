import { RouteNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";
import { PrefUtils } from "../utils/pref_utils";
import { ui } from "../utils/ui_port";
import type { GlobalServices } from "./global_services";

const PROFILE_ROUTE = RouteNames.myProfileScreen;
const LOGIN_ROUTE = RouteNames.loginScreen;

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

/** Lists the missing owner details and, when there are any, asks the owner to complete the profile. */
export function checkPODetailsPopup(s: GlobalServices, isSkip: boolean): void {
  s.missingOwnerDetails = [];
  s.update();
  s.missingOwnerDetails = missingOwnerDetailsOf(s);
  s.update();
  if (s.missingOwnerDetails.length === 0) return;
  const missing = s.missingOwnerDetails;
  const port = ui();
  const onUpdate = async () => {
    if (navigator.isDialogOpen) navigator.back();
    await port.toNamed(PROFILE_ROUTE);
    checkPODetailsPopup(s, true);
  };
  const onSkip = () => {
    navigator.back();
  };
  void port.showOwnerDetails({ missing, isSkip, onUpdate: () => void onUpdate(), onSkip });
}

/** Forgets the stored sign-in and, with `isMove`, returns to the sign-in page. */
export async function clearAndLogoutUser(s: GlobalServices, isMove: boolean): Promise<void> {
  const prefs = new PrefUtils();
  await prefs.setString("refresh", "");
  await prefs.setString("token", "");
  await prefs.setString("userId", "");
  s.cardPopupHandled = false;
  s.update();
  if (isMove) ui().offAllNamed(LOGIN_ROUTE);
  void clearPref().catch(() => {});
}

/** Lets the payment-migration pop-up show again after the next sign-in. */
export async function clearPref(): Promise<void> {
  await new PrefUtils().setString("doNotShowAgain", "null");
}
