// Runs every check and both test runners, then prints one summary line summed
// from the runners' JSON reports. Exits non-zero on any failure or on no tests.
// The output is progress, failures and that line: a check shows what it printed
// only when it fails, the runners report in dots and show only failing tests' logs.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const reports = "reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const tally: Tally = { passed: 0, failed: 0, skipped: 0 };

/** Runs a test runner, whose own progress and failures go straight to the terminal. */
function runner(label: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}: npx ${args.join(" ")}`);
  const result = spawnSync("npx", args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

/** Runs a check and counts it as one test; what it printed is shown only if it fails. */
function check(label: string, args: string[]): boolean {
  process.stdout.write(`\n== ${label}: npx ${args.join(" ")} … `);
  const result = spawnSync("npx", args, {
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
    maxBuffer: 1 << 28,
  });
  const ok = result.status === 0;
  console.log(ok ? "ok" : "failed");
  if (!ok) {
    process.stdout.write(result.stdout ?? "");
    process.stdout.write(result.stderr ?? "");
    if (result.error) console.log(result.error.message);
  }
  if (ok) tally.passed += 1;
  else tally.failed += 1;
  return ok;
}

function readJson(path: string): unknown {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

check("lint", ["eslint", "."]);
check("format", ["prettier", "--check", "."]);
check("types", ["tsc", "--noEmit"]);

// The suite runs on the embedded engine, then again on PostgreSQL when TEST_DATABASE_URL names one.
const engines = [
  { name: "embedded", env: { TEST_DATABASE_URL: "" } },
  ...(process.env.TEST_DATABASE_URL
    ? [{ name: "postgres", env: { TEST_DATABASE_URL: process.env.TEST_DATABASE_URL } }]
    : []),
];

function unitTests(engine: (typeof engines)[number]): void {
  const report = `${reports}/vitest-${engine.name}.json`;
  const ok = runner(
    `unit (${engine.name})`,
    [
      "vitest",
      "run",
      "--reporter=dot",
      "--reporter=json",
      `--outputFile.json=${report}`,
      "--silent=passed-only",
    ],
    engine.env,
  );
  const unit = readJson(report) as
    | {
        numPassedTests: number;
        numFailedTests: number;
        numPendingTests: number;
        numTodoTests: number;
      }
    | undefined;
  if (unit) {
    tally.passed += unit.numPassedTests;
    tally.failed += unit.numFailedTests;
    tally.skipped += unit.numPendingTests + unit.numTodoTests;
  }
  if (!ok && (!unit || unit.numFailedTests === 0)) tally.failed += 1;
}

function browserTests(engine: (typeof engines)[number]): void {
  const report = resolve(reports, `playwright-${engine.name}.json`);
  // Named on the command line, the reporters drop the config's: its JSON report file comes back by setting.
  const ok = runner(`browser (${engine.name})`, ["playwright", "test", "--reporter=dot,json"], {
    ...engine.env,
    PLAYWRIGHT_JSON_OUTPUT_FILE: report,
  });
  const e2e = readJson(report) as
    { stats: { expected: number; unexpected: number; flaky: number; skipped: number } } | undefined;
  if (e2e) {
    tally.passed += e2e.stats.expected + e2e.stats.flaky;
    tally.failed += e2e.stats.unexpected;
    tally.skipped += e2e.stats.skipped;
  }
  if (!ok && (!e2e || e2e.stats.unexpected === 0)) tally.failed += 1;
}

for (const engine of engines) unitTests(engine);

const buildOk = check("build", ["vite", "build", "--logLevel", "warn"]);
if (buildOk) for (const engine of engines) browserTests(engine);

const total = tally.passed + tally.failed + tally.skipped;
console.log(`\n${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped`);
process.exit(tally.failed > 0 || total === 0 ? 1 : 0);
