/*
 * Checks that an owner can change the default tenant, that a reset undoes it, and that refused
 * calls leave it alone. The default is read back from the store, not from the answer. The tests
 * share one store, so the reset in the first one is what gives the refusals their starting point.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app";
import { signInOwner } from "../test_sign_in";
import { defaultTenantKeyOf } from "./default_location";

const { app, store } = createDemoApp();

const signIn = () => signInOwner({ app, store });

const path = (org: string, user: string, tenant: string) =>
  `/services/user-service/users/${org}/${user}/defaultLocation/${tenant}`;

describe("default location", () => {
  it("saves the chosen tenant for the signed-in owner, until a reset", async () => {
    const token = await signIn();
    // Needs at least two seeded tenants, with the first as the owner's default; otherwise the
    // change would not show.
    const [first, second] = store.tenants.map((t) => String(t.tenantKey));
    expect(defaultTenantKeyOf(store, "usr-demo-owner")).toBe(first);
    const res = await app.request(path(store.organizationKey, "usr-demo-owner", second), {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    // The envelope carries its own code beside the HTTP status, and 1000 is the one for success.
    expect((await res.json()).status.code).toBe(1000);
    expect(defaultTenantKeyOf(store, "usr-demo-owner")).toBe(second);
    store.reset();
    expect(defaultTenantKeyOf(store, "usr-demo-owner")).toBe(first);
  });

  // `org` is given only where it should be wrong; the other cases use the store's own key.
  it.each<{ name: string; user: string; tenant: string; org?: string; auth: boolean; status: number }>([
    { name: "no token", user: "usr-demo-owner", tenant: "tnt-glenmarsh-detroit", auth: false, status: 401 },
    {
      name: "another owner's key",
      user: "usr-demo-staff",
      tenant: "tnt-glenmarsh-detroit",
      auth: true,
      status: 403,
    },
    { name: "an unknown tenant", user: "usr-demo-owner", tenant: "tnt-nowhere", auth: true, status: 404 },
    {
      name: "another organisation",
      user: "usr-demo-owner",
      tenant: "tnt-glenmarsh-detroit",
      org: "org-x",
      auth: true,
      status: 404,
    },
  ])("refuses $name", async ({ user, tenant, org, auth, status }) => {
    const headers: Record<string, string> = auth ? { authorization: `Bearer ${await signIn()}` } : {};
    const res = await app.request(path(org ?? store.organizationKey, user, tenant), {
      method: "POST",
      headers,
    });
    expect(res.status).toBe(status);
    // The status alone would not show a change made before the refusal, so the default is read
    // again.
    expect(defaultTenantKeyOf(store, "usr-demo-owner")).toBe("tnt-glenmarsh-detroit");
  });
});
