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

const unitOk = runner("unit", [
  "vitest",
  "run",
  "--reporter=dot",
  "--reporter=json",
  `--outputFile.json=${reports}/vitest.json`,
  "--silent=passed-only",
]);
const unit = readJson(`${reports}/vitest.json`) as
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
if (!unitOk && (!unit || unit.numFailedTests === 0)) tally.failed += 1;

const buildOk = check("build", ["vite", "build", "--logLevel", "warn"]);

if (buildOk) {
  // Named on the command line, the reporters drop the config's: its JSON report file comes back by setting.
  const e2eOk = runner("browser", ["playwright", "test", "--reporter=dot,json"], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: resolve(reports, "playwright.json"),
  });
  const e2e = readJson(`${reports}/playwright.json`) as
    { stats: { expected: number; unexpected: number; flaky: number; skipped: number } } | undefined;
  if (e2e) {
    tally.passed += e2e.stats.expected + e2e.stats.flaky;
    tally.failed += e2e.stats.unexpected;
    tally.skipped += e2e.stats.skipped;
  }
  if (!e2eOk && (!e2e || e2e.stats.unexpected === 0)) tally.failed += 1;
}

const total = tally.passed + tally.failed + tally.skipped;
console.log(`\n${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped`);
process.exit(tally.failed > 0 || total === 0 ? 1 : 0);
