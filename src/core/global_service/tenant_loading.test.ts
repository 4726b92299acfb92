/*
 * Exercises the tenant, location and user loads of the service against a demo platform. A test
 * first edits the platform's records or queues a fault, then runs the loads and checks the
 * service's fields, the toasts, the overlay and the current route. Order matters: getUserData
 * picks the default tenant out of those getLocationTenent has loaded, and fails without them. The
 * loads also fail differently: the tenant load with a toast, the location load silently, the user
 * load with false or a rejection.
 */
import { describe, expect, it, vi } from "vitest";
import { SocketError } from "../../data/apiClient/api_errors";
import { navigator } from "../../toolkit";
import { overrideUi, ui } from "../utils/ui_port";
import { given } from "./context_fields_test_support";
import { setUpContextHarness } from "./context_test_support";
// Pages bring the zoned dates with their code; these tests convert times without a page.
import "./zoned_dates";
import type { Json } from "../../data/envelope";
import { userKey } from "../network/keys";
import { LOCATIONS_PROBLEM_TOAST } from "./global_services";
import { localTimeZone } from "./time_zone";

const h = setUpContextHarness();

/**
 * Looked up at each call, so a test edits the array the demo store holds at that moment.
 */
const tenants = () => h.demo.store.tenants as Json[];

/** A third business: a copy of the second with its own keys. */
function addBoulder(): void {
  // The clone has to be deep: the location is changed in place below, and a shallow copy would
  // change Denver's location as well.
  const denver = structuredClone(tenants()[1]);
  const location = (denver.locations as Json[])[0];
  Object.assign(location, {
    locationKey: "loc-glenmarsh-boulder",
    holidayCalendarKey: "cal-holiday-boulder",
    workingHours: "Daily 8-6",
  });
  tenants().push({ ...denver, id: 603, name: "Glenmarsh Boulder", tenantKey: "tnt-glenmarsh-boulder" });
}

function setOwnerDefault(tenantKey: string): void {
  const data = h.account().users["usr-demo-owner"].data as Json;
  // Built from the tenants present now, so addBoulder has to run first if Boulder is to be
  // included. A key that matches no tenant, such as "nobody", leaves every entry with
  // defaultTenant false.
  data.assignedLocations = tenants().map(({ locations: _l, ...t }) => ({
    ...t,
    defaultTenant: t.tenantKey === tenantKey,
  }));
}

/**
 * Reads the date's local fields, with the month counted from 1. An undefined date passes through,
 * so a missing time fails the comparison instead of throwing here.
 */
const wallClock = (d: Date | undefined) =>
  d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()] : d;

