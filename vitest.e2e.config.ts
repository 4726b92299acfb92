import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global_setup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    // The files share one demo platform whose data each test resets: one file at a time. They share
    // the support modules too, loaded once for the run.
    fileParallelism: false,
    isolate: false,
  },
});
