/*
 * Exercises the organisation lookup, the two settings calls and the demo reset by passing requests
 * straight to the app, with no server listening. The first suite shares one app and store and only
 * reads through them, so its cases do not depend on their order. The reset case changes its store
 * and therefore builds an app of its own.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app";

const { app, store } = createDemoApp();

async function get(path: string) {
  const res = await app.request(path);
  return { status: res.status, body: await res.json() };
}

describe("organisation and settings calls", () => {
  it("finds the organisation by domain name, with its two tenants", async () => {
    const { status, body } = await get("/services/user-service/api/v3/organization?domainName=glenmarsh");
    expect(status).toBe(200);
    expect(body.status).toMatchObject({ code: 1000 });
    const [org] = body.data.content;
    expect(org.organizationKey).toBe(store.organizationKey);
    expect(org.tenants).toHaveLength(2);
    for (const tenant of org.tenants) {
      expect(tenant.organization.organizationKey).toBe(store.organizationKey);
      expect(typeof tenant.timezone).toBe("string");
      expect(tenant.locations[0].locationKey).toMatch(/^loc-/);
    }
    expect(org.tenants.filter((t: { defaultTenant: boolean }) => t.defaultTenant)).toHaveLength(1);
  });

  it("answers an empty page for an unknown domain", async () => {
    const { body } = await get("/services/user-service/api/v3/organization?domainName=nowhere");
    expect(body.data.content).toEqual([]);
    expect(body.data.empty).toBe(true);
  });

  it("answers the app profile settings as a page", async () => {
    const { body } = await get(
      `/services/user-service/api/v3/external/${store.organizationKey}/glenmarsh/app-profile-setting?size=100&platform=APP`,
    );
    expect(body.data.content.length).toBeGreaterThan(10);
    expect(body.data).toMatchObject({ size: 100, number: 0, first: true });
    expect(body.data.content[0]).toHaveProperty("hide");
  });

  it("answers the tenant settings as a list", async () => {
    const { body } = await get("/services/user-service/api/v3/external/tenant-setting/glenmarsh/ANDROID");
    expect(body.list.map((s: { key: string }) => s.key)).toContain("WELCOME_TITLE");
  });

  // Each path has a single wrong segment: the first pairs a foreign organisation key with the
  // right domain, the second an unknown domain with an accepted platform. A refusal can therefore
  // be traced to that one check.
  it.each([
    "/services/user-service/api/v3/external/org-other/glenmarsh/app-profile-setting?size=100&platform=APP",
    "/services/user-service/api/v3/external/tenant-setting/nowhere/IOS",
  ])("refuses another business: %s", async (path) => {
    const { status, body } = await get(path);
    expect(status).toBe(404);
    expect(body.status.code).not.toBe(1000);
  });
});

describe("reset", () => {
  it("puts changed data back to the seed and runs the families' own reset hooks", async () => {
    const demo = createDemoApp();
    let hookRuns = 0;
    demo.store.onReset(() => {
      hookRuns += 1;
    });
    demo.store.tenants[0].name = "Changed";
    // Renaming a tenant and removing one test different things: a reset that only repaired the
    // remaining objects would still leave the list one short.
    demo.store.tenants.pop();
    await demo.app.request("/__demo/reset", { method: "POST" });
    expect(demo.store.tenants).toHaveLength(2);
    expect(demo.store.tenants[0].name).toBe("Glenmarsh Pet Lodge Detroit");
    // The count must be exactly 1, so a hook that is skipped or run twice by one reset fails here.
    expect(hookRuns).toBe(1);
  });
});