describe("getLocationTenent", () => {
  it("reads the tenants: the default tenant's first location, the last tenant's key", async () => {
    await h.s.getLocationTenent();
    expect(h.s.tenants.map((t) => t.tenantKey)).toEqual(["tnt-glenmarsh-detroit", "tnt-glenmarsh-denver"]);
    expect(h.s.organizationKey).toBe("org-glenmarsh");
    // The two keys belong to different tenants at this stage: Denver is last in the list, while
    // the location is the default tenant's. They agree again once getUserData has put one tenant
    // in use.
    expect(h.s.tenantKey).toBe("tnt-glenmarsh-denver");
    expect(h.s.locationKey).toBe("loc-glenmarsh-detroit");
    expect(h.s.locations).toEqual([]);
    expect(h.device.toast.shown).toEqual([]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  // The columns after the label are the zone on the platform's first tenant, the store's timeZone
  // and the zone used for converting times. EST5EDT and null both end as America/Detroit; another
  // known zone is kept as it is.
  it.each<[string, string | null, string, string]>([
    ["a zone of its own", "America/Chicago", "America/Chicago", "America/Chicago"],
    ["the shared eastern zone", "EST5EDT", "America/Detroit", "America/Detroit"],
    ["no zone", null, "America/Detroit", "America/Detroit"],
  ])("a tenant with %s: timeZone %s, local zone %s", async (_, zone, timeZone, local) => {
    tenants()[0].timezone = zone;
    await h.s.getLocationTenent();
    expect(h.s.timeZone).toBe(timeZone);
    expect(localTimeZone()).toBe(local);
    expect(h.device.toast.shown).toEqual([]);
  });

  it("turns the platform's times into the tenant's wall-clock time after the load", async () => {
    expect(wallClock(h.s.getLocalTime(0))).toEqual([1970, 1, 1, 0]);
    tenants()[0].timezone = "America/Chicago";
    await h.s.getLocationTenent();
    // Chicago was six hours behind UTC at the epoch, so midnight on 1 January becomes 18:00 on 31
    // December.
    expect(wallClock(h.s.getLocalTime(0))).toEqual([1969, 12, 31, 18]);
  });

  it("fails on a zone the time-zone data lacks, leaving the zones as they were", async () => {
    tenants()[0].timezone = "Mars/Olympus_Mons";
    await h.s.getLocationTenent();
    expect(h.device.toast.shown).toEqual([LOCATIONS_PROBLEM_TOAST]);
    // The two values differ because the failed load wrote neither: one is the store's initial
    // zone, the other the zone used for converting before any load has set it. The tenants were
    // already read by then, so both are kept.
    expect([h.s.timeZone, localTimeZone()]).toEqual(["America/Detroit", "UTC"]);
    expect(h.s.tenants).toHaveLength(2);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("fails without any organisation key, keeping the tenants read before the failure", async () => {
    delete h.demo.store.organization.organizationKey;
    await h.s.getLocationTenent();
    expect(h.device.toast.shown).toEqual([LOCATIONS_PROBLEM_TOAST]);
    // The load stops before any tenant is added, so nothing is there to keep.
    expect(h.s.tenants).toHaveLength(0);
    expect(h.s.organizationKey).toBe("org-glenmarsh");
  });

  it("fails on a default tenant without a location key", async () => {
    (tenants()[0].locations as Json[])[0].locationKey = null;
    await h.s.getLocationTenent();
    expect(h.device.toast.shown).toEqual([LOCATIONS_PROBLEM_TOAST]);
    // The first tenant is counted before its missing location key ends the load, and the second is
    // never reached.
    expect(h.s.tenants).toHaveLength(1);
  });

  it.each([
    ["an error status", { kind: "status", status: 500 }],
    ["an unreadable answer", { kind: "malformed" }],
    ["a dropped connection", { kind: "drop" }],
  ] as const)("shows the toast after %s and keeps the earlier tenants", async (_, fault) => {
    // This load has to succeed so that there are two tenants to keep. The single toast expected
    // below then belongs to the second load.
    await h.s.getLocationTenent();
    h.demo.faults.add({ path: "/user-service/api/v3/organization", ...fault });
    await h.s.getLocationTenent();
    expect(h.device.toast.shown).toEqual([LOCATIONS_PROBLEM_TOAST]);
    expect(h.s.tenants).toHaveLength(2);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("treats an unknown domain as a failed load", async () => {
    given(h.s, { domainName: "elsewhere" });
    await h.s.getLocationTenent();
    expect(h.device.toast.shown).toEqual([LOCATIONS_PROBLEM_TOAST]);
  });
});

describe("getLocations", () => {
  it("asks for nothing without a stored token", async () => {
    h.demo.faults.add({ path: "/user-service/kennel/*", kind: "status", status: 500 });
    await h.s.getLocations();
    // The fault is still waiting, which shows that no request met it. Checking the empty list
    // alone would not tell an unsent request from a failed one.
    expect(h.demo.faults.size).toBe(1);
    expect(h.s.locations).toEqual([]);
  });

  it("reads the domain's locations with their tenants", async () => {
    await h.signIn();
    await h.s.getLocations();
    expect(h.s.locations.map((l) => [l.locationKey, l.tenant?.tenantKey])).toEqual([
      ["loc-glenmarsh-detroit", "tnt-glenmarsh-detroit"],
      ["loc-glenmarsh-denver", "tnt-glenmarsh-denver"],
    ]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it.each<{ route: string; overlay: boolean }>([
    { route: "/splash_screen", overlay: false },
    { route: "/home", overlay: true },
  ])("on $route puts up the loading overlay while it loads: $overlay", async ({ route, overlay }) => {
    await h.signIn();
    void navigator.offAllNamed(route);
    const shown: string[] = [];
    // Taken before the override: calling ui() inside showLoading would reach the override again
    // and recurse. Passing the call on opens the real overlay, so the closed check at the end
    // means something.
    const app = ui();
    overrideUi({
      showLoading: () => {
        shown.push("overlay up");
        app.showLoading();
      },
    });
    await h.s.getLocations();
    expect(shown).toEqual(overlay ? ["overlay up"] : []);
    expect(h.s.locations).toHaveLength(2);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("keeps the earlier list when the request fails, silently", async () => {
    await h.signIn();
    await h.s.getLocations();
    h.demo.faults.add({ path: "/user-service/kennel/*", kind: "status", status: 502 });
    await h.s.getLocations();
    expect(h.s.locations).toHaveLength(2);
    expect(h.device.toast.shown).toEqual([]);
    expect(navigator.isOverlayOpen).toBe(false);
  });
});

describe("getUserData", () => {
  it("loads the owner and makes the default tenant the one in use", async () => {
    await h.signIn();
    await h.s.getLocationTenent();
    expect(await h.s.getUserData()).toBe(true);
    const s = h.s;
    expect(s.userFullName).toBe(" Dana Demo");
    expect([s.hasCards, s.hasEvoCards, s.hasRecurringPayments]).toEqual([true, false, false]);
    expect(s.tenants[0].tenantKey).toBe("tnt-glenmarsh-detroit");
    expect([s.selectedTenantIndex, s.bookingTenantIndex]).toEqual([0, 0]);
    expect([s.tenantKey, s.bookingTenantKey]).toEqual(["tnt-glenmarsh-detroit", "tnt-glenmarsh-detroit"]);
    expect([s.locationKey, s.bookingLocationKey]).toEqual(["loc-glenmarsh-detroit", "loc-glenmarsh-detroit"]);
    expect(s.holidayCalendarKey).toBe("cal-holiday-detroit");
    expect(s.addCardReturnUrl).toBe(`${h.host}/glenmarsh/thankyouAddCard.html`);
    expect(s.applicationReturnUrl).toBe(`${h.host}/glenmarsh/thankyou.html`);
    expect(s.versionData?.minVersion).toBe("1.0.0");
    // getUserData does not wait for the device registration or the profile settings, so both are
    // polled for.
    await vi.waitFor(() => {
      expect(h.account().pushDevices).toHaveLength(1);
      expect(s.appProfileSettings?.content?.length).toBeGreaterThan(0);
    });
  });

  it("puts a default tenant that comes third first, and moves the locations with it", async () => {
    addBoulder();
    setOwnerDefault("tnt-glenmarsh-boulder");
    await h.signIn();
    await h.s.getLocationTenent();
    await h.s.getLocations();
    expect(await h.s.getUserData({ isOnlyUserGet: true })).toBe(true);
    const s = h.s;
    // The default tenant moves to the front and the others keep their order: Detroit, Denver,
    // Boulder becomes Boulder, Detroit, Denver. Swapping first and third would have put Denver
    // second.
    expect(s.tenants.map((t) => t.tenantKey)).toEqual([
      "tnt-glenmarsh-boulder",
      "tnt-glenmarsh-detroit",
      "tnt-glenmarsh-denver",
    ]);
    expect(s.tenants[0].defaultTenant).toBe(true);
    expect(s.selectedTenantIndex).toBe(0);
    // Tenants and locations are matched by index, so a reordering has to move both lists alike.
    expect(s.locations.map((l) => l.tenant?.tenantKey)).toEqual(s.tenants.map((t) => t.tenantKey));
    expect([s.locationKey, s.holidayCalendarKey]).toEqual(["loc-glenmarsh-boulder", "cal-holiday-boulder"]);
    expect(s.getWorkingHours()).toBe("Daily 8-6");
  });

  it.each<{ name: string; loadLocationsFirst: boolean }>([
    { name: "before the user load", loadLocationsFirst: true },
    { name: "after the user load", loadLocationsFirst: false },
  ])(
    "keeps the locations in the tenants' order when they are loaded $name",
    async ({ loadLocationsFirst }) => {
      setOwnerDefault("tnt-glenmarsh-denver");
      await h.signIn();
      await h.s.getLocationTenent();
      if (loadLocationsFirst) await h.s.getLocations();
      expect(await h.s.getUserData({ isOnlyUserGet: true })).toBe(true);
      // Here the tenants already stand as Denver, Detroit, so getLocations has to fit the
      // platform's answer to that order. In the other case getUserData moves the locations loaded
      // earlier.
      if (!loadLocationsFirst) await h.s.getLocations();
      const s = h.s;
      expect(s.tenants.map((t) => t.tenantKey)).toEqual(["tnt-glenmarsh-denver", "tnt-glenmarsh-detroit"]);
      expect(s.locations.map((l) => l.tenant?.tenantKey)).toEqual(s.tenants.map((t) => t.tenantKey));
      expect(s.locations[s.selectedTenantIndex].locationKey).toBe(s.locationKey);
    },
  );

  // The flag counts only beside the answer's data object, not inside it, and the text "true" is
  // accepted like the boolean.
  it.each<[string, unknown, unknown, boolean]>([
    ["only inside data", undefined, true, false],
    ["at the top level", true, undefined, true],
    ["as the text true at the top level", "true", undefined, true],
  ])("reads recurring payments %s", async (_, top, inside, expected) => {
    const user = h.account().users["usr-demo-owner"];
    user.hasRecurringPayments = top;
    (user.data as Json).hasRecurringPayments = inside;
    await h.signIn();
    await h.s.getLocationTenent();
    await h.s.getUserData({ isOnlyUserGet: true });
    expect(h.s.hasRecurringPayments).toBe(expected);
  });

  it("opens the welcome page and gives false when the platform answers 401", async () => {
    await h.s.getLocationTenent();
    // The token and user key are set by hand instead of through signIn, so the request is sent
    // with a token the platform refuses.
    await h.prefs.setString("token", "expired");
    given(h.s, { userKey: userKey("usr-demo-owner") });
    expect(await h.s.getUserData()).toBe(false);
    expect(navigator.currentRoute).toBe("/onboarding_four_screen");
  });

  it.each([
    ["the user request", "/user-service/api/v3/*"],
    ["the version request", "/user-service/version/*"],
  ])("gives false when %s fails with an error status, staying on the page", async (_, path) => {
    await h.signIn();
    await h.s.getLocationTenent();
    h.demo.faults.add({ path, kind: "status", status: 500 });
    expect(await h.s.getUserData()).toBe(false);
    // Unlike a 401, a server error does not send the owner to the welcome page.
    expect(navigator.currentRoute).toBe("/home");
  });

  it("ends with the network error when the connection drops", async () => {
    await h.signIn();
    await h.s.getLocationTenent();
    h.demo.faults.add({ path: "/user-service/api/v3/*", kind: "drop" });
    // A dropped connection rejects where an error status gives false, so a caller has to handle
    // both outcomes.
    await expect(h.s.getUserData()).rejects.toBeInstanceOf(SocketError);
  });

  // Each arrangement is a function because h.s may only be used once a test runs, not while the
  // table is built. It runs after the tenant load: the first changes what the user request will
  // answer, the last a tenant already loaded.
  it.each<[string, boolean, () => void]>([
    ["no assigned location marked default", true, () => setOwnerDefault("nobody")],
    ["no tenants loaded", false, () => {}],
    [
      "a default tenant without locations",
      true,
      () => (h.s.tenants[0] = h.s.tenants[0].copyWith({ locations: [] })),
    ],
  ])("fails with %s", async (_, loadTenants, arrange) => {
    await h.signIn();
    if (loadTenants) await h.s.getLocationTenent();
    arrange();
    await expect(h.s.getUserData()).rejects.toBeInstanceOf(Error);
  });

  it("with isOnlyUserGet, neither registers the device nor reloads the settings, a moment later either", async () => {
    await h.signIn();
    await h.s.getLocationTenent();
    await h.s.getUserData({ isOnlyUserGet: true });
    // Gives background work time to finish; without this wait, a late registration would go
    // unnoticed by the checks below.
    await h.settle();
    expect(h.account().pushDevices).toHaveLength(0);
    expect(h.s.appProfileSettings).toBeUndefined();
  });
});
