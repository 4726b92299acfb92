/*
 * Answers three map calls from local data: suggestions and place details come from the places
 * fixture, and a route is computed from the two points in the query. The handlers keep no state
 * and leave the store untouched, so a details call needs nothing from an earlier search except a
 * place_id. A directions call parses both points, bends the line between them, estimates distance
 * and time, and encodes the points as a polyline. Unusable input is reported in the body's status
 * field while the HTTP status stays 200.
 */
import type { Hono } from "hono";
import placesFixture from "../fixtures/places.json";
import type { DemoStore } from "../store";

/**
 * A local stand-in for the Places (autocomplete, details) and Directions web services, under
 * /services so that the app's dev and preview servers forward it. Any key is accepted, none
 * included, since builds leave the key empty unless they are given one.
 */
export const MAPS = "/services/demo-maps/maps/api";

type Place = (typeof placesFixture.places)[number];

/** The Encoded Polyline Algorithm Format at precision 5. */
export function encodePolyline(points: Array<[number, number]>): string {
  let out = "";
  let lastLat = 0;
  let lastLng = 0;
  // Doubling the value frees the lowest bit for the sign, and inverting a negative sets that bit.
  // The result goes out five bits at a time, lowest first: 0x20 says that more follow, and 63
  // moves the chunk into printable ASCII. For example, -1 becomes ~(-2) = 1, a single chunk with
  // code 64, "@".
  const encode = (value: number) => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    // The first point is written as its difference from zero, later ones from the point before.
    // Rounding comes before subtracting, so rounding errors do not add up along the line.
    encode(la - lastLat);
    encode(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/**
 * The haversine formula on a sphere of radius 6,371 km: degrees in, metres out.
 */
function metresBetween([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * Expects whole minutes: 1 gives "1 min", 60 gives "1 hour" and 125 gives "2 hours 5 mins".
 */
function durationText(minutes: number): string {
  if (minutes < 60) return `${minutes} min${minutes === 1 ? "" : "s"}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours} hour${hours === 1 ? "" : "s"}${rest ? ` ${rest} min${rest === 1 ? "" : "s"}` : ""}`;
}

/**
 * Takes plain decimals as "lat,lng" without spaces. A missing, malformed or out-of-range point
 * comes back as undefined, so callers have one case to handle.
 */
function parsePoint(text: string | undefined): [number, number] | undefined {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? "");
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined;
}

export function registerMapsRoutes(app: Hono, _store: DemoStore): void {
  app.get(`${MAPS}/place/autocomplete/json`, (c) => {
    const input = (c.req.query("input") ?? "").trim().toLowerCase();
    // Blank input has to stop here, because every description includes the empty string.
    if (input === "") return c.json({ status: "INVALID_REQUEST", predictions: [] });
    const predictions = placesFixture.places
      .filter((p: Place) => p.description.toLowerCase().includes(input))
      .map((p: Place) => ({
        description: p.description,
        place_id: p.place_id,
        distance_meters: 1200,
        structured_formatting: { main_text: p.name },
      }));
    return c.json({ status: predictions.length ? "OK" : "ZERO_RESULTS", predictions });
  });

  app.get(`${MAPS}/place/details/json`, (c) => {
    const place = placesFixture.places.find((p: Place) => p.place_id === c.req.query("place_id"));
    if (!place) return c.json({ status: "NOT_FOUND" });
    return c.json({
      status: "OK",
      result: {
        address_components: place.address_components,
        adr_address: `<span class="street-address">${place.name}</span>`,
        business_status: "OPERATIONAL",
        formatted_address: place.formatted_address,
        geometry: {
          location: place.location,
          viewport: {
            northeast: { lat: place.location.lat + 0.001, lng: place.location.lng + 0.001 },
            southwest: { lat: place.location.lat - 0.001, lng: place.location.lng - 0.001 },
          },
        },
        icon: "https://maps.gstatic.com/mapfiles/place_api/icons/v1/png_71/geocode-71.png",
        name: place.name,
      },
    });
  });

  // A route of five points from the origin to the destination, driven at 50 km/h.
  app.get(`${MAPS}/directions/json`, (c) => {
    const origin = parsePoint(c.req.query("origin"));
    const destination = parsePoint(c.req.query("destination"));
    if (!origin || !destination) return c.json({ status: "INVALID_REQUEST", routes: [] });
    // The points at indexes 1 and 3 move 0.002 degrees north, which bends the line; the two ends
    // are not shifted.
    const points: Array<[number, number]> = [0, 0.25, 0.5, 0.75, 1].map((t, i) => [
      origin[0] + (destination[0] - origin[0]) * t + (i % 2 ? 0.002 : 0),
      origin[1] + (destination[1] - origin[1]) * t,
    ]);
    // The road counts as 20 percent longer than the great circle. Points 10 km apart give 12,000
    // metres and 14.4 minutes, rounded to 14; identical points still take 1 minute.
    const metres = Math.round(metresBetween(origin, destination) * 1.2);
    const minutes = Math.max(1, Math.round(metres / 1000 / (50 / 60)));
    // The bounds are taken from the bent points, so the shifted ones stay inside them.
    const lats = points.map((p) => p[0]);
    const lngs = points.map((p) => p[1]);
    return c.json({
      status: "OK",
      geocoded_waypoints: [],
      routes: [
        {
          bounds: {
            northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
            southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
          },
          legs: [
            {
              distance: { text: `${(metres / 1609.344).toFixed(1)} mi`, value: metres },
              duration: { text: durationText(minutes), value: minutes * 60 },
              start_address: "Your location",
              end_address: "Glenmarsh Pet Lodge",
            },
          ],
          overview_polyline: { points: encodePolyline(points) },
          summary: "Demo route",
        },
      ],
    });
  });
}
