/*
 * Checks the route reading and the query building on fixed inputs, without sending a request.
 * Encoded text goes through `decodePolyline` and single coordinates through `latLng`; a hand-built
 * answer goes through `Direction.fromMap`, which relies on both. The tests share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { encodePolyline } from "../../../demo-platform/routes/maps";
import { Direction, type DirectionsLeg, decodePolyline, directionsQuery, latLng } from "./direction";

describe("polyline decoding", () => {
  it.each<[string, string, Array<[number, number]>]>([
    [
      "the published example",
      "_p~iF~ps|U_ulLnnqC_mqNvxq`@",
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ["an empty text", "", []],
    ["one point at the origin", "??", [[0, 0]]],
  ])("decodes %s", (_label, encoded, points) => {
    expect(decodePolyline(encoded).map((p) => [p.latitude, p.longitude])).toEqual(points);
  });

  it("fails on a text cut inside a value", () => {
    // The last "_" has character code 95, and 95 - 63 = 32 sets the bit that announces a further
    // chunk. The text ends there, so the decoder throws instead of returning a half-read point.
    expect(() => decodePolyline("_p~iF~ps|U_")).toThrow();
  });

  it("reads back what the demo stand-in encodes", () => {
    const route: Array<[number, number]> = [
      [42.3314, -83.0458],
      [42.33475, -83.04965],
      [39.7478, -104.9983],
    ];
    expect(decodePolyline(encodePolyline(route)).map((p) => [p.latitude, p.longitude])).toEqual(route);
  });
});

describe("coordinates", () => {
  it.each([
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-95, 10],
      [-90, 10],
    ],
    [
      [10, 190],
      [10, -170],
    ],
    [
      [10, -190],
      [10, 170],
    ],
    [
      [10, 180],
      [10, 180],
    ],
  ])("%o becomes %o", ([lat, lng], [eLat, eLng]) => {
    // Latitude is clamped, longitude wraps: 190 + 180 = 370, which leaves 10 after 360, and 10 -
    // 180 = -170. Exactly 180 is returned before the wrapping, which would have made it -180.
    expect(latLng(lat, lng)).toEqual({ latitude: eLat, longitude: eLng });
  });
});

describe("directions answer", () => {
  const answer = (legs: DirectionsLeg[]) => ({
    routes: [
      {
        bounds: { northeast: { lat: 2, lng: 3 }, southwest: { lat: 1, lng: 0 } },
        legs,
        overview_polyline: { points: "_p~iF~ps|U" },
      },
    ],
  });

  it("reads the first leg's distance in metres and its duration text", () => {
    const d = Direction.fromMap(answer([{ distance: { value: 12345 }, duration: { text: "25 mins" } }]));
    expect(d.totalDistance).toBe(12345);
    expect(d.totalDuration).toBe("25 mins");
    expect(d.bounds).toEqual({
      southwest: { latitude: 1, longitude: 0 },
      northeast: { latitude: 2, longitude: 3 },
    });
    expect(d.polylinePoints).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it("fails without legs", () => {
    expect(() => Direction.fromMap(answer([]))).toThrow();
  });

  it("asks with origin, destination and key in that order", () => {
    // The "&" in the key has to arrive as %26, or it would end the key and start another
    // parameter.
    expect(directionsQuery({ latitude: 38.5, longitude: -120.2 }, { latitude: 1, longitude: 2 }, "k&y")).toBe(
      "origin=38.5%2C-120.2&destination=1%2C2&key=k%26y",
    );
  });
});
