// The seller's reports at scale: a seller of 5,000 orders over two years (seed_reports.ts) reads each
// report, then keeps five report requests going while a guest reads a short list.
// Run alone with `node scripts/bench/reports.mjs`, or as the "reports" rows of `npm run bench`.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ms, percentile, root, startStandIn } from "./first_load.mjs";

const RUNS = 15;
const BUSY_SECONDS = 5;
const BUSY_REPORTS = 5;

/**
 * The en-CA short form is year first, as in 2024-03-02, so the year can be sliced off the front.
 * The day is India's: 20:00 UTC on 1 March already counts as 2 March.
 */
const townDay = (d) =>
  new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Kolkata", dateStyle: "short" }).format(d);

function seed(work) {
  const file = path.join(work, "reports.sqlite");
  const r = spawnSync(process.execPath, ["--import", "tsx", "scripts/bench/seed_reports.ts", file], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  if (r.status !== 0) throw new Error("seeding the reports' database failed");
  // The seeding script's standard output is parsed whole, so it must print nothing but the JSON
  // that holds the token.
  return { file, token: JSON.parse(r.stdout.toString()).token };
}

/** The requests of each report, as the seller's app sends them. */
function reports(url, token) {
  // Gives back a function, not a running request, so one entry can be sent again for each timing.
  const json = (p, body) => () =>
    fetch(`${url}/api${p}`, {
      method: "POST",
      headers: { token, "Content-Type": "application/json", "Accept-Encoding": "gzip, br" },
      body: JSON.stringify(body),
    });
  const get = (p) => () => fetch(`${url}/api${p}`, { headers: { token, "Accept-Encoding": "gzip, br" } });
  const today = townDay(new Date());
  // 29 days back makes 30 dates when today is counted too.
  const monthAgo = townDay(new Date(Date.now() - 29 * 24 * 3600 * 1000));
  const pdf = (from, to) => () => fetch(`${url}/api/seller/order/pdf?token=${token}&from=${from}&to=${to}`);
  // Key order and names matter: reportRows takes the first five for its busy phase and picks goals
  // by name.
  return {
    dashboard: json("/seller/dashboard", {}),
    graph: json("/seller/dashboard/graph", {
      year1: today.slice(0, 4),
      year2: String(Number(today.slice(0, 4)) - 1),
    }),
    "mini statement": get("/seller/ministatement"),
    "pending list": json("/seller/order/list", { productOrderStatus: "Pending" }),
    "PDF of a month": pdf(monthAgo, today),
    "PDF of all days": pdf("2000-01-01", today),
  };
}

/**
 * The time covers reading the whole body, not just the headers. Any status but 200 throws, so a
 * quick error can't pass as a fast report.
 */
async function timed(request) {
  const started = performance.now();
  const res = await request();
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`a report answered ${res.status}`);
  return performance.now() - started;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The rows: [what, now, goal]. */
export async function reportRows(work) {
  const { file, token } = seed(work);
  const standIn = await startStandIn(file);
  const rows = [];
  try {
    const all = reports(standIn.url, token);
    for (const [name, request] of Object.entries(all)) {
      // Three untimed requests first, so start-up costs stay out of the median.
      for (let i = 0; i < 3; i++) await timed(request);
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push(await timed(request));
      const goal = name === "PDF of all days" ? "" : name === "PDF of a month" ? "≤ 200 ms" : "≤ 50 ms";
      rows.push([`seller of 5,000 orders: ${name}`, ms(median(times)), goal]);
    }

    // Five report requests at a time from the seller, while a guest reads the new categories.
    const end = performance.now() + BUSY_SECONDS * 1000;
    // Leaves out the sixth entry, the PDF of all days.
    const list = Object.values(all).filter((_, i) => i < 5);
    const seller = async (k) => {
      // Each loop starts at a different report and cycles: k = 2 asks for 2, 3, 4, 0, 1. The
      // deadline is checked only between requests, so the last one may finish after it.
      for (let n = k; performance.now() < end; n++) await timed(list[n % list.length]);
    };
    const guest = async () => {
      const latencies = [];
      while (performance.now() < end)
        latencies.push(await timed(() => fetch(`${standIn.url}/api/category/new/list`)));
      return latencies;
    };
    const [latencies] = await Promise.all([
      guest(),
      ...Array.from({ length: BUSY_REPORTS }, (_, k) => seller(k)),
    ]);
    // percentile expects ascending values; with 200 of them it reads index 198.
    latencies.sort((a, b) => a - b);
    const p99 = percentile(latencies, 0.99);
    rows.push([
      "a guest's /category/new/list while the seller reads 5 reports at once: p99",
      `${ms(p99)} (median ${ms(median(latencies))})`,
      "≤ 50 ms",
    ]);
  } finally {
    standIn.stop();
  }
  return rows;
}

// True only when run directly; bench.mjs imports reportRows without starting this.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const work = mkdtempSync(path.join(tmpdir(), "vennu-reports-"));
  try {
    for (const row of await reportRows(work)) console.log(row.join(" | "));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(0);
}
