// Gzip size of the JavaScript and CSS the guest's first screens load before any tap: the build is served
// by the stand-in on fresh demo data and opened in Chromium as a phone; every file fetched until the home
// page shows its shops and stays quiet counts, whether imported statically or loaded on demand at once.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import {
  BROWSER_ARGS,
  chromiumPath,
  gzipSizes,
  homeShown,
  phonePage,
  root,
  startStandIn,
} from "./bench/first_load.mjs";

const BUDGET_KB = 120;
/** No new file for this long after the home shows counts as done. */
const QUIET_MS = 2000;

// Always a fresh build: a stale dist/ would measure other code.
const built = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
if (built.status !== 0) process.exit(1);

const work = mkdtempSync(path.join(tmpdir(), "vennu-size-"));
const standIn = await startStandIn(path.join(work, "demo.sqlite"));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
const scripts = new Set();
try {
  const { page } = await phonePage(browser, scripts);
  await page.goto(standIn.url);
  await homeShown(page);
  for (let seen = -1; seen !== scripts.size; ) {
    seen = scripts.size;
    await new Promise((r) => setTimeout(r, QUIET_MS));
  }
} finally {
  await browser.close();
  standIn.stop();
  rmSync(work, { recursive: true, force: true });
}

let total = 0;
for (const { file, bytes } of gzipSizes(scripts)) {
  total += bytes;
  console.log(`${(bytes / 1000).toFixed(1).padStart(8)} kB  ${file.replace(/^\//, "")}`);
}
console.log(`budget ${BUDGET_KB} kB gzip${total / 1000 > BUDGET_KB ? ": OVER BUDGET" : ""}`);
console.log(`${(total / 1000).toFixed(1)} kB`);
