// The platform's keys as distinct types, so that a builder given a location key where it wants a
// tenant key (the builders take them in differing orders) fails the type check instead of building
// a wrong address. Types only: at run time every key is the plain text it came from.

declare const brand: unique symbol;
type Key<Name extends string> = string & { readonly [brand]: Name };

export type TenantKey = Key<"TenantKey">;
export type LocationKey = Key<"LocationKey">;
export type UserKey = Key<"UserKey">;
export type OrganizationKey = Key<"OrganizationKey">;

/** A tenant key read from a record, a route or a setting. */
export const tenantKey = (text: string): TenantKey => text as TenantKey;
/** A location key read from a record, a route or a setting. */
export const locationKey = (text: string): LocationKey => text as LocationKey;
/** A user key read from a record, a route or a setting. */
export const userKey = (text: string): UserKey => text as UserKey;
/** An organisation key read from a record, a route or a setting. */
export const organizationKey = (text: string): OrganizationKey => text as OrganizationKey;
