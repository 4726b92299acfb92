// What the splash page fetches during its waits: the code of the screen its decision opens next, and,
// once the first screen has drawn, everything else. It loads beside the tenant load, so it stays out
// of the start-up bundle.
import { preloadSettingsLoaders, preloadSignedInLoaders } from "../../../core/global_service/global_services";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { type Device, preloadDeviceAdapters } from "../../../device/device";
import { RouteNames } from "../../../routes/route_names";
import { navigator } from "../../../toolkit";
import { afterFirstScreen, preloadScreenChunks } from "../../../widgets/first_screen";

const WELCOME_ROUTE = RouteNames.onboardingFourScreen;
const HOME_ROUTE = RouteNames.homeContainerScreen;

const present = (v: string | null): v is string => v !== null && v !== "";

/**
 * What the first screens do not need: the device services the screens use later (pickers, web view,
 * files…), the welcome page (a failed restore opens it), and the sheets and dialogs a later answer
 * can bring up, so that these work when the network has gone by the time they are needed.
 */
function preloadTheRest(): void {
  void navigator.preload(WELCOME_ROUTE);
  void preloadDeviceAdapters();
  void import("../../../widgets/bottomsheets/info_sheet").catch(() => undefined);
  void import("../../../widgets/dialogs/owner_details_dialog").catch(() => undefined);
}

/**
 * The decision opens the home container for a stored sign-in and the welcome page otherwise: that
 * page's code and fonts are fetched during the waits before it (not before the tenant load, which
 * they would hold up; start-up asked for the code already), so it draws as soon as it is chosen. Nothing else is fetched now: it would queue in
 * front of the calls the decision makes; it follows once the first screen has drawn.
 */
export async function prefetchNextPages(device: Device): Promise<void> {
  // The business settings are read next, whether or not a sign-in is stored.
  void preloadSettingsLoaders();
  await PrefUtils.ready(device).catch(() => {});
  const prefs = new PrefUtils(device);
  if (present(prefs.getString("refresh")) && present(prefs.getString("userId"))) {
    preloadScreenChunks("home");
    // A stored sign-in is restored next: the token renewal and the user load, then the home
    // container on its home tab.
    void import("./stored_sign_in").catch(() => undefined);
    void preloadSignedInLoaders();
    void navigator.preload(HOME_ROUTE);
    void import("../../home_container_screen/tab_pages")
      .then((m) => m.preloadHomeTab())
      .catch(() => undefined);
  } else {
    preloadScreenChunks("welcome");
    void navigator.preload(WELCOME_ROUTE);
  }
  afterFirstScreen(preloadTheRest);
}
