// typecheck, lint, units, end to end; ends with the plain summary line read by CI.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const reports = "reports";
// Removes earlier reports, so a test run that crashes before writing its JSON can't be counted
// from old results.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const run = (name, cmd, args, env = {}) => {
  console.log(`\n== ${name} ==`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // The status is null when the command can't start or is ended by a signal, and that counts as a
  // failure too.
  return r.status === 0;
};

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null);

let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * These checks add one failure each when they fail and nothing when they pass, and a failure
 * doesn't stop the later ones.
 */
const checks = [
  ["typecheck", "npm", ["run", "--silent", "typecheck"]],
  ["lint", "npm", ["run", "--silent", "lint"]],
  // Deterministic, unlike the bench's timings: the initial script's gzip size against its budget.
  ["size", "npm", ["run", "--silent", "size"]],
];
for (const [name, cmd, args] of checks) {
  if (!run(name, cmd, args)) {
    console.log(`${name} failed`);
    failed += 1;
  }
}

const unitOk = run("unit", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${reports}/unit.json`,
]);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  // The runner can fail with no failed test, for example when a test file doesn't load. That
  // counts as one failure, and so does a missing report.
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else failed += 1;

// The report's path is handed over, so moving the ports moves nothing else.
const e2eReport = `${reports}/e2e.json`;
const e2eOk = run("end to end", "npx", ["playwright", "test"], { E2E_REPORT_FILE: e2eReport });
const e2e = readJson(e2eReport);
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  skipped += e2e.stats.skipped;
  if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
} else failed += 1;

console.log("");
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ""));
process.exit(failed > 0 ? 1 : 0);
