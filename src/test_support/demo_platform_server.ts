// The demo platform served in-process on a free loopback port for one test file, as the platform
// host of the app's calls: a test that starts the app reaches it and nothing else.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { afterAll, beforeAll } from "vitest";
import { createDemoApp } from "../../demo-platform/app";
import { setPlatformHost } from "../core/utils/build_settings";

export function serveDemoPlatform(): ReturnType<typeof createDemoApp> {
  const demo = createDemoApp();
  let server: ReturnType<typeof serve>;
  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      server = serve({ fetch: demo.app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve());
    });
    setPlatformHost(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  afterAll(() => {
    server.close();
    setPlatformHost(undefined);
  });
  return demo;
}
