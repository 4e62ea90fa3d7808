// The speed benchmark (not a test): builds the app, starts the stand-in on seeded databases and prints
// one table of what the home page and the storefront cost in Chromium with the CPU slowed four times,
// what the guest's first screens load, Lighthouse's mobile score of the home (pinned at 12.2.3 in package.json)
// with its own load wait and held on after the splash (scripts/bench/held_lighthouse.mjs),
// how the stand-in's shop list holds 50 connections, and a seller's reports over 5,000 orders
// (scripts/bench/reports.mjs).
// Usage: npm run bench [-- --quick] [-- --only=home,storefront,load,reports]
// (--quick: shorter load runs; --only: just those groups of rows)
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import {
  BROWSER_ARGS,
  chromiumPath,
  gzipSizes,
  homeShown,
  MAIN_CATEGORY_ID,
  ms,
  phonePage,
  root,
  startStandIn,
  TOWN_CENTRE,
} from "./bench/first_load.mjs";
import { heldLighthouseRows } from "./bench/held_lighthouse.mjs";
import { reportRows } from "./bench/reports.mjs";
import { spreadLoad, spreadRows } from "./bench/spread_load.mjs";

const quick = process.argv.includes("--quick");
const LOAD_SECONDS = quick ? 4 : 10;
const only = process.argv
  .find((a) => a.startsWith("--only="))
  ?.slice("--only=".length)
  .split(",");
/** Whether a group of rows is measured in this run. */
const wanted = (group) => !only || only.includes(group);
const CPU_SLOWDOWN = 4;
/** the main thread counts as settled after this long without a long task */
const QUIET_MS = 2000;

const work = mkdtempSync(path.join(tmpdir(), "vennu-bench-"));
process.on("exit", () => {
  rmSync(work, { recursive: true, force: true });
});

function run(args, what) {
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: ["ignore", "inherit", "inherit"] });
  if (r.status !== 0) throw new Error(`${what} failed`);
}

function seed(name, extraShops, dishes) {
  const file = path.join(work, `${name}.sqlite`);
  run(
    ["--import", "tsx", "scripts/bench/seed.ts", file, String(extraShops), String(dishes)],
    `seeding ${name}`,
  );
  return file;
}

