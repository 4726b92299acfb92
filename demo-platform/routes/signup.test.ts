/*
 * Drives the demo app's registration, invite, social sign-in and password reset routes in process,
 * without a network port. Every test calls demo() for itself and talks to the app through the
 * helpers it returns: send for JSON calls below the user service's path, passwordGrant to see
 * whether a login works. Many refusals come with HTTP 200, so the tests often look at the code
 * inside the envelope instead of the HTTP status.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app";

/**
 * Loose on purpose of reading: nested answer fields can be checked without a cast at each step.
 */
type Json = Record<string, any>;

function demo() {
  const { app, store } = createDemoApp();
  const send = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    // The body stays undefined when none is given, because a GET request may not carry one.
    const res = await app.request(`/services/user-service${path}`, {
      method,
      headers: { "content-type": "application/json", ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Parses every answer as JSON, so a route that answers with anything else would make the
    // helper throw.
    return { status: res.status, body: (await res.json()) as Json };
  };
  // Asks for a token with form-encoded fields and the client's Basic header, and returns just the
  // HTTP status: 200 for a working login, 401 for a refused one.
  const passwordGrant = async (username: string, password: string) => {
    const res = await app.request("/services/user-service/oauth/token", {
      method: "POST",
      headers: {
        authorization: `Basic ${Buffer.from("app_user:vexqolum").toString("base64")}`,
        "content-type": "application/x-www-form-urlencoded",
      },
      body: new URLSearchParams({ grant_type: "password", username, password }).toString(),
    });
    return res.status;
  };
  return { app, store, send, passwordGrant };
}

/**
 * A complete body that the tests spread and then override one field at a time. The register route
 * takes the password from password and does not read token.
 */
const registration = {
  firstName: "Nora",
  lastName: "New",
  email: "nora@example.com",
  mobileNumber: "3135550100",
  token: "Secret#1",
  tenantKey: "tnt-glenmarsh-detroit",
  platform: "ANDROID",
  device: "TEST",
  timeZone: "EST",
  password: "Secret#1",
};

describe("demo registration", () => {
  it("signs the new owner in, who can then use the password grant and load the user", async () => {
    const { send, passwordGrant, app } = demo();
    const res = await send("POST", "/tnt-glenmarsh-detroit/register", registration);
    expect(res.body.status.code).toBe(1000);
    const { id, refresh_token, access_token, userType } = res.body.data;
    expect(userType).toBe("USER");
    expect(refresh_token).toMatch(/^r-/);
    // Shows that registration put the owner into the list the password grant searches, with the
    // password as typed.
    expect(await passwordGrant("nora@example.com", "Secret#1")).toBe(200);
    // Loading the user needs a second entry, the user answer, which registration must create along
    // with the owner.
    const user = await app.request(`/services/user-service/api/v3/org-glenmarsh/users/${id}`, {
      headers: { authorization: `Bearer ${access_token}` },
    });
    expect(user.status).toBe(200);
    const data = (await user.json()).data;
    expect(data.email).toBe("nora@example.com");
    // The seeded owner's bought packages are not the new owner's.
    expect([data.packageSubscriptions, data.hasPackage, data.hasMembership]).toEqual([[], false, false]);
  });

  // Each row gives the changed field, the expected envelope code and the expected invite id. An
  // existing account has no invite to point to, so its id must be undefined.
  it.each([
    ["an existing e-mail", { email: "owner@example.com" }, 1009, undefined],
    ["a pending invitee", { email: "ivy@example.com" }, 1010, "7001"],
  ])("answers %s with a message", async (_, change, code, inviteId) => {
    const { send } = demo();
    const res = await send("POST", "/tnt-glenmarsh-detroit/register", { ...registration, ...change });
    // Both refusals travel as a successful HTTP answer; the code tells them apart.
    expect(res.status).toBe(200);
    expect(res.body.status.code).toBe(code);
    expect(res.body.data.message).toEqual(expect.any(String));
    expect(res.body.data.inviteId).toBe(inviteId);
  });

  it("refuses missing fields with a 412 and details", async () => {
    const { send } = demo();
    // An empty last name counts as missing, the same as leaving the field out.
    const res = await send("POST", "/tnt-glenmarsh-detroit/register", { ...registration, lastName: "" });
    expect(res.status).toBe(412);
    expect(res.body.error.detailsMessage).toEqual(expect.any(String));
  });

  it("forgets registered owners on reset", async () => {
    const { send, passwordGrant, store } = demo();
    await send("POST", "/tnt-glenmarsh-detroit/register", registration);
    store.reset();
    // The added owner is gone, while the next check makes sure the reset did not take the seeded
    // owner along.
    expect(await passwordGrant("nora@example.com", "Secret#1")).toBe(401);
    expect(await passwordGrant("owner@example.com", "Demo#2024")).toBe(200);
  });
});

describe("demo invites", () => {
  // Looking up a used code still succeeds and reports ACCEPTED; just the unknown code is refused,
  // and its answer carries no status.
  it.each([
    ["GLEN2024A", 1000, "PENDING"],
    ["USED2024B", 1000, "ACCEPTED"],
    ["NOPE00000", 1004, undefined],
  ])("checks %s", async (code, statusCode, status) => {
    const { send } = demo();
    const res = await send("GET", `/invite/org-glenmarsh/${code}`);
    expect(res.body.status.code).toBe(statusCode);
    expect(res.body.data?.status).toBe(status);
  });

  it("accepts a pending invite once; the invitee then signs in with the new password", async () => {
    const { send, passwordGrant } = demo();
    // In this body token holds the new password. The user object may be empty because name and
    // e-mail come from the stored invite.
    const body = { inviteCode: "GLEN2024A", token: "Fresh#99", user: {}, tenantKey: "tnt-glenmarsh-detroit" };
    const first = await send("PUT", "/invite", body);
    expect(first.body.data.refresh_token).toMatch(/^r-/);
    expect(await passwordGrant("ivy@example.com", "Fresh#99")).toBe(200);
    // The same body again must fail, since the first call turned the invite to ACCEPTED.
    const again = await send("PUT", "/invite", body);
    expect(again.body.status.code).toBe(1004);
    expect(again.body.data.message).toBe("This invite code has already been used.");
  });

  it("resends a pending invite without a bearer token", async () => {
    const { send } = demo();
    // The path takes the invite's id, not its code, and an id without a pending invite gets 1004.
    expect((await send("PUT", "/invite/resend/tnt-glenmarsh-detroit/7001")).body.status.code).toBe(1000);
    expect((await send("PUT", "/invite/resend/tnt-glenmarsh-detroit/7002")).body.status.code).toBe(1004);
  });
});

describe("demo social sign-in", () => {
  // The e-mail defaults to empty, as Google and Facebook tokens here carry the address themselves.
  const body = (token: string, email = "") => ({
    firstName: "Gale",
    lastName: "",
    email,
    token,
    tenantKey: "tnt-glenmarsh-detroit",
    platform: "IOS",
    device: "IOS",
    timeZone: "EST",
  });

  // The part after the colon is an e-mail for Google and Facebook but an opaque id for Apple,
  // which is why that row passes an address. EMPLOYEE proves that an existing account was found,
  // since a newly added one would be USER.
  it.each([
    ["google?platform=IOS", "fake-google:gale@example.com", "", "USER"],
    ["facebook?platform=IOS", "fake-facebook:staff@example.com", "", "EMPLOYEE"],
    ["apple", "fake-apple:a-1", "ash@example.com", "USER"],
  ])("authenticate/%s accepts the fake provider's token", async (path, token, email, userType) => {
    const { send } = demo();
    const res = await send("POST", `/authenticate/${path}`, body(token, email));
    expect(res.body.data).toMatchObject({ userType, organization: "org-glenmarsh" });
  });

  it("knows an Apple ID again without its e-mail, and refuses other tokens", async () => {
    const { send } = demo();
    const first = await send("POST", "/authenticate/apple", body("fake-apple:a-2", "ash@example.com"));
    // Same identity without an address: it must resolve through the one remembered from the first
    // call.
    const second = await send("POST", "/authenticate/apple", body("fake-apple:a-2"));
    expect(second.body.data.id).toBe(first.body.data.id);
    expect((await send("POST", "/authenticate/google?platform=IOS", body("real-token"))).status).toBe(401);
  });
});

it("answers the password reset request alike for any address of the organisation", async () => {
  const { send } = demo();
  const known = await send("POST", "/forgot-password", {
    userName: "owner@example.com",
    organizationKey: "org-glenmarsh",
  });
  const unknown = await send("POST", "/forgot-password", {
    userName: "x@example.com",
    organizationKey: "org-glenmarsh",
  });
  expect(known.body.status.code).toBe(1000);
  // Equal data for both addresses means the answer does not reveal which one has an account.
  expect(unknown.body.data).toEqual(known.body.data);
  const other = await send("POST", "/forgot-password", {
    userName: "x@example.com",
    organizationKey: "org-x",
  });
  expect(other.body.status.code).toBe(1004);
});
