/*
 * Builds the one set of adapters through which the app reaches its device, and keeps it for later
 * calls. The first getDevice asks Capacitor where the app runs and builds the native or the
 * browser set; both create the start-up adapters at once and take the rest from laterAdapters,
 * whose modules load on demand. Every deferred loader is also recorded in a module-level list,
 * which preloadDeviceAdapters runs through to fetch the modules ahead of need. The cached device
 * and that list belong together, so setDevice replaces the one and empties the other.
 */
import { Capacitor } from "@capacitor/core";
import { cloudServicesEnabled, facebookAppId } from "../core/utils/build_settings";
import { getConfig } from "../core/utils/global_config";
import {
  type AccessTokenBridge,
  CapacitorAccessTokenBridge,
  NoAccessTokenBridge,
} from "./access_token_bridge";
import { type Analytics, CapacitorAnalytics, DisabledAnalytics } from "./analytics";
import { type AppExit, BrowserAppExit, CapacitorAppExit } from "./app_exit";
import type { Clipboard } from "./clipboard";
import { BrowserConnectivity, CapacitorConnectivity, type Connectivity } from "./connectivity";
import type { ContactPicker } from "./contact_picker";
import { CapacitorCrashReports, type CrashReports, DisabledCrashReports } from "./crash_reports";
import { BrowserDeepLinks, CapacitorDeepLinks, type DeepLinks } from "./deep_links";
import type { DeviceCalendar } from "./device_calendar";
import { BrowserDeviceInfo, CapacitorDeviceInfo, type DeviceInfo } from "./device_info";
import { BrowserDeviceToast, CapacitorDeviceToast, type DeviceToast } from "./device_toast";
import type { FileOpener } from "./file_opener";
import type { FileStore } from "./file_store";
import type { Geolocation } from "./geolocation";
import type { ImagePicker } from "./image_picker";
import type { KeepAwakeLock } from "./keep_awake";
import { DeferredWebView, deferredAdapter, LazyAdapter } from "./lazy_adapter";
import type { LinkPreviews } from "./link_preview";
import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  type LocalNotifications,
} from "./local_notifications";
import { BrowserOrientationLock, CapacitorOrientationLock, type OrientationLock } from "./orientation";
import { BrowserPreferenceStore, CapacitorPreferenceStore, type PreferenceStore } from "./preferences";
import {
  BrowserProtectedStorage,
  CapacitorProtectedStorage,
  type ProtectedStorage,
} from "./protected_storage";
import { CapacitorPushMessaging, DisabledPushMessaging, type PushMessaging } from "./push_messaging";
import type { RouteMaps } from "./route_map";
import type { ShareSheet } from "./share_sheet";
import type { SocialSignIn } from "./social_sign_in";
import type { UrlLauncher } from "./url_launcher";
import type { WebView } from "./web_view";

/** Every device and third-party service the app uses, behind its adapter. */
export interface Device {
  /**
   * Goes with `platform`: the builders here pair true with "ios" or "android" and false with
   * "web". The type does not enforce this, so a new builder has to keep the two in step.
   */
  readonly native: boolean;
  readonly platform: "ios" | "android" | "web";
  readonly preferences: PreferenceStore;
  readonly protectedStorage: ProtectedStorage;
  readonly connectivity: Connectivity;
  readonly orientation: OrientationLock;
  readonly appExit: AppExit;
  readonly info: DeviceInfo;
  readonly toast: DeviceToast;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly deepLinks: DeepLinks;
  readonly geolocation: Geolocation;
  readonly imagePicker: ImagePicker;
  readonly contactPicker: ContactPicker;
  readonly shareSheet: ShareSheet;
  readonly routeMaps: RouteMaps;
  readonly urlLauncher: UrlLauncher;
  readonly socialSignIn: SocialSignIn;
  readonly accessTokenBridge: AccessTokenBridge;
  readonly webView: WebView;
  readonly clipboard: Clipboard;
  readonly keepAwake: KeepAwakeLock;
  readonly fileStore: FileStore;
  readonly fileOpener: FileOpener;
  readonly linkPreviews: LinkPreviews;
  readonly calendar: DeviceCalendar;
}

/**
 * Used by the browser device only; on a phone the version is read from the installed app through
 * App.getInfo.
 */
const APP_VERSION = "1.0.0";

type Platform = Device["platform"];

/**
 * The adapters the first draw never waits on: each module is fetched on the first call that needs
 * it (the location holder's first, unawaited, position read fetches the position module).
 */
type LaterAdapters = Pick<
  Device,
  | "geolocation"
  | "imagePicker"
  | "contactPicker"
  | "shareSheet"
  | "routeMaps"
  | "urlLauncher"
  | "socialSignIn"
  | "webView"
  | "clipboard"
  | "keepAwake"
  | "fileStore"
  | "fileOpener"
  | "linkPreviews"
  | "calendar"
