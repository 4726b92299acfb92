// The unit suite's set-up fails a test that reaches a server the suite did not start, whatever
// listens there.
import { spawn } from "node:child_process";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, it } from "vitest";

it("fails a test that connects outside the servers it started, and only that test", async () => {
  // A stranger on the dialled port: the connection must be refused before it reaches it.
  let strangerRequests = 0;
  const stranger = createServer((_req, res) => {
    strangerRequests += 1;
    res.end("stranger");
  });
  await new Promise<void>((resolve) => stranger.listen(0, "127.0.0.1", resolve));
  const { port } = stranger.address() as AddressInfo;
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith("VITEST") && k !== "TEST") env[k] = v;
  const child = spawn(
    "node_modules/.bin/vitest",
    ["run", "-c", "src/test_support/fixtures/vitest.fixture.config.ts", "--reporter=verbose"],
    { env: { ...env, STRAY_PORT: String(port), NO_COLOR: "1" } },
  );
  let output = "";
  child.stdout.on("data", (d) => (output += d));
  child.stderr.on("data", (d) => (output += d));
  const status = await new Promise<number | null>((resolve) => child.on("exit", resolve));
  stranger.close();

  expect(status).not.toBe(0);
  expect(output).toMatch(/✓ .*reaches a server it started/);
  expect(output).toMatch(/× .*dials a port nobody in the suite opened/);
  expect(output).toContain("the test connected outside the servers it started");
  expect(output).toContain("1 failed | 1 passed");
  expect(strangerRequests).toBe(0);
});
