import { makeAutoObservable } from "mobx";
import { type Device, getDevice } from "../../device/device";
import type { GeoPosition } from "../../device/geolocation";

export const GPS_OFF_TOAST = "GPS turned off, kindly enable for finding nearest kennel from your location!";
export const GPS_ERROR_TOAST = "There is some issues communicating with the GPS";
export const UNABLE_TO_GET_LOCATION = "Unable to get current location";

const EARTH_RADIUS_M = 6_378_137;

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** Whole-number rounding with halves away from zero. */
const roundAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Great-circle distance in metres (haversine). */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Metres as miles with two decimals, through hundredths of a kilometre as the picker shows them. */
export function metresToMiles(metres: number): number {
  const hundredthsKm = roundAway((metres / 1000) * 100);
  const hundredthsMi = roundAway((hundredthsKm / 100) * 0.621371 * 100);
  return hundredthsMi / 100;
}

/** Miles from the position to the place; 0 without a position. A missing coordinate counts as 0. */
export function milesFrom(
  position: GeoPosition | undefined,
  lat?: number | null,
  lng?: number | null,
): number {
  if (!position) return 0;
  return metresToMiles(distanceBetween(position.latitude, position.longitude, lat ?? 0, lng ?? 0));
}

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
