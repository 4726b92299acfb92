/*
 * Follows a camera from the lists to its stream page, and checks that the page and the camera
 * calls refuse callers without the right credentials. All requests go to the app in process, with
 * no server listening.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app";

/**
 * A fixed public origin makes the stream address predictable, whatever host the request seems to
 * come from.
 */
const { app, store } = createDemoApp({ publicOrigin: "http://127.0.0.1:9" });
const BASE = "/services/user-service/api/v3/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/usr-demo-owner";

/**
 * Signs in with the password grant: the client identifies itself in the Basic header, the owner in
 * the form body.
 */
async function token(): Promise<string> {
  const basic = Buffer.from(`${store.client.id}:${store.client.secret}`).toString("base64");
  const res = await app.request("/services/user-service/oauth/token", {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", authorization: `Basic ${basic}` },
    body: new URLSearchParams({
      grant_type: "password",
      username: "owner@example.com",
      password: "Demo#2024",
    }).toString(),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

describe("demo cameras", () => {
  it("answers the public page, the appointed list and a stream address that opens the stream page", async () => {
    const auth = { authorization: `Bearer ${await token()}` };
    // A size above the number of cameras keeps the whole list on one page.
    const pub = (await (await app.request(`${BASE}/cameras?size=100`, { headers: auth })).json()) as any;
    expect(pub.data.content.map((e: any) => e.id)).toEqual([101, 102, 103, 104, 105]);
    const appointed = (await (
      await app.request(`${BASE}/appointedCameras?petOwnerKey=usr-demo-owner`, { headers: auth })
    ).json()) as any;
    expect(appointed.list.map((e: any) => e.id)).toEqual([301, 302, 303]);

    const details = (await (
      await app.request(`${BASE}/cameraDetails?id=101`, { method: "POST", headers: auth })
    ).json()) as any;
    const { serverurl, auth: key } = details.data.camera;
    // The address must end right after `access=`, because the key is appended to it as plain text.
    expect(serverurl).toMatch(/^http:\/\/127\.0\.0\.1:9\/hosted\/camera-stream\/kennelcam-101\?access=$/);
    // Joins address and key as the app would, then keeps only path and query for the in-process
    // request.
    const stream = await app.request(new URL(serverurl + key).pathname + new URL(serverurl + key).search);
    expect(stream.status).toBe(200);
    expect(await stream.text()).toContain("LIVE · Play Yard");
  });

  // An unknown stream gets the same 403 as a bad key, not a 404.
  it.each([
    ["a wrong access key", "/hosted/camera-stream/kennelcam-101?access=guess"],
    ["no access key", "/hosted/camera-stream/kennelcam-101"],
    ["an unknown stream", "/hosted/camera-stream/nope?access=kc101-7d1f9a"],
  ])("refuses the stream page with %s", async (_, path) => {
    expect((await app.request(path)).status).toBe(403);
  });

  it("refuses the camera calls without a sign-in", async () => {
    expect((await app.request(`${BASE}/cameras?size=100`)).status).toBe(401);
  });
});
