import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";

export type PlatformName = "ios" | "android" | "web";

export interface DeviceDetails {
  platform: PlatformName;
  model: string;
  osVersion: string;
  /** The facts below feed the push device registration; absent where the system does not tell. */
  name?: string;
  manufacturer?: string;
  /** Android's SDK level. */
  sdkVersion?: number;
  /** "ios", "android", ... as the system names itself. */
  operatingSystem?: string;
  /** The vendor identifier on iOS, the device id on Android. */
  identifier?: string;
  /** The screen in physical pixels. */
  screenWidth?: number;
  screenHeight?: number;
}

/** The screen's size in physical pixels, where a window exists. */
export function screenPixels(): { screenWidth?: number; screenHeight?: number } {
  if (typeof window === "undefined" || !window.screen) return {};
  const ratio = window.devicePixelRatio || 1;
  return { screenWidth: window.screen.width * ratio, screenHeight: window.screen.height * ratio };
}

export interface PackageDetails {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  device(): Promise<DeviceDetails>;
  packageInfo(): Promise<PackageDetails>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async device(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    const id = await Device.getId().catch(() => undefined);
    return {
      platform: info.platform,
      model: info.model,
      osVersion: info.osVersion,
      name: info.name,
      manufacturer: info.manufacturer,
      sdkVersion: info.androidSDKVersion,
      operatingSystem: info.operatingSystem,
      identifier: id?.identifier,
      ...screenPixels(),
    };
  }
  async packageInfo(): Promise<PackageDetails> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** In a browser the package is the web build: its version comes from the build. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly pkg: PackageDetails) {}
  async device(): Promise<DeviceDetails> {
    const ua = typeof navigator === "undefined" ? "" : navigator.userAgent;
    return { platform: "web", model: ua, osVersion: "" };
  }
  async packageInfo(): Promise<PackageDetails> {
    return { ...this.pkg };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  details: DeviceDetails = { platform: "android", model: "Test phone", osVersion: "14" };
  pkg: PackageDetails = { appName: "Test", packageName: "com.test", version: "1.0.0", buildNumber: "1" };
  async device(): Promise<DeviceDetails> {
    return { ...this.details };
  }
  async packageInfo(): Promise<PackageDetails> {
    return { ...this.pkg };
  }
}
