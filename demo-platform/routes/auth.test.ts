/*
 * Checks the token endpoint through in-process form posts: a password grant followed by a refresh,
 * then a table of refusals. Tokens are kept in the memory of one demo platform, so a refresh token
 * works only on the app that issued it.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app";

const basic = (id: string, secret: string) => `Basic ${Buffer.from(`${id}:${secret}`).toString("base64")}`;

/**
 * Makes a new app for each call, which suits single requests only. A case that passes `undefined`
 * as `auth` gets the accepted client credentials, so its refusal comes from the form.
 */
async function token(form: Record<string, string>, auth = basic("app_user", "vexqolum")) {
  const { app } = createDemoApp();
  return app.request("/services/user-service/oauth/token", {
    method: "POST",
    headers: { authorization: auth, "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(form).toString(),
  });
}

describe("demo OAuth token endpoint", () => {
  it("grants the seeded owner and then refreshes", async () => {
    // Both posts go to this one app; through `token` the refresh would reach another app and be
    // refused.
    const { app } = createDemoApp();
    const post = (form: Record<string, string>) =>
      app.request("/services/user-service/oauth/token", {
        method: "POST",
        headers: {
          authorization: basic("app_user", "vexqolum"),
          "content-type": "application/x-www-form-urlencoded",
        },
        body: new URLSearchParams(form).toString(),
      });
    // The spaces and capitals are deliberate: the endpoint trims and lower-cases the username
    // before comparing it.
    const res = await post({
      grant_type: "password",
      username: " Owner@Example.com ",
      password: "Demo#2024",
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ id: "usr-demo-owner", userType: "USER" });
    const refreshed = await post({ grant_type: "refresh_token", refresh_token: body.refresh_token });
    expect((await refreshed.json()).access_token).toMatch(/^a-/);
  });

  it.each([
    [
      "wrong client secret",
      { grant_type: "password", username: "owner@example.com", password: "Demo#2024" },
      basic("app_user", "nope"),
      401,
    ],
    [
      "wrong password",
      { grant_type: "password", username: "owner@example.com", password: "x" },
      undefined,
      401,
    ],
    ["unknown refresh token", { grant_type: "refresh_token", refresh_token: "r-none" }, undefined, 401],
    ["unknown grant", { grant_type: "client_credentials" }, undefined, 400],
  ])("refuses a %s", async (_case, form, auth, status) => {
    const res = await token(form, auth);
    expect(res.status).toBe(status);
  });
});
