import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";

export type PlatformName = "ios" | "android" | "web";

export interface DeviceDetails {
  platform: PlatformName;
  model: string;
  osVersion: string;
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
    return { platform: info.platform, model: info.model, osVersion: info.osVersion };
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
