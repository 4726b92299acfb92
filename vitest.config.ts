import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "demo-platform/**/*.test.ts",
      "scripts/**/*.test.ts",
      "build/**/*.test.ts",
    ],
    environment: "node",
    // Component tests opt in with a `// @vitest-environment happy-dom` header.
    testTimeout: 20000,
    // A set-up that starts an in-process platform and loads modules is slow on a busy machine.
    hookTimeout: 30000,
    setupFiles: ["src/test_support/setup.ts"],
    pool: "threads",
  },
});
