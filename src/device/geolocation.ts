import { Geolocation as CapacitorGeolocation } from "@capacitor/geolocation";

/** A position in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export type LocationPermission = "granted" | "denied" | "prompt";

export interface Geolocation {
  /** False when the device's location service is switched off. */
  isServiceEnabled(): Promise<boolean>;
  permissionState(): Promise<LocationPermission>;
  /** Asks for the location permission when it has not been decided; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The current position at the best accuracy offered; fails when it cannot be read. */
  getCurrentPosition(): Promise<GeoPosition>;
}

const POSITION_TIMEOUT_MS = 30_000;

// The plugin reports a switched-off location service as an error of its permission calls.
const SERVICE_OFF = /location services? (are |is )?(not enabled|disabled|off)/i;

export class CapacitorGeolocationAdapter implements Geolocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await CapacitorGeolocation.checkPermissions();
      return true;
    } catch (error) {
      if (error instanceof Error && SERVICE_OFF.test(error.message)) return false;
      throw error;
    }
  }
  async permissionState(): Promise<LocationPermission> {
    const status = await CapacitorGeolocation.checkPermissions();
    if (status.location === "granted" || status.coarseLocation === "granted") return "granted";
    return status.location === "denied" ? "denied" : "prompt";
  }
  async requestPermission(): Promise<boolean> {
    const status = await CapacitorGeolocation.requestPermissions();
    return status.location === "granted" || status.coarseLocation === "granted";
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    const p = await CapacitorGeolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

/** navigator.geolocation: the browser asks for the permission itself on the first position request. */
export class BrowserGeolocation implements Geolocation {
  private get api(): globalThis.Geolocation | undefined {
    return typeof navigator === "undefined" ? undefined : navigator.geolocation;
  }
  async isServiceEnabled(): Promise<boolean> {
    return this.api !== undefined;
  }
  async permissionState(): Promise<LocationPermission> {
    if (!this.api) return "denied";
    const permissions = typeof navigator === "undefined" ? undefined : navigator.permissions;
    try {
      return permissions ? (await permissions.query({ name: "geolocation" })).state : "prompt";
    } catch {
      return "prompt";
    }
  }
  async requestPermission(): Promise<boolean> {
    return (await this.permissionState()) !== "denied";
  }
  getCurrentPosition(): Promise<GeoPosition> {
    const api = this.api;
    if (!api) return Promise.reject(new Error("Geolocation is not available in this browser"));
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || "Position unavailable")),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }
}

export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission = true;
  /** What `permissionState` answers; follows `permission` unless set. */
  state: LocationPermission | undefined;
  /** Null makes position requests fail. */
  position: GeoPosition | null = { latitude: 42.3314, longitude: -83.0458 };
  permissionRequests = 0;
  positionRequests = 0;
  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async permissionState(): Promise<LocationPermission> {
    return this.state ?? (this.permission ? "granted" : "denied");
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    this.positionRequests += 1;
    if (!this.permission || !this.position) throw new Error("Position unavailable");
    return { ...this.position };
  }
}
