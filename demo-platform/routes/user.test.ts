/*
 * Exercises the account, pet and catalogue routes through in-process requests to one demo app,
 * with no network port. One table of paths runs twice, first with a fresh owner token and then
 * with a bad one; further cases cover keys the owner may not read and the push registrations. The
 * app and its store are shared, so tests that need a token sign in for themselves instead of
 * relying on an earlier one.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app";
import { signInOwner } from "../test_sign_in";
import { accountState } from "./account_state";

const { app, store } = createDemoApp();

const signIn = () => signInOwner({ app, store });

const S = "/services/user-service";
/**
 * Each pair is a label for the test title and a path; it.each hands them to the callback as two
 * arguments.
 */
const calls: [string, string][] = [
  ["the user", `${S}/api/v3/org-glenmarsh/users/usr-demo-owner`],
  ["the version data", `${S}/version/tnt-glenmarsh-detroit/IOS/1.0.0`],
  ["the locations", `${S}/kennel/glenmarsh/locations`],
  ["the pets", `${S}/pets/tnt-glenmarsh-detroit/pets/usr-demo-owner`],
  ["one pet", `${S}/pets/tnt-glenmarsh-detroit/pets/usr-demo-owner/pet/pet-biscuit`],
  [
    "the location catalogue",
    `${S}/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/reservation?active=true`,
  ],
  ["the pet-type catalogue", `${S}/api/v3/tnt-glenmarsh-detroit/reservation?active=true&petTypeId=1`],
  ["one reservation type", `${S}/api/v3/tnt-glenmarsh-detroit/reservation/12?active=true`],
];

describe("account, pet and catalogue calls", () => {
  it.each(calls)("%s answers the signed-in owner in the envelope", async (_, path) => {
    const token = await signIn();
    const res = await app.request(path, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.status.code).toBe(1000);
    // The kennel locations come back under list and the user record under data, so either field
    // will do.
    expect(body.data ?? body.list).toBeDefined();
  });

  // These are the same paths that succeed above, so the 401 can come only from the token.
  it.each(calls)("%s refuses a request without a valid token", async (_, path) => {
    const res = await app.request(path, { headers: { authorization: "Bearer nope" } });
    expect(res.status).toBe(401);
  });

  it.each([
    ["another user's record", `${S}/api/v3/org-glenmarsh/users/usr-demo-staff`],
    ["another organisation", `${S}/api/v3/org-other/users/usr-demo-owner`],
    ["another user's pets", `${S}/pets/tnt-glenmarsh-detroit/pets/usr-demo-staff`],
    ["an unknown tenant", `${S}/pets/tnt-nowhere/pets/usr-demo-owner`],
  ])("answers 404 for %s", async (_, path) => {
    const token = await signIn();
    const res = await app.request(path, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(404);
  });

  it("keeps push device registrations until a reset", async () => {
    const token = await signIn();
    const res = await app.request("/services/notification-service/push/device", {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ deviceToken: "t", userId: "usr-demo-owner" }),
    });
    expect(res.status).toBe(200);
    // The posted body is kept as sent, and the reset below has to bring back the empty list.
    expect(accountState(store).pushDevices).toEqual([{ deviceToken: "t", userId: "usr-demo-owner" }]);
    store.reset();
    expect(accountState(store).pushDevices).toEqual([]);
  });
});
