import type { Hono } from "hono";
import { ANSWER_SEEDS } from "../answer_seeds";
import { checkFault, type FaultControl } from "../faults";
import type { DemoStore } from "../store";

/**
 * The test-only controls: reset the data and pending faults, queue a fault, expire the access
 * tokens, turn on an answer seed (`{ "seed": "long_names" }`) until the next reset.
 */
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
  app.post("/__demo/seed", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { seed?: unknown };
    const seed = typeof body.seed === "string" ? body.seed : "";
    if (!Object.hasOwn(ANSWER_SEEDS, seed)) return c.json({ ok: false, error: `no seed "${seed}"` }, 400);
    store.answerSeed = seed;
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