>;

/**
 * Imports nothing itself: it returns wrappers at once, and each factory picks the native or
 * browser class when it runs. As a side effect it fills the caller's `loaders` array with one
 * entry per adapter. The method names stand beside each loader because an interface leaves nothing
 * to read at run time and the class is not loaded yet, so a method added to an adapter's interface
 * belongs in its list too.
 */
function laterAdapters(platform: Platform, loaders: LazyAdapter<unknown>[]): LaterAdapters {
  const native = platform !== "web";
  // Creates the lazy holder and records it in one step. A holder made directly with `new
  // LazyAdapter` would still load on demand but would be missing from the preload.
  const later = <T>(make: () => Promise<T>): LazyAdapter<T> => {
    const lazy = new LazyAdapter(make);
    loaders.push(lazy);
    return lazy;
  };
  return {
    geolocation: deferredAdapter(
      later(async () => {
        // The dynamic import keeps this module out of the start-up code. The matching import at
        // the top is type-only and is erased; turning it into a value import would load the module
        // with this one and undo the deferral. The same holds for the factories below.
        const m = await import("./geolocation");
        return native ? new m.CapacitorGeolocationAdapter() : new m.BrowserGeolocation();
      }),
      { isServiceEnabled: true, permissionState: true, requestPermission: true, getCurrentPosition: true },
    ),
    imagePicker: deferredAdapter(
      later(async () => {
        const m = await import("./image_picker");
        return native ? new m.CapacitorImagePicker() : new m.BrowserImagePicker();
      }),
      { pickImage: true, pickImages: true, pickVideo: true },
    ),
    contactPicker: deferredAdapter(
      later(async () => {
        const m = await import("./contact_picker");
        return native ? new m.CapacitorContactPicker() : new m.BrowserContactPicker();
      }),
      { pickContact: true },
    ),
    shareSheet: deferredAdapter(
      later(async () => {
        const m = await import("./share_sheet");
        return native ? new m.CapacitorShareSheet() : new m.BrowserShareSheet();
      }),
      { shareText: true },
    ),
    routeMaps: deferredAdapter(
      later(async () => {
        const m = await import("./route_map");
        return native ? new m.CapacitorRouteMaps() : new m.BrowserRouteMaps();
      }),
      { create: true },
    ),
    urlLauncher: deferredAdapter(
      later(async () => {
        const m = await import("./url_launcher");
        return native ? new m.CapacitorUrlLauncher() : new m.BrowserUrlLauncher();
      }),
      { canOpen: true, open: true },
    ),
    socialSignIn: deferredAdapter(
      later(async () => {
        const m = await import("./social_sign_in");
        // Leaves before any app id is needed, as the browser class takes no options. Past this
        // point the platform is "ios" or "android", so the test below may treat whatever is not
        // "ios" as Android.
        if (!native) return new m.BrowserSocialSignIn();
        // The ids are handed over as a function, so they are read when the class calls it and not
        // when it is constructed, which the preload can bring forward to start-up. A missing id is
        // passed on as undefined.
        return new m.CapacitorSocialSignIn(() => ({
          googleClientId:
            getConfig(platform === "ios" ? "googleSigninIos" : "googleSigninAndroid") ?? undefined,
          facebookAppId: facebookAppId() || undefined,
          apple: platform === "ios",
        }));
      }),
      { googleSignIn: true, appleSignIn: true, facebookLogin: true },
    ),
    webView: new DeferredWebView(
      later<WebView>(async () => {
        const m = await import("./web_view");
        return native ? new m.CapacitorWebView() : new m.BrowserWebView();
      }),
    ),
    clipboard: deferredAdapter(
      later(async () => {
        const m = await import("./clipboard");
        return native ? new m.CapacitorClipboard() : new m.BrowserClipboard();
      }),
      { writeText: true },
    ),
    keepAwake: deferredAdapter(
      later(async () => {
        const m = await import("./keep_awake");
        return native ? new m.CapacitorKeepAwake() : new m.BrowserKeepAwake();
      }),
      { keepAwake: true, allowSleep: true },
    ),
    fileStore: deferredAdapter(
      later(async () => {
        const m = await import("./file_store");
        return native ? new m.CapacitorFileStore() : new m.MemoryFileStore();
      }),
      { exists: true, write: true, pathOf: true },
    ),
    fileOpener: deferredAdapter(
      later(async () => {
        const m = await import("./file_opener");
        return native ? new m.CapacitorFileOpener() : new m.BrowserFileOpener();
      }),
      { open: true },
    ),
    linkPreviews: deferredAdapter(
      later(async () => {
        const m = await import("./link_preview");
        return native ? new m.NativeLinkPreviews(new m.CapacitorNativeHttp()) : new m.BrowserLinkPreviews();
      }),
      { preview: true },
    ),
    calendar: deferredAdapter(
      later(async () => {
        const m = await import("./device_calendar");
        // Comparing `platform` itself narrows it to "ios" | "android", the type the phone
        // calendar's constructor takes; that class needs it to choose between full access on iOS
        // and read-only access on Android.
        return platform === "web" ? new m.BrowserDeviceCalendar() : new m.CapacitorDeviceCalendar(platform);
      }),
      { hasReadAccess: true, requestReadAccess: true, listCalendars: true, listEvents: true },
    ),
  };
}

