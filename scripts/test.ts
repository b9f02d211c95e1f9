// Runs every check and both test runners, then prints one summary line summed
// from the runners' JSON reports. Exits non-zero on any failure or on no tests.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const reports = "reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const tally: Tally = { passed: 0, failed: 0, skipped: 0 };

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(label: string, command: string, args: string[]): boolean {
  const ok = run(label, "npx", [command, ...args]);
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

check("lint", "eslint", ["."]);
check("format", "prettier", ["--check", "."]);
check("types", "tsc", ["--noEmit"]);

const unitOk = run("unit", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${reports}/vitest.json`,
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

const buildOk = check("build", "vite", ["build", "--logLevel", "warn"]);

if (buildOk) {
  const e2eOk = run("browser", "npx", ["playwright", "test"]);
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
