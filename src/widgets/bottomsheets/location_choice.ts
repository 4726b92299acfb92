import { milesFrom } from "../../core/utils/distance";
import type { Tenant } from "../../data/models/location/tenant";
import type { GeoPosition } from "../../device/geolocation";

export const SELECT_LOCATION_TOAST = "Please select a location to continue.";

/** A tile the owner chose: where it is and the keys it stands for. */
export interface LocationChoice {
  index: number;
  forBooking: boolean;
  locationKey: string;
  /** Absent for the app-wide choice of a tenant without a key (the key in use stays). */
  tenantKey: string | undefined;
}

/**
 * What the location picker shows (read from the app context) and where it reports what the owner
 * did; the picker writes no app state itself (`locationOwner` of src/presentation/location_picker).
 */
export interface LocationChoiceContext {
  readonly tenants: Tenant[];
  readonly selectedTenantIndex: number;
  readonly bookingTenantIndex: number;
  readonly tenantKey: string;
  /** A tile was chosen. */
  choose(choice: LocationChoice): void;
  /** The tenants with their distances worked out. */
  takeDistances(tenants: Tenant[]): void;
  /** Nothing is chosen app-wide (sign-up). */
  clearChoice(): void;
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
export function prepareLocationList(
  ctx: LocationChoiceContext,
  position: GeoPosition | undefined,
  isSignupFlow: boolean,
): void {
  const tenants = withDistances(ctx.tenants, position);
  if (tenants !== ctx.tenants) ctx.takeDistances(tenants);
  if (isSignupFlow) ctx.clearChoice();
}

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

/** A tap on tile `index`, reported to the owner. A tenant without a location cannot be chosen: nothing is reported. */
export function chooseLocation(ctx: LocationChoiceContext, index: number, forBooking: boolean): boolean {
  const tenant = ctx.tenants[index];
  const locationKey = firstLocationKey(tenant);
  if (!tenant || locationKey === undefined) return false;
  // The booking always takes a tenant key: the app's own when the tenant has none.
  const tenantKey = forBooking ? (tenant.tenantKey ?? ctx.tenantKey) : tenant.tenantKey || undefined;
  ctx.choose({ index, forBooking, locationKey, tenantKey });
  return true;
}

export type ProceedOutcome =
  { kind: "toast"; text: string } | { kind: "save"; tenantKey: string } | { kind: "close" };

/** What "Proceed" does with the current choice. */
export function proceedOutcome(ctx: LocationChoiceContext, isChangeLocation: boolean): ProceedOutcome {
  const tenant = ctx.selectedTenantIndex < 0 ? undefined : ctx.tenants[ctx.selectedTenantIndex];
  if (!tenant) return { kind: "toast", text: SELECT_LOCATION_TOAST };
  if (isChangeLocation && tenant.tenantKey) return { kind: "save", tenantKey: tenant.tenantKey };
  return { kind: "close" };
}
