/*
 * Checks how locations and the tenants nested in them are read, written, compared, copied and
 * printed. A shared sample first goes through the common record checks, then single tests cover
 * the fields with rules of their own. A tenant's position is read and printed but neither written
 * nor compared, and its distance is set through copyWith and shows up in neither text nor
 * equality.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { Location } from "./location";
import { Organization } from "./organization";
import { Tenant } from "./tenant";

/**
 * Several tests repeat these values, so change them together: the position appears in the copy and
 * print checks, and geofencing must stay set for the print pattern to match.
 */
const tenantMap = {
  id: 1,
  name: "North",
  tenantKey: "t-1",
  defaultTenant: false,
  creditCardPercent: 3,
  organization: { organizationKey: "org-1" },
  locations: [{ locationKey: "l-1", holidayCalendarKey: "h" }],
  lat: 42.5,
  lng: -83.25,
  geofencing: true,
};

checkRecords("location records", [
  { cls: Location, sample: { id: 1, lat: 42, tenant: tenantMap, appQRLink: "q" } },
  { cls: Tenant, sample: tenantMap },
  Organization,
]);

describe("Tenant", () => {
  it("holds its position but never writes it", () => {
    const t = Tenant.fromMap(tenantMap);
    expect([t.lat, t.lng]).toEqual([42.5, -83.25]);
    expect(t.toMap()).not.toHaveProperty("lat");
    expect(t.toMap()).not.toHaveProperty("lng");
    // The sample gives eight of the written keys; the unset ones are still written, as null, which
    // makes 34.
    expect(Object.keys(t.toMap())).toHaveLength(34);
  });

  it("tenants differing only in position are equal and hash alike but print apart", () => {
    const a = Tenant.fromMap(tenantMap);
    const b = Tenant.fromMap({ ...tenantMap, lat: 40.5 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).not.toBe(String(b));
  });

  it("prints the position after the written fields", () => {
    // No comma stands before latlng, because toString appends the position after the joined field
    // text.
    expect(String(Tenant.fromMap(tenantMap))).toMatch(
      /^Tenant\(id: 1, .*geofencing: true latlng: 42\.5,-83\.25\)$/,
    );
    // An unset longitude prints as null, and the whole latitude 42 prints as 42.0.
    expect(String(Tenant.fromMap({ lat: 42 }))).toMatch(/ latlng: 42\.0,null\)$/);
    expect(String(Tenant.fromMap({ creditCardPercent: 3 }))).toContain("creditCardPercent: 3.0,");
  });

  it("reads a whole number as its position (the parser cannot tell 42 from 42.0)", () => {
    expect(Tenant.fromMap({ lat: 42 }).lat).toBe(42);
    expect(Location.fromMap({ tenant: { lat: 42 } }).tenant?.lat).toBe(42);
  });

  it("copies every field but the one given, distance included, sharing locations and organisation", () => {
    // The distance is set first so that the second copy has to carry it along with the position.
    const a = Tenant.fromMap(tenantMap).copyWith({ distanceFromCustomerLocation: 3.25 });
    const b = a.copyWith({ defaultTenant: true });
    expect(b.defaultTenant).toBe(true);
    expect([b.lat, b.lng, b.distanceFromCustomerLocation]).toEqual([42.5, -83.25, 3.25]);
    expect(b.locations).toBe(a.locations);
    expect(b.organization).toBe(a.organization);
    // Turning the one changed flag back makes the copy equal to its source again, which shows that
    // no other compared field moved.
    expect(b.copyWith({ defaultTenant: false }).equals(a)).toBe(true);
  });

  it("a distance set by copyWith is neither compared nor printed", () => {
    const a = Tenant.fromMap(tenantMap);
    const b = a.copyWith({ distanceFromCustomerLocation: 3.25 });
    expect(b.distanceFromCustomerLocation).toBe(3.25);
    expect(b.equals(a)).toBe(true);
    expect(String(b)).toBe(String(a));
  });

  it("copyWith cannot clear a field", () => {
    // A null argument means "keep the old value", the same as leaving the field out.
    expect(Tenant.fromMap(tenantMap).copyWith({ name: null }).name).toBe("North");
  });

  it("holds its locations as read, never as Location records", () => {
    expect(Tenant.fromMap({ locations: [] }).locations).toEqual([]);
    expect(Tenant.fromMap(tenantMap).locations?.[0]).toEqual({ locationKey: "l-1", holidayCalendarKey: "h" });
  });
});

describe("Location", () => {
  it("reads a whole latitude as a real and writes its tenant without position", () => {
    const l = Location.fromMap({ lat: 42, tenant: tenantMap });
    expect(String(l)).toContain("lat: 42.0,");
    expect(l.toMap().tenant).not.toHaveProperty("lat");
  });

  it("writes a missing tenant as null", () => {
    expect(Location.fromMap({ id: 1 }).toMap().tenant).toBeNull();
  });

  it("fails as a whole on a wrong type inside its tenant", () => {
    // The message starts with the outermost class and gives the dotted path to the bad value; the
    // text "42" is not converted to a number.
    expect(() => Location.fromMap({ tenant: { lat: "42" } })).toThrow(
      'Location: "tenant.lat" expects strict real',
    );
  });

  it("writes appQRLink back and prints appQrLink", () => {
    const l = Location.fromMap({ appQRLink: "q" });
    // The map key and the field name differ in case: reading and writing use appQRLink, while
    // printing uses the field name.
    expect(l.toMap().appQRLink).toBe("q");
    expect(String(l)).toContain(", appQrLink: q,");
    expect(String(l).startsWith("Location(id: null, ")).toBe(true);
  });
});
