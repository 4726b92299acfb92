import { defineConfig } from "vitest/config";
import { e2eWorkers } from "./e2e/support/workers.ts";

const workers = e2eWorkers();

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global_setup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    // A page that follows what it waits for (a scroll after a picture has loaded) can take more than
    // `expect.poll`'s default second when several browsers share a busy machine.
    expect: { poll: { timeout: 10000 } },
    // Files run side by side, E2E_WORKERS at once, each worker against a demo platform and a preview
    // server of its own (its tests reset that platform's data). A worker loads the support modules
    // once for all its files.
    pool: "forks",
    maxWorkers: workers,
    fileParallelism: workers > 1,
    isolate: false,
  },
});
