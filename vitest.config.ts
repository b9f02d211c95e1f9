/*
 * Configures Vitest to run matching TypeScript tests in a simulated browser DOM.
 */
import { defineConfig } from "vitest/config";
import { aliases } from "./scripts/aliases.ts";

/**
 * Setup files run before each test file; restoreMocks undoes spies between tests.
 */
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: "happy-dom",
    include: ["{client,lib,platform,server}/**/*.test.ts", "tests/unit/**/*.test.ts"],
    setupFiles: ["tests/setup/litNotice.ts", "tests/setup/polyfills.ts"],
    restoreMocks: true,
  },
});
