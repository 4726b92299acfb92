// The fakes of every adapter, for tests. They sit apart from device.ts so that the app's own code
// never pulls in the adapters start-up does not use (each fake lives in its adapter's module).
import { FakeAccessTokenBridge } from "./access_token_bridge";
import { FakeAnalytics } from "./analytics";
import { FakeAppExit } from "./app_exit";
import { FakeClipboard } from "./clipboard";
import { FakeConnectivity } from "./connectivity";
import { FakeContactPicker } from "./contact_picker";
import { FakeCrashReports } from "./crash_reports";
import { FakeDeepLinks } from "./deep_links";
import type { Device } from "./device";
import { FakeDeviceCalendar } from "./device_calendar";
import { FakeDeviceInfo } from "./device_info";
import { FakeDeviceToast } from "./device_toast";
import { FakeFileOpener } from "./file_opener";
import { FakeFileStore } from "./file_store";
import { FakeGeolocation } from "./geolocation";
import { FakeImagePicker } from "./image_picker";
import { FakeKeepAwake } from "./keep_awake";
import { FakeLinkPreviews } from "./link_preview";
import { FakeLocalNotifications } from "./local_notifications";
import { FakeOrientationLock } from "./orientation";
import { FakePreferenceStore } from "./preferences";
import { FakeProtectedStorage } from "./protected_storage";
import { FakePushMessaging } from "./push_messaging";
import { FakeRouteMaps } from "./route_map";
import { FakeShareSheet } from "./share_sheet";
import { FakeSocialSignIn } from "./social_sign_in";
import { FakeUrlLauncher } from "./url_launcher";
import { FakeWebView } from "./web_view";

/** All fakes, for tests: each can be driven and inspected through its own fields. */
export function fakeDevice(platform: "ios" | "android" = "android") {
  // Each call creates new fakes, so queues and recorded calls are not shared between tests as long
  // as each builds its own. `native` is true for both platforms, so code under test takes its
  // phone path; there is no web variant. The chosen platform goes to the device itself, the local
  // notifications and the social sign-in, while `info` has its own details, with "android" as the
  // default platform, which a test sets through `info.details`.
  return {
    native: true,
    platform,
    preferences: new FakePreferenceStore(),
    protectedStorage: new FakeProtectedStorage(),
    connectivity: new FakeConnectivity(),
    orientation: new FakeOrientationLock(),
    appExit: new FakeAppExit(),
    info: new FakeDeviceInfo(),
    toast: new FakeDeviceToast(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(platform),
    analytics: new FakeAnalytics(),
    crashReports: new FakeCrashReports(),
    deepLinks: new FakeDeepLinks(),
    geolocation: new FakeGeolocation(),
    imagePicker: new FakeImagePicker(),
    contactPicker: new FakeContactPicker(),
    shareSheet: new FakeShareSheet(),
    routeMaps: new FakeRouteMaps(),
    urlLauncher: new FakeUrlLauncher(),
    socialSignIn: new FakeSocialSignIn(platform),
    accessTokenBridge: new FakeAccessTokenBridge(),
    webView: new FakeWebView(),
    clipboard: new FakeClipboard(),
    keepAwake: new FakeKeepAwake(),
    fileStore: new FakeFileStore(),
    fileOpener: new FakeFileOpener(),
    linkPreviews: new FakeLinkPreviews(),
    calendar: new FakeDeviceCalendar(),
  } satisfies Device;
}

/**
 * Inferred from the function because `satisfies` checks the object against Device yet keeps the
 * fakes' own types: a test can push to `contactPicker.queue` or read `crashReports.recorded`
 * without a cast. Annotating the function's result as Device would lose that. A required adapter
 * added to Device must also get a fake there, or the module no longer type-checks.
 */
export type FakeDevice = ReturnType<typeof fakeDevice>;
