import { defineConfig } from "vitest/config";

// Unit tests beside the code and the cross-layer integration tests, all in Node.
export default defineConfig({
  test: {
    include: ["**/*.test.ts"],
    exclude: ["node_modules/**", "dist/**", "test/e2e/**"],
    environment: "node",
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: "threads",
  },
});
