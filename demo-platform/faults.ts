import type { ServerResponse } from "node:http";
import type { MiddlewareHandler } from "hono";
import { failure } from "./envelope";

export type FaultKind = "slow" | "status" | "malformed" | "drop";

export interface Fault {
  /** Only requests with this method match; any method when absent. */
  method?: string;
  /** The request path (with or without the leading "/services"); a trailing "*" matches a prefix. */
  path: string;
  kind: FaultKind;
  /** For "status": the HTTP status to answer with (500 when absent). */
  status?: number;
  /** For "slow": how long to hold the request before answering normally (3000 ms when absent). */
  delayMs?: number;
  /** How many matching requests misbehave (1 when absent). */
  times?: number;
}

interface Pending extends Fault {
  left: number;
}

const KINDS: FaultKind[] = ["slow", "status", "malformed", "drop"];

/** Checks a fault request body; answers the error text for a bad one. */
export function checkFault(body: unknown): Fault | string {
  if (!body || typeof body !== "object") return "the body must be a JSON object";
  const f = body as Record<string, unknown>;
  if (typeof f.path !== "string" || !f.path.startsWith("/")) return "path must be a text starting with /";
  if (!KINDS.includes(f.kind as FaultKind)) return `kind must be one of ${KINDS.join(", ")}`;
  if (f.method !== undefined && typeof f.method !== "string") return "method must be a text";
  for (const key of ["status", "delayMs", "times"] as const) {
    const v = f[key];
    if (v !== undefined && (typeof v !== "number" || !Number.isInteger(v) || v < 0)) {
      return `${key} must be a whole number`;
    }
  }
  if (
    f.kind === "status" &&
    f.status !== undefined &&
    ((f.status as number) < 200 || (f.status as number) > 599)
  ) {
    return "status must be between 200 and 599";
  }
  return f as unknown as Fault;
}

function pathMatches(pattern: string, path: string): boolean {
  const candidates = [path];
  if (path.startsWith("/services/")) candidates.push(path.slice("/services".length));
  if (pattern.endsWith("*")) {
    const prefix = pattern.slice(0, -1);
    return candidates.some((p) => p.startsWith(prefix));
  }
  return candidates.includes(pattern);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Faults waiting for their next matching request, taken in the order they were added. */
export class FaultControl {
  private pending: Pending[] = [];

  add(fault: Fault): void {
    this.pending.push({ ...fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.pending = [];
  }

  get size(): number {
    return this.pending.length;
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(method: string, path: string): Fault | undefined {
    const index = this.pending.findIndex(
      (f) => (!f.method || f.method.toUpperCase() === method.toUpperCase()) && pathMatches(f.path, path),
    );
    if (index < 0) return undefined;
    const fault = this.pending[index];
    fault.left -= 1;
    if (fault.left <= 0) this.pending.splice(index, 1);
    return fault;
  }

  /** Middleware that applies a pending fault to a matching request; the control routes are exempt. */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const path = new URL(c.req.url).pathname;
      if (path.startsWith("/__demo/")) return next();
      const fault = this.take(c.req.method, path);
      if (!fault) return next();
      switch (fault.kind) {
        case "slow":
          await sleep(fault.delayMs ?? 3000);
          return next();
        case "status": {
          const status = fault.status ?? 500;
          return c.json(failure(status, "Injected failure"), status as 500);
        }
        case "malformed":
          return c.body('{"status": {"code": 1000, "message": "Succ', 200, {
            "content-type": "application/json",
          });
        case "drop": {
          // The answer's head and first bytes go out, then the socket is cut: the client sees the
          // connection drop during the answer. (Cut before any byte, a browser sends the request
          // again by itself on a kept-alive connection, and the fault would go unseen.) In-process
          // callers, which have no socket, get an empty 520 marked as dropped.
          const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
          if (!outgoing) return new Response(null, { status: 520, headers: { "x-demo-fault": "drop" } });
          outgoing.writeHead(200, { "content-type": "application/json", "content-length": "4096" });
          outgoing.write('{"status": {"code": 1000, ', () => outgoing.destroy());
          return new Response(null, { headers: { "x-hono-already-sent": "1" } });
        }
      }
    };
  }
}
