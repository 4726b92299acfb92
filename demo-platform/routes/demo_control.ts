import type { Hono } from "hono";
import { checkFault, type FaultControl } from "../faults";
import type { DemoStore } from "../store";

/** The test-only controls: reset the data and pending faults, queue a fault, expire the access tokens. */
export function registerControlRoutes(app: Hono, store: DemoStore, faults: FaultControl): void {
  app.post("/__demo/reset", (c) => {
    store.reset();
    faults.clear();
    return c.json({ ok: true });
  });
  app.post("/__demo/expire-access", (c) => {
    store.tokens.expireAccess();
    return c.json({ ok: true });
  });
  app.post("/__demo/fault", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ ok: false, error: "the body must be JSON" }, 400);
    }
    const fault = checkFault(body);
    if (typeof fault === "string") return c.json({ ok: false, error: fault }, 400);
    faults.add(fault);
    return c.json({ ok: true, pending: faults.size });
  });
}
