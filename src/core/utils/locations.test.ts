/*
 * Checks the distance helpers and `LocationService` against a fake device whose geolocation state
 * the tests set before calling the service. `init` runs through its exits in order: service off, a
 * browser still at "prompt", a failed request or read, and a stored position. Its problems show up
 * only as toasts and an undefined `currentPosition`, because `init` swallows failures.
 * `getCurrentLocation` and `updateCurrentLocation` are called directly where a rejection or a
 * later refresh matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeDevice } from "../../device/device_test_support";
import { metresToMiles, milesFrom } from "./distance";
import { GPS_ERROR_TOAST, GPS_OFF_TOAST, LocationService } from "./locations";

describe("distances", () => {
  it.each<[number, number]>([
    [1609.34, 1.0],
    [0, 0],
    [482.8, 0.3],
    [10_000, 6.21],
  ])("%d metres is %d miles", (metres, miles) => {
    // `toBe` is exact, so the helper has to return a value already rounded to two decimals: 10,000
    // / 1609.34 = 6.2137… must come back as 6.21.
    expect(metresToMiles(metres)).toBe(miles);
  });

  it("measures along the great circle on a 6,378,137 m sphere and treats missing coordinates as 0", () => {
    const here = { latitude: 0, longitude: 0 };
    // one degree of longitude on the equator: 111,319.49 m → 111.32 km → 69.17 mi
    expect(milesFrom(here, 0, 1)).toBe(69.17);
    expect(milesFrom(here, null, undefined)).toBe(0);
    // With no position of one's own the answer is 0 outright; measuring from 0, 0 to 42, -83 would
    // give thousands of miles.
    expect(milesFrom(undefined, 42, -83)).toBe(0);
  });
});

describe("LocationService", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the first position after asking for the permission", async () => {
    const device = fakeDevice();
    const holder = new LocationService(device);
    await holder.init();
    expect(device.geolocation.permissionRequests).toBe(1);
    expect(holder.currentPosition).toEqual(device.geolocation.position);
    expect(device.toast.shown).toEqual([]);
  });

  it.each<{ name: string; serviceEnabled: boolean; permission: boolean; toast: string }>([
    { name: "location service off", serviceEnabled: false, permission: true, toast: GPS_OFF_TOAST },
    { name: "permission refused", serviceEnabled: true, permission: false, toast: GPS_ERROR_TOAST },
  ])("$name: a toast and no position", async ({ serviceEnabled, permission, toast }) => {
    // `getCurrentLocation` logs a failed read before it rethrows; the stub keeps that out of the
    // test output, and `afterEach` restores the real console.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const device = fakeDevice();
    Object.assign(device.geolocation, { serviceEnabled, permission });
    const holder = new LocationService(device);
    await holder.init();
    expect(device.toast.shown).toEqual([toast]);
    expect(holder.currentPosition).toBeUndefined();
  });

  it("a browser that has not been asked yet waits for the picker, without a toast", async () => {
    // `init` looks at the permission state only when `native` is false. The spread copies one
    // level deep, so `geolocation` is still the fake's own object and the state set next reaches
    // the service.
    const device = { ...fakeDevice(), native: false };
    device.geolocation.state = "prompt";
    const holder = new LocationService(device);
    await holder.init();
    expect([device.geolocation.positionRequests, device.toast.shown.length]).toEqual([0, 0]);
    // Stands for the picker opening: this path skips the "prompt" check and reads the position
    // straight away.
    await holder.updateCurrentLocation();
    expect(holder.currentPosition).toEqual(device.geolocation.position);
  });

  it("a position that cannot be read fails with the holder's own message", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const device = fakeDevice();
    // A null position makes the fake reject its read, the failure both assertions below rest on.
    device.geolocation.position = null;
    await expect(new LocationService(device).getCurrentLocation()).rejects.toThrow(
      "Unable to get current location",
    );
    expect(log).toHaveBeenCalledWith("Error while getting current location: Error: Position unavailable");
  });
});