// Runs in the page before the app: records long tasks and when the splash gives way (to the empty page that
// checks the session, then the home).
function recorder() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new MutationObserver(() => {
    if (
      window.__homeAt === undefined &&
      document.querySelector('.route[data-route="NewHome"], .route[data-route="HomePage"]')
    )
      window.__homeAt = performance.now();
    if (window.__menuRowsAt === undefined && document.querySelector('[aria-label="Full Menu products"] > li'))
      window.__menuRowsAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * How long after the last byte of the storefront's menu reply its first rows were in the page. The reply is
 * taken from the browser's network log, whichever of the page's threads asked for it.
 */
async function rowsAfterMenuReply(page, reply) {
  const rowsAt = await page.evaluate(() =>
    window.__menuRowsAt === undefined ? undefined : performance.timeOrigin + window.__menuRowsAt,
  );
  const timing = reply?.timing();
  return timing && rowsAt !== undefined ? rowsAt - (timing.startTime + timing.responseEnd) : undefined;
}

/** The long tasks still running at `since` or later (the one that takes the splash away counts). */
const tasksSince = (page, since) =>
  page.evaluate((t) => window.__tasks.filter((x) => x.start + x.duration >= t), since);
const now = (page) => page.evaluate(() => performance.now());
const domNodes = (page) => page.evaluate(() => document.getElementsByTagName("*").length);

/** Waits until no long task has ended for QUIET_MS. */
async function settled(page) {
  for (;;) {
    const quietFor = await page.evaluate(() => {
      const last = window.__tasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0);
    });
    if (quietFor >= QUIET_MS) return;
    await new Promise((r) => setTimeout(r, Math.max(100, QUIET_MS - quietFor)));
  }
}

function costOf(tasks) {
  return {
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  };
}

async function openHome(browser, url, scripts) {
  const { context, page } = await phonePage(browser, scripts);
  await page.addInitScript(recorder);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const near = await homeShown(page);
  await settled(page);
  const homeAt = await page.evaluate(() => window.__homeAt);
  return { context, page, near, home: costOf(await tasksSince(page, homeAt)) };
}

async function measureHome(browser, url) {
  const scripts = new Set();
  const { context, home, page } = await openHome(browser, url, scripts);
  const nodes = await domNodes(page);
  await context.close();
  const firstLoad = gzipSizes(scripts).reduce((sum, f) => sum + f.bytes, 0);
  return { ...home, nodes, firstLoad, chunks: scripts.size };
}

async function measureStorefront(browser, url) {
  const { context, page, near } = await openHome(browser, url);
  const opened = await now(page);
  let menuReply;
  page.on("requestfinished", (request) => {
    if (new URL(request.url()).pathname.endsWith("/api/product/list")) menuReply = request;
  });
  await near.getByRole("button").filter({ hasText: "Bench Kitchen" }).first().click();
  const menu = page.getByRole("region", { name: "Full Menu" });
  await menu.getByRole("listitem").first().waitFor({ timeout: 120_000 });
  await settled(page);
  const open = costOf(await tasksSince(page, opened));
  const firstRows = await rowsAfterMenuReply(page, menuReply);
  const nodes = await domNodes(page);

  // Scroll the page to its end, a screenful at a time, as a thumb would.
  // The page's scrolling box, found by its computed style (its look comes from a style sheet).
  await page.evaluate(() => {
    const route = document.querySelector('.route[data-route="Restaurantview"]');
    const box = [...(route?.querySelectorAll("div") ?? [])].find(
      (el) => getComputedStyle(el).overflowY === "auto",
    );
    box?.setAttribute("data-bench-scroller", "");
  });
  const scroller = page.locator("[data-bench-scroller]").first();
  await scroller.hover();
  const scrolled = await now(page);
  for (let i = 0; i < 2000; i++) {
    await page.mouse.wheel(0, 700);
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) break;
  }
  await settled(page);
  const scroll = costOf(await tasksSince(page, scrolled));
  const nodesAtEnd = await domNodes(page);
  await context.close();
  return { open, firstRows, scroll, nodes: Math.max(nodes, nodesAtEnd) };
}

/** Requests per second and latencies of the home's nearby list at 50 connections, all from one point. */
const TOWN_POINT = { lat: String(TOWN_CENTRE.latitude), lon: String(TOWN_CENTRE.longitude) };
const load = (url) => spreadLoad(url, { seconds: LOAD_SECONDS, point: TOWN_POINT });

/** Whether the stand-in compresses the app's files (the entry script: the page itself is too small to gain) and its replies. */
async function compression(url) {
  const page = await (await fetch(url)).text();
  const entry = /<script[^>]+src="([^"]+)"/.exec(page)?.[1] ?? "/";
  const script = await fetch(new URL(entry, url), { headers: { "Accept-Encoding": "gzip, br" } });
  const api = await fetch(`${url}/api/seller/nearby/list`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "Accept-Encoding": "gzip, br" },
    body: JSON.stringify({ mainCategoryId: MAIN_CATEGORY_ID, ...TOWN_POINT }),
  });
  const kind = (r) => r.headers.get("content-encoding") ?? "none";
  return `files ${kind(script)}, replies ${kind(api)}`;
}

