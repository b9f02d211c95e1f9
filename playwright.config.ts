/*
 * Runs the browser tests one at a time in the system's Chromium against a server that Playwright
 * starts itself. The port and data folder chosen at the top feed both the tests' base URL and the
 * server's environment, so the two agree. With a test database, the old schema is dropped before
 * the server starts.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.ts";
import { testStorage } from "./server/testing/testDatabase.ts";

const port = Number(process.env.E2E_PORT ?? 3917);
/**
 * With neither variable set this is reports/e2e-data-3917, so runs on different ports do not share
 * a folder.
 */
const dataDir = process.env.E2E_DATA_DIR ?? `reports/e2e-data-${port}`;
// With TEST_DATABASE_URL the server keeps its documents in a schema of that database, emptied first.
const { databaseUrl, databaseSchema } = testStorage(dataDir);

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium() },
    trace: "off",
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: {
    command: databaseUrl
      ? `npx tsx scripts/dropTestSchema.ts ${dataDir} && npx tsx server/main.ts`
      : "npx tsx server/main.ts",
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DATA_DIR: dataDir,
      ROOT_URL: `http://127.0.0.1:${port}`,
      ZEM_TEST_MODE: "1",
      ...(databaseUrl ? { DATABASE_URL: databaseUrl, DATABASE_SCHEMA: databaseSchema! } : {}),
    },
  },
});
