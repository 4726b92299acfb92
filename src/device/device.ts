import { Capacitor } from "@capacitor/core";
import { cloudServicesEnabled, facebookAppId } from "../core/utils/build_settings";
import { getConfig } from "../core/utils/global_config";
import {
  type AccessTokenBridge,
  CapacitorAccessTokenBridge,
  FakeAccessTokenBridge,
  NoAccessTokenBridge,
} from "./access_token_bridge";
import { type Analytics, CapacitorAnalytics, DisabledAnalytics, FakeAnalytics } from "./analytics";
import { type AppExit, BrowserAppExit, CapacitorAppExit, FakeAppExit } from "./app_exit";
import { BrowserClipboard, CapacitorClipboard, type Clipboard, FakeClipboard } from "./clipboard";
import {
  BrowserConnectivity,
  CapacitorConnectivity,
  type Connectivity,
  FakeConnectivity,
} from "./connectivity";
import {
  BrowserContactPicker,
  CapacitorContactPicker,
  type ContactPicker,
  FakeContactPicker,
} from "./contact_picker";
import {
  CapacitorCrashReports,
  type CrashReports,
  DisabledCrashReports,
  FakeCrashReports,
} from "./crash_reports";
import { BrowserDeepLinks, CapacitorDeepLinks, type DeepLinks, FakeDeepLinks } from "./deep_links";
import {
  BrowserDeviceCalendar,
  CapacitorDeviceCalendar,
  type DeviceCalendar,
  FakeDeviceCalendar,
} from "./device_calendar";
import { BrowserDeviceInfo, CapacitorDeviceInfo, type DeviceInfo, FakeDeviceInfo } from "./device_info";
import { BrowserDeviceToast, CapacitorDeviceToast, type DeviceToast, FakeDeviceToast } from "./device_toast";
import { BrowserFileOpener, CapacitorFileOpener, FakeFileOpener, type FileOpener } from "./file_opener";
import { CapacitorFileStore, FakeFileStore, type FileStore, MemoryFileStore } from "./file_store";
import {
  BrowserGeolocation,
  CapacitorGeolocationAdapter,
  FakeGeolocation,
  type Geolocation,
} from "./geolocation";
import { BrowserImagePicker, CapacitorImagePicker, FakeImagePicker, type ImagePicker } from "./image_picker";
import { BrowserKeepAwake, CapacitorKeepAwake, FakeKeepAwake, type KeepAwakeLock } from "./keep_awake";
import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  FakeLocalNotifications,
  type LocalNotifications,
} from "./local_notifications";
import {
  BrowserOrientationLock,
  CapacitorOrientationLock,
  FakeOrientationLock,
  type OrientationLock,
} from "./orientation";
import {
  BrowserPreferenceStore,
  CapacitorPreferenceStore,
  FakePreferenceStore,
  type PreferenceStore,
} from "./preferences";
import {
  BrowserProtectedStorage,
  CapacitorProtectedStorage,
  FakeProtectedStorage,
  type ProtectedStorage,
} from "./protected_storage";
import {
  CapacitorPushMessaging,
  DisabledPushMessaging,
  FakePushMessaging,
  type PushMessaging,
} from "./push_messaging";
import { BrowserRouteMaps, CapacitorRouteMaps, FakeRouteMaps, type RouteMaps } from "./route_map";
import { BrowserShareSheet, CapacitorShareSheet, FakeShareSheet, type ShareSheet } from "./share_sheet";
import {
  BrowserSocialSignIn,
  CapacitorSocialSignIn,
  FakeSocialSignIn,
  type SocialSignIn,
} from "./social_sign_in";
import { BrowserUrlLauncher, CapacitorUrlLauncher, FakeUrlLauncher, type UrlLauncher } from "./url_launcher";
import { BrowserWebView, CapacitorWebView, FakeWebView, type WebView } from "./web_view";

/** Every device and third-party service the app uses, behind its adapter. */
export interface Device {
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
  readonly calendar: DeviceCalendar;
}

const APP_VERSION = "1.0.0";

function nativeDevice(): Device {
  const cloud = cloudServicesEnabled();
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
    geolocation: new CapacitorGeolocationAdapter(),
    imagePicker: new CapacitorImagePicker(),
    contactPicker: new CapacitorContactPicker(),
    shareSheet: new CapacitorShareSheet(),
    routeMaps: new CapacitorRouteMaps(),
    urlLauncher: new CapacitorUrlLauncher(),
    socialSignIn: new CapacitorSocialSignIn(() => ({
      googleClientId: getConfig(platform === "ios" ? "googleSigninIos" : "googleSigninAndroid") ?? undefined,
      facebookAppId: facebookAppId() || undefined,
      apple: platform === "ios",
    })),
    accessTokenBridge: platform === "ios" ? new CapacitorAccessTokenBridge() : new NoAccessTokenBridge(),
    webView: new CapacitorWebView(),
    clipboard: new CapacitorClipboard(),
    keepAwake: new CapacitorKeepAwake(),
    fileStore: new CapacitorFileStore(),
    fileOpener: new CapacitorFileOpener(),
    calendar: new CapacitorDeviceCalendar(platform),
  };
}

function browserDevice(): Device {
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
    geolocation: new BrowserGeolocation(),
    imagePicker: new BrowserImagePicker(),
    contactPicker: new BrowserContactPicker(),
    shareSheet: new BrowserShareSheet(),
    routeMaps: new BrowserRouteMaps(),
    urlLauncher: new BrowserUrlLauncher(),
    socialSignIn: new BrowserSocialSignIn(),
    accessTokenBridge: new NoAccessTokenBridge(),
    webView: new BrowserWebView(),
    clipboard: new BrowserClipboard(),
    keepAwake: new BrowserKeepAwake(),
    fileStore: new MemoryFileStore(),
    fileOpener: new BrowserFileOpener(),
    calendar: new BrowserDeviceCalendar(),
  };
}

/** All fakes, for tests: each can be driven and inspected through its own fields. */
export function fakeDevice(platform: "ios" | "android" = "android") {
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
    calendar: new FakeDeviceCalendar(),
  } satisfies Device;
}

export type FakeDevice = ReturnType<typeof fakeDevice>;

let current: Device | undefined;

/** The adapters of the platform the app runs on: native ones inside the phone app, else the browser's. */
export function getDevice(): Device {
  current ??= Capacitor.isNativePlatform() ? nativeDevice() : browserDevice();
  return current;
}

/** Tests install fakes here; undefined goes back to the platform's adapters. */
export function setDevice(device: Device | undefined): void {
  current = device;
}
