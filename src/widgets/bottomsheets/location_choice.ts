import { action } from "mobx";
import { milesFrom } from "../../core/utils/distance";
import type { Tenant } from "../../data/models/location/tenant";
import type { GeoPosition } from "../../device/geolocation";

export const SELECT_LOCATION_TOAST = "Please select a location to continue.";

/** The fields of the app context that the location picker reads and writes. */
export interface LocationChoiceContext {
  tenants: Tenant[];
  selectedTenantIndex: number;
  bookingTenantIndex: number;
  tenantKey: string;
  locationKey: string;
  bookingTenantKey: string;
  bookingLocationKey: string;
  update(): void;
}

/** The tenants with their distance from `position` (0 without one); the list stays when nothing changed. */
export function withDistances(tenants: Tenant[], position: GeoPosition | undefined): Tenant[] {
  let changed = false;
  const next = tenants.map((t) => {
    const miles = milesFrom(position, t.lat, t.lng);
    if (t.distanceFromCustomerLocation === miles) return t;
    changed = true;
    return t.copyWith({ distanceFromCustomerLocation: miles });
  });
  return changed ? next : tenants;
}

/** Run once each time the list is built: distances, and in sign-up nothing chosen yet. */
export const prepareLocationList = action(
  (ctx: LocationChoiceContext, position: GeoPosition | undefined, isSignupFlow: boolean): void => {
    ctx.tenants = withDistances(ctx.tenants, position);
    if (isSignupFlow) {
      ctx.selectedTenantIndex = -1;
      ctx.update();
    }
  },
);

/** "(3 miles away)"; nothing for a distance of 0 or none. */
export function distanceText(miles: number | undefined): string | undefined {
  if (miles === undefined || !(miles > 0)) return undefined;
  return `(${Math.round(miles)} miles away)`;
}

/** The location key of a tenant's first location, or undefined when it has none. */
export function firstLocationKey(tenant: Tenant | undefined): string | undefined {
  const first: unknown = tenant?.locations?.[0];
  if (!first || typeof first !== "object") return undefined;
  const key = (first as Record<string, unknown>).locationKey;
  return typeof key === "string" && key !== "" ? key : undefined;
}

export function selectedIndexOf(ctx: LocationChoiceContext, forBooking: boolean): number {
  return forBooking ? ctx.bookingTenantIndex : ctx.selectedTenantIndex;
}

/** A tap on tile `index`. A tenant without a location cannot be chosen: nothing changes. */
export const chooseLocation = action(function chooseLocation(
  ctx: LocationChoiceContext,
  index: number,
  forBooking: boolean,
): boolean {
  const tenant = ctx.tenants[index];
  const locationKey = firstLocationKey(tenant);
  if (!tenant || locationKey === undefined) return false;
  if (forBooking) {
    ctx.bookingTenantIndex = index;
    ctx.bookingLocationKey = locationKey;
    ctx.bookingTenantKey = tenant.tenantKey ?? ctx.tenantKey;
  } else {
    ctx.selectedTenantIndex = index;
    ctx.locationKey = locationKey;
    if (tenant.tenantKey) ctx.tenantKey = tenant.tenantKey;
  }
  ctx.update();
  return true;
});

export type ProceedOutcome =
  { kind: "toast"; text: string } | { kind: "save"; tenantKey: string } | { kind: "close" };

/** What "Proceed" does with the current choice. */
export function proceedOutcome(ctx: LocationChoiceContext, isChangeLocation: boolean): ProceedOutcome {
  const tenant = ctx.selectedTenantIndex < 0 ? undefined : ctx.tenants[ctx.selectedTenantIndex];
  if (!tenant) return { kind: "toast", text: SELECT_LOCATION_TOAST };
  if (isChangeLocation && tenant.tenantKey) return { kind: "save", tenantKey: tenant.tenantKey };
  return { kind: "close" };
}