/** Lighthouse's mobile run of the home (its own phone, network and CPU slowdown): the score and the blocking time. */
function lighthouse(url) {
  const report = path.join(work, "lighthouse.json");
  const r = spawnSync(
    process.execPath,
    [
      "node_modules/lighthouse/cli/index.js",
      `${url}/`,
      "--only-categories=performance",
      "--form-factor=mobile",
      "--output=json",
      `--output-path=${report}`,
      "--quiet",
      `--chrome-flags=--headless=new --no-sandbox ${BROWSER_ARGS.join(" ")}`,
    ],
    {
      cwd: root,
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  if (r.status !== 0) return undefined;
  const { categories, audits } = JSON.parse(readFileSync(report, "utf8"));
  return {
    score: Math.round(categories.performance.score * 100),
    blocking: audits["total-blocking-time"].numericValue,
  };
}

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

async function main() {
  run(["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], "the build");
  const demo = seed("demo", 0, 0);
  const big = wanted("home") || wanted("storefront") ? seed("big", 500, 1000) : undefined;
  const large = wanted("load") ? seed("large", 990, 3) : undefined;

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const rows = [];
  const add = (what, value, goal) => rows.push([what, value, goal]);
  const loadRow = (what, r, goal) =>
    add(what, `${Math.round(r.rps)} req/s, p99 ${ms(r.p99)}${r.failed ? `, ${r.failed} failed` : ""}`, goal);
  try {
    const onDemo = await startStandIn(demo);
    if (wanted("home")) {
      const home = await measureHome(browser, onDemo.url);
      add("home, demo data: blocking time after the splash", ms(home.blocking), "≤ 200 ms");
      add("home, demo data: longest task after the splash", ms(home.longest), "≤ 100 ms");
      add(`JS + CSS of the first screens, gzip (${home.chunks} files)`, kb(home.firstLoad), "≤ 120 kB");
      add("compressed", await compression(onDemo.url), "gzip or brotli");
      const audit = lighthouse(onDemo.url);
      add("home, demo data: Lighthouse mobile score", audit ? String(audit.score) : "did not run", "≥ 90");
      add(
        "home, demo data: Lighthouse total blocking time",
        audit ? ms(audit.blocking) : "did not run",
        "≤ 200 ms",
      );
      await heldLighthouseRows(onDemo.url, "demo data", add);
    }
    if (wanted("load"))
      loadRow(
        "/seller/nearby/list, 50 connections, demo data",
        await load(onDemo.url),
        "≥ 1,000 req/s, p99 ≤ 100 ms",
      );
    onDemo.stop();

    if (big) {
      const onBig = await startStandIn(big);
      if (wanted("home")) {
        const bigHome = await measureHome(browser, onBig.url);
        add("home, 500 shops: longest task after the splash", ms(bigHome.longest), "≤ 100 ms");
        add("home, 500 shops: DOM nodes", String(bigHome.nodes), "");
        await heldLighthouseRows(onBig.url, "500 shops", add);
      }
      if (wanted("storefront")) {
        const shop = await measureStorefront(browser, onBig.url);
        add("storefront, 1,000 dishes: longest task while it opens", ms(shop.open.longest), "≤ 100 ms");
        add(
          "storefront, 1,000 dishes: first menu rows after the menu reply",
          shop.firstRows === undefined ? "not seen" : ms(shop.firstRows),
          "≤ 300 ms",
        );
        add(
          "storefront, 1,000 dishes: blocking time scrolling to the end",
          ms(shop.scroll.blocking),
          "≤ 100 ms",
        );
        add("storefront, 1,000 dishes: DOM nodes", String(shop.nodes), "≤ 3,000");
      }
      onBig.stop();
    }

    if (large) {
      const onLarge = await startStandIn(large);
      loadRow(
        "/seller/nearby/list, 50 connections, 1,000 shops",
        await load(onLarge.url),
        "≥ 300 req/s, p99 ≤ 250 ms",
      );
      onLarge.stop();
      await spreadRows({ demo, large, seconds: LOAD_SECONDS, startStandIn, row: loadRow });
    }
    if (wanted("reports")) for (const [what, value, goal] of await reportRows(work)) add(what, value, goal);
  } finally {
    await browser.close();
  }
  const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), 4));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(width[c])).join(" | ")} |`;
  console.log(line(["what", "now", "goal"]));
  console.log(`|${width.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows) console.log(line(r));
}

await main();
process.exit(0);
