import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { deviceNow } from "../../../core/utils/date_time_utils";
import { debugLog } from "../../../core/utils/logger";
import { fallbackOrigin } from "../../../core/utils/screen_settings";
import { sendOnMyWay } from "../../../data/appointments/schedule";
import {
  type Direction,
  type DirectionsClient,
  HttpDirectionsClient,
  type LatLng,
  type LatLngBounds,
  latLng,
} from "../../../data/maps/direction";
import { type Device, getDevice } from "../../../device/device";
import type { GeoPosition } from "../../../device/geolocation";
import type { MapMarker, RouteLine, RouteMapView } from "../../../device/route_map";
import { autoObservable, Controller, toast } from "../../../toolkit";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";

/** A coordinate as the openers hand it: the map's pair, or the platform's `lat` and `lng`. */
export type DestinationArg = LatLng | { lat: number; lng: number };

export interface ShowMapsArgs {
  /** The business location the route goes to. */
  dest?: DestinationArg;
  apptKey?: string;
  /** "Start" is offered unless this is false. */
  showButton?: boolean;
}

export const GPS_OFF_TEXT = "GPS turned off, kindly enable for finding nearest kennel from your location!";
export const ON_MY_WAY_TEXT = "On my way has been updated!";
export const TRY_LATER_TEXT = "Please try again later.";
export const INITIAL_DESTINATION = latLng(11.22, 77.11);
const ROUTE_COLOR = "#4caf50";

/**
 * The travel minutes of a duration text: "25 mins" is 25, "1 hour 5 mins" is 65, "2 days 3 hours"
 * is 3060; a text with numbers but no units reads its digits as one number; no digits fails.
 */
export function travelMinutes(duration: string | undefined): number {
  if (duration === undefined) return 0;
  const units = [...duration.matchAll(/(\d+)\s*(day|hour|hr|min)/gi)];
  if (units.length > 0) {
    return units.reduce((sum, [, n, unit]) => {
      const u = unit.toLowerCase();
      const factor = u === "day" ? 1440 : u === "min" ? 1 : 60;
      return sum + Number(n) * factor;
    }, 0);
  }
  const digits = duration.replace(/\D/g, "");
  if (digits === "") throw new Error(`No travel time in "${duration}"`);
  return Number(digits);
}

/** Now on the device clock, seconds dropped, plus the travel minutes, as epoch milliseconds. */
export function arrivalTime(minutes: number, now: number = deviceNow().getTime()): number {
  return Math.floor(now / 60_000) * 60_000 + minutes * 60_000;
}

/** "12.345 Kms"; a whole number keeps one decimal ("0.0 Kms"). */
/** The destination as a map coordinate; undefined when it holds no numbers. */
export function destinationOf(dest: DestinationArg | undefined): LatLng | undefined {
  if (!dest) return undefined;
  const [lat, lng] = "latitude" in dest ? [dest.latitude, dest.longitude] : [dest.lat, dest.lng];
  return Number.isFinite(lat) && Number.isFinite(lng) ? latLng(lat, lng) : undefined;
}

export function distanceText(km: number): string {
  return `${Number.isInteger(km) ? km.toFixed(1) : String(km)} Kms`;
}

/** The on-my-way page: the device's position, the driving route to the business and the status. */
export class ShowMapsController extends Controller {
  isLoading = false;
  currentPosition: GeoPosition | undefined = undefined;
  currentLatLng: LatLng | undefined = undefined;
  appointmentKey: string | undefined = undefined;
  showButton = false;
  destination: LatLng | undefined = INITIAL_DESTINATION;
  polylines: RouteLine[] = [];
  markers: MapMarker[] = [];
  routeBounds: LatLngBounds | undefined = undefined;
  mapController: RouteMapView | undefined = undefined;
  totalDistanceKm = 0;
  totalDuration = "0 mins";
  /** Why no route is drawn, for the owner; undefined while none is missing. */
  routeProblem: string | undefined = undefined;

