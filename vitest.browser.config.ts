import { defineConfig } from "vitest/config";

// Browser tests: each drives Debian's Chromium through playwright-core against a server it starts itself.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    passWithNoTests: true,
  },
});
