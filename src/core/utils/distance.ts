import type { GeoPosition } from "../../device/geolocation";

// Distances for the location picker; apart from the location holder, which start-up brings up.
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