  constructor(
    private readonly args: ShowMapsArgs | undefined,
    private readonly directions: DirectionsClient = new HttpDirectionsClient(),
    private readonly device: Device = getDevice(),
  ) {
    super();
    // Replaced whole, never changed in place: kept as handed over (the map adapter gets them as they are).
    autoObservable(this, {
      args: false,
      directions: false,
      device: false,
      mapController: observable.ref,
      currentPosition: observable.ref,
      currentLatLng: observable.ref,
      destination: observable.ref,
      polylines: observable.ref,
      markers: observable.ref,
      routeBounds: observable.ref,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  async start(): Promise<void> {
    await this.getCurrentLocation();
    this.takeArgs();
    if (!this.destination) {
      this.setRouteProblem("The business's location is not known, so no route can be shown.");
      return;
    }
    if (this.currentLatLng) await this.buildPolyLines(this.destination, this.currentLatLng);
  }

  private takeArgs(): void {
    if (!this.args) return;
    this.destination = destinationOf(this.args.dest);
    this.appointmentKey = this.args.apptKey;
    this.showButton = this.args.showButton !== false;
  }

  /** Says why no route is drawn. */
  setRouteProblem(problem: string): void {
    this.routeProblem = problem;
  }

  async getCurrentLocation(): Promise<void> {
    this.isLoading = true;
    try {
      const geo = this.device.geolocation;
      let position: GeoPosition | undefined;
      if (await geo.isServiceEnabled()) {
        await geo.requestPermission();
        position = await geo.getCurrentPosition();
      } else {
        toast(GPS_OFF_TEXT);
      }
      this.showPosition(position);
    } catch (error) {
      debugLog(`Position unavailable: ${String(error)}`);
      this.setRouteProblem("Your position could not be read, so no route can be shown.");
    }
    this.setLoading(false);
  }

  private showPosition(position: GeoPosition | undefined): void {
    this.currentPosition = position;
    const origin = position ?? fallbackOrigin();
    this.currentLatLng = latLng(origin.latitude, origin.longitude);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  async buildPolyLines(destination: LatLng, origin: LatLng): Promise<void> {
    try {
      const route: Direction | undefined = await this.directions.getDirections(origin, destination);
      this.showRoute(route, origin, destination);
      await this.drawOnMap(route !== undefined);
    } catch (error) {
      debugLog(`Route failed: ${String(error)}`);
      this.setRouteProblem("The route could not be loaded.");
    }
  }

  private showRoute(route: Direction | undefined, origin: LatLng, destination: LatLng): void {
    this.polylines = [{ id: "poly_line", color: ROUTE_COLOR, width: 5, points: route?.polylinePoints ?? [] }];
    this.markers = [
      { id: "from", position: origin },
      { id: "to", position: destination },
    ];
    if (route) {
      this.routeBounds = route.bounds;
      this.totalDistanceKm = Number(String(route.totalDistance)) / 1000;
      this.totalDuration = route.totalDuration;
      this.routeProblem = undefined;
    } else {
      this.routeProblem = "No driving route was found.";
    }
  }

  /** The map view is ready: it shows what is known so far, without moving its camera. */
  async attachMap(view: RouteMapView): Promise<void> {
    this.mapController = view;
    await view.draw(this.polylines, this.markers);
  }

  private async drawOnMap(fit: boolean): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    await map.draw(this.polylines, this.markers);
    if (fit && this.routeBounds) await map.fitBounds(this.routeBounds, 50);
  }

  async statusUpdate(appointmentKey: string | undefined): Promise<boolean> {
    if (!appointmentKey) return false;
    showLoading();
    try {
      const minutes = travelMinutes(this.totalDuration);
      const result = await sendOnMyWay(service.callKeys(), appointmentKey, String(arrivalTime(minutes)));
      closeTopOverlay();
      if (!result.ok) {
        debugLog(`On-my-way update not confirmed: ${result.failure.kind}`);
        toast(TRY_LATER_TEXT);
        return false;
      }
      toast(ON_MY_WAY_TEXT);
      this.setShowButton(false);
      return true;
    } catch (error) {
      debugLog(`On-my-way update failed: ${String(error)}`);
      closeTopOverlay();
      toast(TRY_LATER_TEXT);
      return false;
    }
  }

  private setShowButton(shown: boolean): void {
    this.showButton = shown;
  }

  override onClose(): void {
    void this.mapController?.destroy();
    super.onClose();
  }
}
