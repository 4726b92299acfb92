// The loaders change the tenancy and catalogue stores in the stores' own actions, also while a view
// watches them: a write outside an action is a MobX warning, which fails the test (test set-up).
import { autorun } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { locationKey, tenantKey } from "../network/keys";
import { given } from "./context_fields_test_support";
import { setUpContextHarness } from "./context_test_support";
import { moveDefaultTenantFirst } from "./tenant_order";

const h = setUpContextHarness();

let stops: (() => void)[] = [];
/** A view's reading of the store's lists, as the home page and the booking read them. */
function watched(): void {
  stops.push(
    autorun(() => {
      void h.s.tenants.map((t) => t.tenantKey);
      void h.s.locations.length;
      void h.s.petReservations.map((r) => r.name);
    }),
  );
}
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe("the stores watched by a view", () => {
  it("take the tenants as loaded, and in their new order", async () => {
    watched();
    await h.s.getLocationTenent();
    expect(h.s.tenants.length).toBeGreaterThan(1);
    const last = h.s.tenants.at(-1)!.tenantKey;
    moveDefaultTenantFirst(h.s, last);
    expect(h.s.tenants[0].tenantKey).toBe(last);
  });

  it("take the owner's default tenant from the user load", async () => {
    await h.signIn();
    await h.s.getLocationTenent();
    watched();
    expect(await h.s.getUserData()).toBe(true);
    expect(h.s.tenants[0].defaultTenant).toBe(true);
  });

  it("take the pet type's reservation types and one type's refreshed entry", async () => {
    await h.signIn();
    given(h.s, { tenantKey: tenantKey("tnt-glenmarsh-detroit") });
    given(h.s, { bookingTenantKey: tenantKey("tnt-glenmarsh-detroit") });
    given(h.s, { locationKey: locationKey("loc-glenmarsh-detroit") });
    watched();
    await h.s.getReservationByPetv3("1");
    expect(h.s.petReservations.map((r) => r.name)).toEqual(["Boarding", "Daycare", "Grooming"]);
    await h.s.getReservationItemsv3("12", 1);
    expect(h.s.petReservations[1].id).toBe(12);
  });
});
