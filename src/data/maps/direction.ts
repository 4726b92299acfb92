// The Directions web service: one driving route from an origin to a destination, on a plain HTTP
// client without the platform's headers; the key is a build setting and is never logged.
import { mapsApiKey } from "../../core/utils/build_settings";
import { mapsHost } from "../../core/utils/screen_settings";

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** A coordinate as the map takes it: latitude limited to -90..90, longitude brought into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude };
  return { latitude: lat, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** The Encoded Polyline Algorithm Format at precision 5; a text cut inside a value fails. */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new Error("The encoded route ends inside a value");
      const chunk = encoded.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk < 0x20) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push(latLng(lat / 100000, lng / 100000));
  }
  return points;
}

/** The parts of a directions answer that are read; a missing part fails the reading. */
export interface DirectionsAnswer {
  routes: DirectionsRoute[];
}
interface DirectionsRoute {
  bounds: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
  legs: DirectionsLeg[];
  overview_polyline: { points: unknown };
}
export interface DirectionsLeg {
  distance: { value: unknown };
  duration: { text: unknown };
}

export class Direction {
  constructor(
    readonly bounds: LatLngBounds,
    readonly polylinePoints: LatLng[],
    /** Metres, to two decimals. */
    readonly totalDistance: number,
    /** As the service words it ("25 mins"). */
    readonly totalDuration: string,
  ) {}

  /** Reads the first route of a decoded answer; fails when it has no leg. */
  static fromMap(answer: DirectionsAnswer): Direction {
    const route = answer.routes[0];
    const ne = route.bounds.northeast;
    const sw = route.bounds.southwest;
    const legs = route.legs;
    if (!Array.isArray(legs) || legs.length === 0) throw new Error("The route has no legs");
    const leg = legs[0];
    const distance = Number(Number(String(leg.distance.value)).toFixed(2));
    if (!Number.isFinite(distance)) throw new Error("The route has no distance");
    return new Direction(
      { southwest: latLng(sw.lat, sw.lng), northeast: latLng(ne.lat, ne.lng) },
      decodePolyline(String(route.overview_polyline.points)),
      distance,
      String(leg.duration.text),
    );
  }
}

export interface DirectionsClient {
  /** The route, or undefined when the service answers without one; a failed request throws. */
  getDirections(origin: LatLng, destination: LatLng): Promise<Direction | undefined>;
}

const point = (p: LatLng) => `${p.latitude},${p.longitude}`;

export function directionsQuery(origin: LatLng, destination: LatLng, key: string): string {
  return [
    ["origin", point(origin)],
    ["destination", point(destination)],
    ["key", key],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join("&");
}

export class HttpDirectionsClient implements DirectionsClient {
  constructor(
    private readonly host: () => string = mapsHost,
    private readonly key: () => string = mapsApiKey,
  ) {}

  async getDirections(origin: LatLng, destination: LatLng): Promise<Direction | undefined> {
    const res = await fetch(
      `${this.host()}/maps/api/directions/json?${directionsQuery(origin, destination, this.key())}`,
    );
    if (res.status !== 200) return undefined;
    const body = (await res.json()) as DirectionsAnswer | undefined;
    if (!Array.isArray(body?.routes) || body.routes.length === 0) return undefined;
    return Direction.fromMap(body);
  }
}

export class FakeDirectionsClient implements DirectionsClient {
  readonly requests: Array<{ origin: LatLng; destination: LatLng }> = [];
  answer: Direction | undefined | Error;
  async getDirections(origin: LatLng, destination: LatLng): Promise<Direction | undefined> {
    this.requests.push({ origin, destination });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
