/*
 * Checks the location picker's rules without drawing it, against a real tenancy store reached
 * through `locationOwner`. Each test builds a fresh context, calls one of the picker's functions
 * on its owner and reads the result back from the store, so both the choice reported and what the
 * store makes of it are covered. Redraw requests are counted along with the state.
 */
import { describe, expect, it } from "vitest";
import { GlobalServices } from "../../core/global_service/global_services";
import { locationKey, tenantKey } from "../../core/network/keys";
import { Tenant } from "../../data/models/location/tenant";
import { locationOwner } from "../../presentation/location_picker/location_owner";
import {
  chooseLocation,
  distanceText,
  prepareLocationList,
  proceedOutcome,
  SELECT_LOCATION_TOAST,
} from "./location_choice";

const tenant = (tenantKey: string | undefined, lat: number, lng: number, locationKey?: string) =>
  Tenant.fromMap({
    name: `T ${tenantKey}`,
    tenantKey,
    lat,
    lng,
    locations: locationKey ? [{ locationKey }] : [],
  });

// The picker's owner as the app has it: the context's tenancy store behind `locationOwner`.
function context() {
  // The tenants differ so that each branch of `chooseLocation` can be reached: indexes 0 and 1
  // have both keys, index 2 has a location but no tenant key, and index 3 has a tenant key but no
  // location. Tests refer to them by position, so keep the order.
  const s = new GlobalServices();
  s.tenancy.takeTenants({
    tenants: [
      tenant("a", 0, 0, "loc-a"),
      tenant("b", 0, 1, "loc-b"),
      tenant(undefined, 0, 2, "loc-c"),
      tenant("d", 0, 3),
    ],
    organizationKey: s.organizationKey,
    tenantKey: tenantKey("a"),
    locationKey: locationKey("loc-a"),
  });
  s.tenancy.chooseBookingLocation(0, locationKey("loc-a"), tenantKey("a"));
  let updates = 0;
  // Replaced only after the store is filled, so the setup is not counted and `updates` starts at 0
  // for the test.
  s.update = () => {
    updates += 1;
  };
  const owner = locationOwner(s);
  const t = s.tenancy;
  return {
    owner,
    store: t,
    /** What the owner's context holds now, with the redraws asked for. */
    state: () => ({
      tenants: t.tenants,
      selectedTenantIndex: t.selectedTenantIndex,
      bookingTenantIndex: t.bookingTenantIndex,
      tenantKey: t.tenantKey,
      locationKey: t.locationKey,
      bookingTenantKey: t.bookingTenantKey,
      bookingLocationKey: t.bookingLocationKey,
      updates,
    }),
  };
}

describe("building the list", () => {
  it("writes each tenant's miles from the position, keeping every other field", () => {
    const ctx = context();
    prepareLocationList(ctx.owner, { latitude: 0, longitude: 0 }, false);
    // The tenants sit on the equator one degree of longitude apart, about 69.17 miles, so the
    // distances are its multiples by 0, 1, 2 and 3.
    expect(ctx.state().tenants.map((t) => t.distanceFromCustomerLocation)).toEqual([
      0, 69.17, 138.34, 207.51,
    ]);
    expect(ctx.state().tenants[1].name).toBe("T b");
    expect(ctx.state().selectedTenantIndex).toBe(0);
  });

  it("without a position every distance is 0, and an unchanged list is kept as it is", () => {
    const ctx = context();
    prepareLocationList(ctx.owner, undefined, false);
    const once = ctx.state().tenants;
    // On the second pass each distance already equals 0, so `withDistances` returns the array it
    // was given and nothing is written. `toBe` checks that it is the same array, not just an equal
    // one.
    prepareLocationList(ctx.owner, undefined, false);
    expect(ctx.state().tenants).toBe(once);
    expect(once.every((t) => t.distanceFromCustomerLocation === 0)).toBe(true);
  });

  it("in sign-up nothing is chosen and the views are told", () => {
    const ctx = context();
    prepareLocationList(ctx.owner, undefined, true);
    expect([ctx.state().selectedTenantIndex, ctx.state().updates]).toEqual([-1, 1]);
  });

  // Any distance above 0 gets a text, even one that rounds to 0, as 0.3 does; 2.5 rounds up to 3
  // and 12.49 down to 12.
  it.each<[number | undefined, string | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [0.3, "(0 miles away)"],
    [2.5, "(3 miles away)"],
    [12.49, "(12 miles away)"],
  ])("%s miles shows %s", (miles, text) => {
    expect(distanceText(miles)).toBe(text);
  });
});

describe("tapping a tile", () => {
  it("app-wide: index, location key and tenant key; the booking's choice stays", () => {
    const ctx = context();
    expect(chooseLocation(ctx.owner, 1, false)).toBe(true);
    expect(ctx.state()).toMatchObject({
      selectedTenantIndex: 1,
      tenantKey: "b",
      locationKey: "loc-b",
      bookingTenantIndex: 0,
      bookingTenantKey: "a",
      updates: 1,
    });
  });

  it("a tenant without a key keeps the app-wide tenant key; in booking it copies it", () => {
    const ctx = context();
    chooseLocation(ctx.owner, 2, false);
    expect(ctx.state()).toMatchObject({ selectedTenantIndex: 2, tenantKey: "a", locationKey: "loc-c" });
    // Moves the app-wide key to "b" first. The booking's key is "a" from the setup, so finding "b"
    // there afterwards proves it was copied from the app-wide key and not just left alone.
    ctx.store.chooseHomeLocation(2, locationKey("loc-c"), tenantKey("b"));
    chooseLocation(ctx.owner, 2, true);
    expect(ctx.state()).toMatchObject({
      bookingTenantIndex: 2,
      bookingTenantKey: "b",
      bookingLocationKey: "loc-c",
    });
  });

  it("a tenant without a location cannot be chosen", () => {
    const ctx = context();
    // Index 3 has no location and index 9 has no tenant at all; both return before `choose`, which
    // is why no update is counted.
    expect(chooseLocation(ctx.owner, 3, false)).toBe(false);
    expect(chooseLocation(ctx.owner, 9, true)).toBe(false);
    expect(ctx.state()).toMatchObject({ selectedTenantIndex: 0, bookingTenantIndex: 0, updates: 0 });
  });
});

describe("Proceed", () => {
  it.each<{ name: string; index: number; change: boolean; outcome: ReturnType<typeof proceedOutcome> }>([
    {
      name: "nothing chosen",
      index: -1,
      change: true,
      outcome: { kind: "toast", text: SELECT_LOCATION_TOAST },
    },
    {
      name: "nothing chosen in sign-up",
      index: -1,
      change: false,
      outcome: { kind: "toast", text: SELECT_LOCATION_TOAST },
    },
    { name: "a choice to save", index: 1, change: true, outcome: { kind: "save", tenantKey: "b" } },
    { name: "a choice kept for sign-up", index: 1, change: false, outcome: { kind: "close" } },
    {
      name: "an index past the list",
      index: 7,
      change: true,
      outcome: { kind: "toast", text: SELECT_LOCATION_TOAST },
    },
  ])("$name", ({ index, change, outcome }) => {
    const ctx = context();
    // The key "loc-x" belongs to no tenant, which does not matter here: `proceedOutcome` looks
    // only at the index and that tenant's own key. Index 7 is past the four tenants, so it finds
    // none and ends in the toast.
    if (index < 0) ctx.store.clearHomeChoice();
    else ctx.store.chooseHomeLocation(index, locationKey("loc-x"), undefined);
    expect(proceedOutcome(ctx.owner, change)).toEqual(outcome);
  });
});
