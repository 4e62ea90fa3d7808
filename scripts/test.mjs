// Every check and test of the project, ending with one line: "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

/**
 * Runs the steps one after another as child processes and folds their exit statuses into one flag.
 * The type checks and the lint give only that flag, while the two test runners also leave JSON
 * reports, whose counts are added up at the end. The exit status is 0 only when the flag held and
 * no failure was counted.
 */
const results = "test-results";
mkdirSync(results, { recursive: true });

/**
 * A child that could not start or was killed by a signal has a null status, which counts as
 * failure.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

// Tests run offline: maps without tiles (the app's own default would load OpenStreetMap's).
process.env.VITE_MAP_TILES_URL ??= "";

const node = process.execPath;
let ok = true;
// run stands before && ok, here and below, so a step still runs after an earlier one failed.
ok =
  run("type check (app)", node, ["node_modules/typescript/bin/tsc", "--noEmit", "-p", "tsconfig.json"]) && ok;
ok =
  run("type check (stand-in, tests, scripts)", node, [
    "node_modules/typescript/bin/tsc",
    "--noEmit",
    "-p",
    "tsconfig.node.json",
  ]) && ok;
ok =
  run("type check (app against the stand-in)", node, [
    "node_modules/typescript/bin/tsc",
    "--noEmit",
    "-p",
    "tsconfig.contract.json",
  ]) && ok;
ok = run("lint and format", node, ["node_modules/@biomejs/biome/bin/biome", "check", "."]) && ok;

const vitestJson = `${results}/vitest.json`;
// An old report left here would be counted if the runner died before writing its own.
rmSync(vitestJson, { force: true });
ok =
  run("unit and screen tests", node, [
    "node_modules/vitest/vitest.mjs",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${vitestJson}`,
  ]) && ok;

const built = run("build", node, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"]);
ok = built && ok;

const playwrightJson = `${results}/playwright.json`;
rmSync(playwrightJson, { force: true });
// Without a build the browser tests are skipped; their report is then missing and adds one failure
// below.
if (built) {
  ok =
    run("end-to-end tests", node, ["node_modules/@playwright/test/cli.js", "test", "--reporter=list,json"], {
      PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightJson,
    }) && ok;
}

let passed = 0;
let failed = 0;
if (existsSync(vitestJson)) {
  const v = JSON.parse(readFileSync(vitestJson, "utf8"));
  passed += v.numPassedTests;
  failed += v.numFailedTests;
} else {
  failed += 1;
}
if (existsSync(playwrightJson)) {
  const p = JSON.parse(readFileSync(playwrightJson, "utf8")).stats;
  // Flaky tests failed first and passed on a retry, so they count as passed.
  passed += p.expected + (p.flaky ?? 0);
  failed += p.unexpected;
} else {
  failed += 1;
}
// A lint error with all tests passing would otherwise print "0 failed"; it shows as 1.
if (!ok && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
