import type { MiddlewareHandler } from "hono";
import type { Json } from "./envelope";
import longNames from "./fixtures/long_names.json";
import type { DemoStore } from "./store";

/**
 * Seeds that change what the everyday demo answers without changing its data: while one is on,
 * every string value of an answer that equals one of the seed's values is sent as its replacement.
 * "long_names" gives a pet, a service, a location, the business, the owner and a chat participant
 * names of 60 to 80 characters (one with an unbroken word of 40) and an allergy a note of 2,000.
 * A reset turns the seed off.
 */
export const ANSWER_SEEDS: Record<string, Record<string, string>> = {
  long_names: longNames.values,
};

function replaced(value: unknown, values: Record<string, string>): unknown {
  if (typeof value === "string") return Object.hasOwn(values, value) ? values[value] : value;
  if (Array.isArray(value)) return value.map((v) => replaced(v, values));
  if (value && typeof value === "object") {
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) out[k] = replaced(v, values);
    return out;
  }
  return value;
}

/** Rewrites the JSON answers while the store's answer seed is on. */
export function seededAnswers(store: DemoStore): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const values = store.answerSeed ? ANSWER_SEEDS[store.answerSeed] : undefined;
    if (!values || !(c.res.headers.get("content-type") ?? "").includes("json")) return;
    let body: unknown;
    try {
      body = await c.res.clone().json();
    } catch {
      // A malformed answer (an injected fault) goes as it is.
      return;
    }
    const headers = new Headers(c.res.headers);
    headers.delete("content-length");
    c.res = new Response(JSON.stringify(replaced(body, values)), { status: c.res.status, headers });
  };
}
