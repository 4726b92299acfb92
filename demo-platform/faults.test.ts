/*
 * Drives fault injection from outside: each test posts a fault to the control route, then sends
 * ordinary requests in-process and looks at how they are answered. Matching, counting down and
 * misbehaving happen in the `FaultControl` middleware, so the order of requests matters: a
 * matching request uses up a fault. The last table also calls `checkFault` directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "./app";
import { checkFault, type Fault } from "./faults";

const ORG_PATH = "/services/user-service/api/v3/organization?domainName=glenmarsh";

let demo: ReturnType<typeof createDemoApp>;
// Pending faults live in the app's own `FaultControl`, so a fresh app per test keeps an unused
// fault from hitting the next one.
beforeEach(() => {
  demo = createDemoApp();
});

async function inject(fault: Partial<Fault>): Promise<Response> {
  return demo.app.request("/__demo/fault", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fault),
  });
}

describe("fault control", () => {
  it("answers a normal request when no fault is pending", async () => {
    const res = await demo.app.request(ORG_PATH);
    expect(res.status).toBe(200);
    expect((await res.json()).status.code).toBe(1000);
  });

  it.each<{ name: string; fault: Partial<Fault>; check: (res: Response) => Promise<void> }>([
    {
      name: "status",
      fault: { path: "/services/user-service/api/v3/organization", kind: "status", status: 503 },
      check: async (res) => {
        expect(res.status).toBe(503);
        expect((await res.json()).status.code).toBe(503);
      },
    },
    {
      name: "status without a code defaults to 500",
      fault: { path: "/user-service/api/v3/organization", kind: "status" },
      // This fault's path lacks "/services" yet matches, because `pathMatches` also tries the
      // request path with that prefix cut off.
      check: async (res) => expect(res.status).toBe(500),
    },
    {
      name: "malformed",
      fault: { path: "/services/user-service/api/v3/organization", kind: "malformed" },
      // The status stays 200 and only the body is broken, cut off inside a string, so the failure
      // shows when the JSON is parsed.
      check: async (res) => {
        expect(res.status).toBe(200);
        await expect(res.clone().json()).rejects.toThrow();
      },
    },
    {
      name: "drop",
      fault: { path: "/services/user-service/*", kind: "drop" },
      // An in-process request has no socket to cut, so the middleware answers an empty 520 with a
      // marker header instead.
      check: async (res) => expect([res.status, res.headers.get("x-demo-fault")]).toEqual([520, "drop"]),
    },
    {
      name: "slow",
      fault: { path: "/services/user-service/api/v3/organization", kind: "slow", delayMs: 5 },
      check: async (res) => expect(res.status).toBe(200),
    },
  ])("$name: the next matching request misbehaves once", async ({ fault, check }) => {
    expect((await inject(fault)).status).toBe(200);
    await check(await demo.app.request(ORG_PATH));
    // Without `times` a fault starts with one use left; the checked request took it, so this one
    // must get the normal answer.
    const after = await demo.app.request(ORG_PATH);
    expect(after.status).toBe(200);
    expect((await after.json()).status.code).toBe(1000);
  });

  it("leaves requests of another path or method alone", async () => {
    // The POST fault is never taken by the GET requests below and stays pending, which must not
    // affect them.
    await inject({ method: "POST", path: "/services/user-service/api/v3/organization", kind: "status" });
    expect((await demo.app.request(ORG_PATH)).status).toBe(200);
    await inject({ path: "/services/health", kind: "status", status: 502 });
    expect((await demo.app.request(ORG_PATH)).status).toBe(200);
    expect((await demo.app.request("/services/health")).status).toBe(502);
  });

  it("applies a fault `times` times", async () => {
    await inject({ path: "/services/health", kind: "status", status: 500, times: 2 });
    const statuses = [];
    // With `times: 2` the uses left go 2, 1, 0; at 0 the fault is removed, so the third request
    // gets 200.
    for (let i = 0; i < 3; i++) statuses.push((await demo.app.request("/services/health")).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("reset clears pending faults", async () => {
    await inject({ path: "/services/health", kind: "status" });
    await demo.app.request("/__demo/reset", { method: "POST" });
    expect((await demo.app.request("/services/health")).status).toBe(200);
  });

  it.each<[string, unknown]>([
    ["no path", { kind: "status" }],
    ["a relative path", { path: "services/x", kind: "status" }],
    ["an unknown kind", { path: "/x", kind: "explode" }],
    ["a fractional delay", { path: "/x", kind: "slow", delayMs: 1.5 }],
    ["a status out of range", { path: "/x", kind: "status", status: 99 }],
  ])("refuses a fault with %s", async (_name, body) => {
    // `checkFault` returns the fault itself when it is good and an error text when it is bad, so a
    // string means refusal.
    expect(typeof checkFault(body)).toBe("string");
    const res = await inject(body as Partial<Fault>);
    expect(res.status).toBe(400);
  });
});
