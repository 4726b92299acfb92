// `npm start` with no settings and `npm test` with no settings run side by side: no port of one is
// a port of the other (the end-to-end run takes its workers' ports and the set-up's nested ones).
import { describe, expect, it } from "vitest";
import { DEFAULT_APP_URL, DEFAULT_DEMO_URL, DEFAULT_WORKERS, NESTED_PORTS } from "../e2e/support/workers";
import { START_APP_PORT, START_DEMO_PORT } from "./start_ports.mjs";

const range = (base: string) => {
  const first = Number(new URL(base).port);
  return Array.from({ length: DEFAULT_WORKERS + NESTED_PORTS }, (_, i) => first + i);
};

describe("the default ports", () => {
  it("of an end-to-end run leave npm start's alone", () => {
    const e2e = new Set([...range(DEFAULT_APP_URL), ...range(DEFAULT_DEMO_URL)]);
    expect(e2e.size).toBe(2 * (DEFAULT_WORKERS + NESTED_PORTS));
    expect([START_APP_PORT, START_DEMO_PORT].filter((port) => e2e.has(port))).toEqual([]);
  });
});