function nativeDevice(loaders: LazyAdapter<unknown>[]): Device {
  // Read once per device, so push, analytics and crash reports are either all real or all
  // disabled; a later change of the setting does not reach a device already built.
  const cloud = cloudServicesEnabled();
  // Whatever is not "ios" counts as Android, so this function must only be called once Capacitor
  // has reported a native platform, as getDevice does.
  const platform = Capacitor.getPlatform() === "ios" ? "ios" : "android";
  return {
    native: true,
    platform,
    preferences: new CapacitorPreferenceStore(),
    protectedStorage: new CapacitorProtectedStorage(),
    connectivity: new CapacitorConnectivity(),
    orientation: new CapacitorOrientationLock(),
    appExit: new CapacitorAppExit(),
    info: new CapacitorDeviceInfo(),
    toast: new CapacitorDeviceToast(),
    push: cloud ? new CapacitorPushMessaging() : new DisabledPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(platform),
    analytics: cloud ? new CapacitorAnalytics() : new DisabledAnalytics(),
    crashReports: cloud ? new CapacitorCrashReports() : new DisabledCrashReports(),
    deepLinks: new CapacitorDeepLinks(),
    accessTokenBridge: platform === "ios" ? new CapacitorAccessTokenBridge() : new NoAccessTokenBridge(),
    ...laterAdapters(platform, loaders),
  };
}

function browserDevice(loaders: LazyAdapter<unknown>[]): Device {
  // One store serves both plain preferences and protected storage, so credentials lie beside the
  // preferences and are kept apart only by their key: "token" is stored as "secure.token".
  const preferences = new BrowserPreferenceStore();
  return {
    native: false,
    platform: "web",
    preferences,
    protectedStorage: new BrowserProtectedStorage(preferences),
    connectivity: new BrowserConnectivity(),
    orientation: new BrowserOrientationLock(),
    appExit: new BrowserAppExit(),
    info: new BrowserDeviceInfo({
      appName: "Application",
      packageName: "web",
      version: APP_VERSION,
      buildNumber: "1",
    }),
    toast: new BrowserDeviceToast(),
    push: new DisabledPushMessaging(),
    localNotifications: new BrowserLocalNotifications(),
    analytics: new DisabledAnalytics(),
    crashReports: new DisabledCrashReports(),
    deepLinks: new BrowserDeepLinks(),
    accessTokenBridge: new NoAccessTokenBridge(),
    ...laterAdapters("web", loaders),
  };
}

/**
 * Undefined until the first getDevice builds a device or setDevice installs one.
 */
let current: Device | undefined;
/** The modules of the platform device's later adapters, for `preloadDeviceAdapters`. */
let laterLoaders: LazyAdapter<unknown>[] = [];

/** The adapters of the platform the app runs on: native ones inside the phone app, else the browser's. */
export function getDevice(): Device {
  if (!current) {
    // Assigned before the builder runs, because the builder pushes into this very array; the
    // preload then sees every loader of the device being built.
    laterLoaders = [];
    current = Capacitor.isNativePlatform() ? nativeDevice(laterLoaders) : browserDevice(laterLoaders);
  }
  return current;
}

/**
 * Fetches the modules of the adapters start-up does not use while the first page waits anyway, so
 * that a screen's first call answers at once, also with the network gone by then, and within the
 * tap that browsers require for pickers, pop-ups and the clipboard. Never fails.
 */
export async function preloadDeviceAdapters(): Promise<void> {
  // Builds the device if nothing has asked for it yet, since the loader list is empty until then.
  // With a fake installed the list stays empty and nothing is fetched.
  getDevice();
  // allSettled waits for every loader and turns a rejected import into a result, so one module
  // that cannot be fetched neither stops the others nor rejects the preload.
  await Promise.allSettled(laterLoaders.map((lazy) => lazy.get()));
}

/** Tests install fakes here (see device_test_support.ts); undefined goes back to the platform's adapters. */
export function setDevice(device: Device | undefined): void {
  // With undefined the next getDevice builds new adapters; it does not bring back the earlier
  // object.
  current = device;
  // The old loaders belong to the replaced device. Without this, a preload after installing a fake
  // would still import the real adapters' modules.
  laterLoaders = [];
}
