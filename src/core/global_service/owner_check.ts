import { getDevice } from "../../device/device";
import { RouteNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";
import { PrefUtils } from "../utils/pref_utils";
import { ui } from "../utils/ui_port";
import type { GlobalServices } from "./global_services";

const PROFILE_ROUTE = RouteNames.myProfileScreen;
const LOGIN_ROUTE = RouteNames.loginScreen;

/** The "Update your info" dialog for the details `missingOwnerDetails` lists. */
export function askForOwnerDetails(s: GlobalServices, isSkip: boolean): void {
  const missing = s.missingOwnerDetails;
  const port = ui();
  const onUpdate = async () => {
    if (navigator.isDialogOpen) navigator.back();
    await port.openRoute(PROFILE_ROUTE);
    s.checkPODetailsPopup({ isSkip: true });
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
  s.session.setCardPopupHandled(false);
  s.update();
  // On a shared phone the next owner must not receive the pushes of the one who left.
  await getDevice().push.unregister();
  if (isMove) ui().replaceAllWithRoute(LOGIN_ROUTE);
  void clearPref().catch(() => {});
}

/** Lets the payment-migration pop-up show again after the next sign-in. */
export async function clearPref(): Promise<void> {
  await new PrefUtils().setString("doNotShowAgain", "null");
}
