import { registerPushDevice } from "../../data/account/start_up_calls";
import { getDevice } from "../../device/device";
import type { DeviceDetails } from "../../device/device_info";
import { logInfo } from "../utils/logger";
import type { GlobalServices } from "./global_services";

const text = (value: unknown): string => (value === undefined || value === null ? "null" : String(value));
const pixels = (value: number | undefined): string =>
  value === undefined ? "null" : String(Math.round(value));

/** The registration body: eleven texts in the platform's key order. */
export function pushDeviceBody(
  s: GlobalServices,
  android: boolean,
  info: DeviceDetails | undefined,
  token: string | null | undefined,
  appVersion: string | undefined,
): Record<string, string | null> {
  const systemName = info?.operatingSystem === "ios" ? "iOS" : info?.operatingSystem;
  return {
    // Both systems send the real screen size.
    width: pixels(info?.screenWidth),
    height: pixels(info?.screenHeight),
    model: text(android ? info?.manufacturer : info?.model),
    osVersion: text(android ? info?.sdkVersion : info?.osVersion),
    deviceType: text(s.getPlatform()),
    applicationSource: android ? "PO_ANDROID_FLUTTER" : "PO_IOS_FLUTTER",
    deviceToken: text(token),
    make: `${text(android ? info?.name : systemName)} DEVICE`,
    deviceId: text(info?.identifier),
    userId: s.userKey,
    appVersion: appVersion ?? null,
  };
}

/** Registers the device's push token with the platform; any failure ends it quietly. */
export async function getTokenAndUpload(s: GlobalServices): Promise<void> {
  try {
    const device = getDevice();
    const token = device.platform === "web" ? null : await device.push.token();
    const android = device.platform === "android";
    const info = await device.info.device();
    s.session.takeDeviceDetails(info, android);
    s.session.takePackageInfo(await device.info.packageInfo());
    const version = await s.getAppVersion();
    const body = pushDeviceBody(s, android, info, token, version);
    const result = await registerPushDevice(body);
    if (!result.ok) logInfo("PUSH DEVICE REGISTRATION FAILED", result.failure);
  } catch (error) {
    logInfo("PUSH DEVICE REGISTRATION FAILED", error);
  }
}

/**
 * Asks iOS for push permission; the answer is not used. Pushes that arrive while the app is open
 * are presented with alert, badge and sound, as capacitor.config.ts sets for the messaging plugin.
 */
export async function enableIOSNotifications(): Promise<void> {
  await getDevice().push.requestPermission();
}
