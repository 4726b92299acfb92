/*
 * Sends real HTTP requests through a Vite dev server to the demo platform, both listening in this
 * process, to see what a client gets when the platform drops a request or answers with an error. A
 * test adds a fault to the shared `demo.faults`, then `get` turns what happens into a plain value
 * to compare. The platform has to listen first, because its port goes into the dev server's proxy
 * target.
 */
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../demo-platform/app";
import { forwardDroppedConnections } from "./demo_forwarding";
import { platformForwarding } from "./platform_forwarding";

// The demo platform on a socket of its own, and a dev server forwarding to it as the app's does.
const demo = createDemoApp();
let platform: ReturnType<typeof serve>;
let app: ViteDevServer;
let appPort = 0;

beforeAll(async () => {
  platform = await new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    const server = serve({ fetch: demo.app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve(server));
  });
  const demoPort = (platform.address() as AddressInfo).port;
  app = await createServer({
    configFile: false,
    logLevel: "silent",
    server: {
      host: "127.0.0.1",
      port: 0,
      proxy: platformForwarding({
        target: `http://127.0.0.1:${demoPort}`,
        changeOrigin: false,
        configure: forwardDroppedConnections,
      }),
      ws: false,
    },
  });
  await app.listen();
  const address = app.httpServer?.address() as AddressInfo | undefined;
  if (!address) throw new Error("the dev server did not listen");
  appPort = address.port;
});
afterAll(async () => {
  await app?.close();
  await new Promise((resolve) => platform?.close(resolve));
});
beforeEach(() => demo.faults.clear());

type Outcome = { status: number; body: string } | { cut: string };

/** One GET through the dev server: its answer, or how the connection broke off. */
function get(path: string): Promise<Outcome> {
  return new Promise((resolve) => {
    // Without a shared agent each request opens its own connection, so a cut one cannot affect the
    // next.
    const req = request({ host: "127.0.0.1", port: appPort, path, agent: false }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      // A cut may raise both this and "error"; the promise keeps whichever comes first.
      res.on("aborted", () => resolve({ cut: "during the answer" }));
      res.on("error", () => resolve({ cut: "during the answer" }));
    });
    // Resolves instead of rejecting, so that a test can examine the cut like any other outcome.
    req.on("error", (error) => resolve({ cut: error.message }));
    req.end();
  });
}

const HEALTH = "/services/health";

describe("the dev server's forwarding to the demo platform", () => {
  it("cuts the browser's connection when the platform cuts its own, never answering a 502", async () => {
    demo.faults.add({ path: HEALTH, kind: "drop" });
    const outcome = await get(HEALTH);
    // A 502 would arrive as a status and a body, without `cut`.
    expect(outcome).toHaveProperty("cut");
    // The next request goes through as before.
    expect(await get(HEALTH)).toMatchObject({ status: 200 });
  });

  it("forwards a platform's error status as it stands", async () => {
    demo.faults.add({ path: HEALTH, kind: "status", status: 503 });
    expect(await get(HEALTH)).toMatchObject({ status: 503 });
  });
});
