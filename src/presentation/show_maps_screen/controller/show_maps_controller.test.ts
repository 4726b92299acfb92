/*
 * Checks the pure time and distance helpers with tables, then drives the controller through a fake
 * directions client, a fake map and the harness device, without rendering the page. The tests
 * await start() directly, because onInit discards its promise and would leave nothing to wait for.
 * The fakes are rebuilt before each test, and a test that needs another outcome changes them
 * before calling start().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setUpContextHarness } from "../../../core/global_service/context_test_support";
import { Direction, FakeDirectionsClient } from "../../../data/maps/direction";
import { FakeRouteMaps } from "../../../device/route_map";
import { clearToasts, toasts } from "../../../toolkit";
import { arrivalTime, distanceText, ShowMapsController, travelMinutes } from "./show_maps_controller";

describe("travel time and arrival", () => {
  // Units add up: "1 day 3 hours" is 1440 + 3 * 60 = 1620. An undefined text returns 0 before any
  // parsing.
  it.each<[string | undefined, number]>([
    ["25 mins", 25],
    ["1 min", 1],
    ["1 hour 5 mins", 65],
    ["2 hours", 120],
    ["1 day 3 hours", 1620],
    ["0 mins", 0],
    [undefined, 0],
  ])("%s is %i minutes", (text, minutes) => expect(travelMinutes(text)).toBe(minutes));

  // No unit matches and no digit is left after stripping, so the helper throws instead of passing
  // the text off as 0 minutes.
  it("fails for a text without digits", () => {
    expect(() => travelMinutes("soon")).toThrow();
  });

  // The clock is cut to the whole minute before the travel time is added: 14:50:37.120 becomes
  // 14:50:00, plus 25 gives 15:15:00. The second row crosses midnight, and the third shows that
  // 59.999 seconds are dropped, not rounded up.
  it.each([
    ["2026-06-01T14:50:37.120Z", 25, "2026-06-01T15:15:00.000Z"],
    ["2026-06-01T23:50:00.000Z", 25, "2026-06-02T00:15:00.000Z"],
    ["2026-06-01T14:50:59.999Z", 0, "2026-06-01T14:50:00.000Z"],
  ])("at %s plus %i minutes arrives at %s", (now, minutes, at) => {
    expect(new Date(arrivalTime(minutes, Date.parse(now))).toISOString()).toBe(at);
  });

  // Only whole numbers get a forced decimal; 12.345 is printed with the digits it has.
  it.each([
    [0, "0.0 Kms"],
    [12.345, "12.345 Kms"],
    [3, "3.0 Kms"],
  ])("%f km reads %s", (km, text) => expect(distanceText(km)).toBe(text));
});

describe("the on-my-way page", () => {
  const h = setUpContextHarness();
  let directions: FakeDirectionsClient;
  let maps: FakeRouteMaps;
  // The distance is in metres: the controller divides 12345 by 1000 and shows 12.345.
  const route = new Direction(
    { southwest: { latitude: 42, longitude: -84 }, northeast: { latitude: 43, longitude: -83 } },
    [
      { latitude: 42.1, longitude: -83.9 },
      { latitude: 42.9, longitude: -83.1 },
    ],
    12345,
    "25 mins",
  );

  // The toast list is shared between tests and some of them compare it as a whole, so leftovers
  // would fail them. A found route is the default answer.
  beforeEach(async () => {
    clearToasts();
    directions = new FakeDirectionsClient();
    directions.answer = route;
    maps = new FakeRouteMaps();
    h.device.routeMaps = maps;
    await h.signIn();
    await h.s.getLocationTenent();
  });

  const dest = { latitude: 42.3347, longitude: -83.0496 };

  it("routes from the device to the business and fits the map once the route arrives", async () => {
    const c = new ShowMapsController({ dest, apptKey: "apt-1" }, directions, h.device);
    // The map is attached before start(), so its first draw has no line or pins. They appear with
    // the second draw, once the route is known, and only that one fits the camera, hence a single
    // fit.
    await c.attachMap(await maps.create());
    await c.start();
    expect(directions.requests[0]).toEqual({
      origin: { latitude: 42.3314, longitude: -83.0458 },
      destination: dest,
    });
    expect(c.showButton).toBe(true);
    expect(c.totalDistanceKm).toBe(12.345);
    expect(c.totalDuration).toBe("25 mins");
    expect(maps.views[0].lines[0].points).toHaveLength(2);
    expect(maps.views[0].markers.map((m) => m.id)).toEqual(["from", "to"]);
    expect(maps.views[0].fitted).toBe(1);
  });

  // Without arguments the controller keeps its defaults: showButton stays false and the route goes
  // to INITIAL_DESTINATION. With arguments, only an explicit false hides Start.
  it.each([
    ["without arguments", undefined, false],
    ["with showButton false", { dest, apptKey: "a", showButton: false }, false],
    ["without showButton", { dest, apptKey: "a" }, true],
  ])("%s offers Start: %s", async (_label, args, start) => {
    const c = new ShowMapsController(args, directions, h.device);
    await c.start();
    expect(c.showButton).toBe(start);
    if (!args) expect(directions.requests[0].destination).toEqual({ latitude: 11.22, longitude: 77.11 });
  });

  // The presence of "latitude" decides which pair of fields is read; both forms end as the same
  // map coordinate.
  it.each([
    ["a map coordinate", { latitude: 42.5, longitude: -83.1 }],
    ["the platform's lat and lng", { lat: 42.5, lng: -83.1 }],
  ])("routes to a destination given as %s", async (_label, given) => {
    const c = new ShowMapsController({ dest: given, apptKey: "a" }, directions, h.device);
    await c.start();
    expect(directions.requests[0].destination).toEqual({ latitude: 42.5, longitude: -83.1 });
  });

  // NaN is a number to the type checker but not finite, so the destination becomes undefined and
  // start() stops before asking for directions.
  it("draws no route to a destination without numbers", async () => {
    const c = new ShowMapsController(
      { dest: { lat: Number.NaN, lng: 1 }, apptKey: "a" },
      directions,
      h.device,
    );
    await c.start();
    expect(directions.requests).toHaveLength(0);
    expect(c.routeProblem).toBeDefined();
  });

  // A switched-off service is not treated as an error: the position stays undefined, the fallback
  // origin replaces it, and the route is still requested.
  it("starts at the fallback origin when the location service is off, telling the owner once", async () => {
    h.device.geolocation.serviceEnabled = false;
    const c = new ShowMapsController({ dest }, directions, h.device);
    await c.start();
    expect(toasts.map((t) => t.text)).toEqual([
      "GPS turned off, kindly enable for finding nearest kennel from your location!",
    ]);
    expect(directions.requests).toHaveLength(1);
  });

  // Unlike a switched-off service, a failed read leaves currentLatLng unset, so start() skips the
  // route and the totals keep their initial values.
  it("asks for no route when the position cannot be read", async () => {
    h.device.geolocation.position = null;
    const c = new ShowMapsController({ dest }, directions, h.device);
    await c.start();
    expect(directions.requests).toHaveLength(0);
    expect(c.routeProblem).toBeDefined();
    expect(c.totalDuration).toBe("0 mins");
  });

  // The line entry exists even without a route, with an empty list of points, so polylines[0] can
  // be read here.
  it("draws the two pins and no line when the service finds no route", async () => {
    directions.answer = undefined;
    const c = new ShowMapsController({ dest }, directions, h.device);
    await c.start();
    expect(c.polylines[0].points).toEqual([]);
    expect(c.markers).toHaveLength(2);
    expect(c.totalDistanceKm).toBe(0);
  });

  // Start is turned off only after the platform confirms the update, so the awaited result comes
  // before the button check.
  it("sends the on-my-way status and turns Start into Already Started", async () => {
    const c = new ShowMapsController({ dest, apptKey: "apt-42" }, directions, h.device);
    await c.start();
    expect(await c.statusUpdate("apt-42")).toBe(true);
    expect(c.showButton).toBe(false);
    expect(toasts.map((t) => t.text)).toContain("On my way has been updated!");
  });

  it("keeps Start when the status update fails", async () => {
    const c = new ShowMapsController({ dest, apptKey: "apt-42" }, directions, h.device);
    await c.start();
    // The fault is added after start(), so it can affect only the status call. Whether that call
    // throws or returns a failed result, statusUpdate shows the same toast and returns false.
    h.demo.faults.add({ path: "/user-service/appointment/*", kind: "drop" });
    expect(await c.statusUpdate("apt-42")).toBe(false);
    expect(c.showButton).toBe(true);
    expect(toasts.map((t) => t.text)).toContain("Please try again later.");
  });
});
