// The unit suite's set-up fails a test that reaches a server the suite did not start, whatever
// listens there, and a test that prints a React warning or a console error it did not provoke.
import { spawn } from "node:child_process";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, it } from "vitest";

/** A run of the unit set-up over one fixture file: its exit status and output. */
async function fixtureRun(fixture: string, extra: NodeJS.ProcessEnv = {}) {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith("VITEST") && k !== "TEST") env[k] = v;
  const child = spawn(
    "node_modules/.bin/vitest",
    ["run", "-c", "src/test_support/fixtures/vitest.fixture.config.ts", "--reporter=verbose"],
    { env: { ...env, FIXTURE: fixture, NO_COLOR: "1", ...extra } },
  );
  let output = "";
  child.stdout.on("data", (d) => (output += d));
  child.stderr.on("data", (d) => (output += d));
  const status = await new Promise<number | null>((resolve) => child.on("exit", resolve));
  return { status, output };
}

it("fails a test that connects outside the servers it started, and only that test", async () => {
  // A stranger on the dialled port: the connection must be refused before it reaches it.
  let strangerRequests = 0;
  const stranger = createServer((_req, res) => {
    strangerRequests += 1;
    res.end("stranger");
  });
  await new Promise<void>((resolve) => stranger.listen(0, "127.0.0.1", resolve));
  const { port } = stranger.address() as AddressInfo;
  const { status, output } = await fixtureRun("connections", { STRAY_PORT: String(port) });
  stranger.close();

  expect(status).not.toBe(0);
  expect(output).toMatch(/✓ .*reaches a server it started/);
  expect(output).toMatch(/× .*dials a port nobody in the suite opened/);
  expect(output).toContain("the test connected outside the servers it started");
  expect(output).toContain("1 failed | 1 passed");
  expect(strangerRequests).toBe(0);
});

it("fails a test that prints a React warning or an unexpected console error, and only those", async () => {
  const { status, output } = await fixtureRun("console");
  expect(status).not.toBe(0);
  expect(output).toMatch(/× .*draws a picture of no address/);
  expect(output).toContain('console.error: An empty string ("") was passed to the src attribute');
  expect(output).toMatch(/× .*logs an error nobody expected/);
  expect(output).toContain("console.error: the payment failed: Error: boom");
  expect(output).toMatch(/✓ .*logs the error it provokes/);
  expect(output).toMatch(/✓ .*leaves a note of the app's own on the console/);
  expect(output).toContain("2 failed | 2 passed");
});
