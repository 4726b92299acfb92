import { describe, expect, it } from "vitest";
import {
  getPurchasedMembershipDetailsUrl,
  getpetType,
  getSaveDefaultLocationUrl,
  getUserPetEndpoint,
  getVeterinarian,
} from "./endpoints";
import { locationKey, organizationKey, tenantKey, userKey } from "./keys";

const T = tenantKey("tnt-1");
const L = locationKey("loc-1");
const U = userKey("usr-1");
const O = organizationKey("org-1");

describe("typed keys", () => {
  it("are the plain text they were made from", () => {
    expect([T, L, U, O]).toEqual(["tnt-1", "loc-1", "usr-1", "org-1"]);
    expect(typeof T).toBe("string");
  });

  it("build the same address as before, in each builder's own order", () => {
    expect(getpetType(L, T)).toContain("/api/v2/tnt-1/loc-1/petType");
    expect(getPurchasedMembershipDetailsUrl(T, "a@b.c", L, U)).toContain("/api/v3/tnt-1/loc-1/usr-1/");
  });

  it("refuse, at the type check, keys passed in another key's place", () => {
    // Each line below must fail the type check; the checker reports an unused expectation.
    const swapped = () => [
      // @ts-expect-error a tenant key where the location key goes
      getpetType(T, L),
      // @ts-expect-error the location key and the tenant key swapped
      getPurchasedMembershipDetailsUrl(L, "a@b.c", T, U),
      // @ts-expect-error a location key where the user key goes
      getPurchasedMembershipDetailsUrl(T, "a@b.c", U, L),
      // @ts-expect-error the user key before the tenant key
      getUserPetEndpoint(U, T),
      // @ts-expect-error the tenant and user keys swapped
      getVeterinarian(L, U, T),
      // @ts-expect-error the organisation key where the tenant key goes
      getCurbSideAddUrl(O, T, U),
      // @ts-expect-error plain text is not a key until converted
      getSaveDefaultLocationUrl("ORG", "tnt-2", U),
    ];
    expect(typeof swapped).toBe("function");
  });
});
