import { makeAutoObservable } from "mobx";
import { type Device, getDevice } from "../../device/device";
import type { GeoPosition } from "../../device/geolocation";

export const GPS_OFF_TOAST = "GPS turned off, kindly enable for finding nearest kennel from your location!";
export const GPS_ERROR_TOAST = "There is some issues communicating with the GPS";
export const UNABLE_TO_GET_LOCATION = "Unable to get current location";

/** The location holder: the device's last known position, kept for the whole run. */
export class LocationService {
  currentPosition: GeoPosition | undefined = undefined;

  constructor(private readonly device: Device = getDevice()) {
    makeAutoObservable<LocationService, "device">(this, { device: false });
  }

  private toast(text: string): void {
    void this.device.toast.show(text).catch(() => {});
  }

  /** Asks for the permission and keeps the first position; problems end in a toast, never a failure. */
  async init(): Promise<void> {
    try {
      if (!(await this.device.geolocation.isServiceEnabled())) {
        this.toast(GPS_OFF_TOAST);
        return;
      }
      // A browser asks only in answer to a tap: the position then comes when the picker opens.
      if (!this.device.native && (await this.device.geolocation.permissionState()) === "prompt") return;
      await this.device.geolocation.requestPermission();
      this.setPosition(await this.getCurrentLocation());
    } catch {
      this.toast(GPS_ERROR_TOAST);
    }
  }

  async getCurrentLocation(): Promise<GeoPosition> {
    try {
      return await this.device.geolocation.getCurrentPosition();
    } catch (error) {
      console.log(`Error while getting current location: ${error}`);
      throw new Error(UNABLE_TO_GET_LOCATION);
    }
  }

  async updateCurrentLocation(): Promise<void> {
    this.setPosition(await this.getCurrentLocation());
  }

  setPosition(position: GeoPosition | undefined): void {
    this.currentPosition = position;
  }
}
