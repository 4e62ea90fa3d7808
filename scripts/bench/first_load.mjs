// Shared by the benchmark and `npm run size`: a stand-in on a database of its own, Chromium, and the
// JavaScript and CSS the guest's first screens fetch before any tap.
import { execSync, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { devices } from "playwright-core";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const TOWN_CENTRE = { latitude: 12.9716, longitude: 77.5946 };
/** The demo's main category, which the home's lists ask for. */
export const MAIN_CATEGORY_ID = "61136d7f82647e0da4fd220c";

/** Milliseconds as the bench's table shows them. */
export const ms = (n) => `${Math.round(n).toLocaleString("en")} ms`;

/** The value below which the share `q` of sorted values lies; NaN for none. */
export const percentile = (sorted, q) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : NaN;

async function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

/** Starts the stand-in on a database file (a new file gets the demo data); `stop()` ends it. */
export async function startStandIn(databasePath, env = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", DATABASE_PATH: databasePath, ...env },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  process.on("exit", stop);
  const url = `http://127.0.0.1:${port}`;
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    if (child.exitCode !== null) throw new Error("the stand-in stopped");
    try {
      if ((await fetch(`${url}/api/termsandConditions/view?type=Customer`)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error("the stand-in did not start");
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
    .toString()
    .trim();
}

export const BROWSER_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
];

/** A phone-sized page at the town's centre; `scripts` (a Set) gathers the JS and CSS it fetches. */
export async function phonePage(browser, scripts) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: TOWN_CENTRE,
    permissions: ["geolocation"],
  });
  const page = await context.newPage();
  page.on("response", (r) => {
    const { pathname } = new URL(r.url());
    if (/\.(js|css)$/.test(pathname)) scripts?.add(pathname);
  });
  return { context, page };
}

/** Waits for the home page and its nearby shops; gives the "Restaurant Near by you" region. */
export async function homeShown(page) {
  await page.locator('.route[data-route="HomePage"]').waitFor({ timeout: 60_000 });
  const near = page.getByRole("region", { name: "Restaurant Near by you" });
  await near.getByRole("button").filter({ hasText: " Km" }).first().waitFor({ timeout: 60_000 });
  return near;
}

/** Each fetched file of the build with its gzip size (level 9), largest first. */
export function gzipSizes(files) {
  return [...files]
    .map((file) => ({
      file,
      bytes: gzipSync(readFileSync(path.join(root, "dist", file)), { level: 9 }).length,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}
