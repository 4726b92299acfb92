/*
 * Checks that the conversation list has the same entries whether or not the client accepts gzip,
 * both before and after a message is sent. The module setup has to run in order: stub the
 * variable, clear the module registry, then import the app. The single test compares the two
 * forms, posts to conversation 100001 and compares them again.
 */
import { gunzipSync } from "node:zlib";
import { afterAll, describe, expect, it, vi } from "vitest";
import { signInOwner } from "../test_sign_in";

const LIST = "/services/message-service/conversation/participant/PETOWNER/usr-demo-owner";

// The long list is seeded when the module loads: a fresh module graph with the variable set.
vi.stubEnv("DEMO_BENCH_CONVERSATIONS", "3");
// A static import of the app would be hoisted above the stub, so the import below is dynamic and
// follows both calls.
vi.resetModules();
const { createDemoApp } = await import("../app");
afterAll(() => vi.unstubAllEnvs());

describe("the benchmark's long conversation list", () => {
  it("is served compressed as built ahead, the same as built per call, and follows a new message", async () => {
    const { app, store } = createDemoApp();
    const auth = { authorization: `Bearer ${await signInOwner({ app, store })}` };
    const zipped = async () => {
      const res = await app.request(LIST, { headers: { ...auth, "accept-encoding": "gzip" } });
      expect(res.headers.get("content-encoding")).toBe("gzip");
      return JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString("utf8"));
    };
    const plain = await (await app.request(LIST, { headers: auth })).json();
    expect(plain.list).toHaveLength(4);
    expect((await zipped()).list).toEqual(plain.list);

    const sent = await app.request("/services/message-service/message", {
      method: "POST",
      headers: { ...auth, "content-type": "application/json" },
      body: JSON.stringify({
        conversation: { id: "100001" },
        text: "Newest of all",
        type: "TEXT",
        comment: "",
        senderId: "usr-demo-owner",
        url: "",
      }),
    });
    expect((await sent.json()).status.code).toBe(1000);
    // The gzip form is read first after the write, so a stale prebuilt body would fail on its
    // first entry.
    const after = await zipped();
    expect(after.list[0]).toMatchObject({ id: 100001, lastMessage: { text: "Newest of all" } });
    expect(after.list).toEqual((await (await app.request(LIST, { headers: auth })).json()).list);
  });
});
