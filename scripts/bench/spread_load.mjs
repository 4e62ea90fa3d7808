// Load on the home's nearby list with a different point on every request, as phones standing all over the
// town ask it: the reply cache cannot answer these, so this measures the list itself.
// Alone: node scripts/bench/spread_load.mjs <url> [seconds] [connections]
import http from "node:http";
import { MAIN_CATEGORY_ID, percentile, TOWN_CENTRE } from "./first_load.mjs";

const WARM_UP_MS = 2000;

/** A fixed sequence of points within about 10 km of the town's centre, so two runs ask the same requests. */
function* points() {
  for (let n = 0; ; n++) {
    const km = 10 * Math.sqrt((n % 997) / 997);
    const angle = n * 2.399963;
    yield {
      lat: (TOWN_CENTRE.latitude + (km / 111) * Math.cos(angle)).toFixed(6),
      lon: (TOWN_CENTRE.longitude + (km / 108) * Math.sin(angle)).toFixed(6),
    };
  }
}

/**
 * Requests per second and the 99th percentile latency at `connections` keep-alive connections; with `point`,
 * every request asks from that one point (as one phone would, again and again).
 */
export async function spreadLoad(url, { seconds = 10, connections = 50, point } = {}) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const target = new URL(`${url}/api/seller/nearby/list`);
  const next = points();
  const once = () =>
    new Promise((resolve) => {
      const { lat, lon } = point ?? next.next().value;
      const body = JSON.stringify({
        type: null,
        categoryId: null,
        mainCategoryId: MAIN_CATEGORY_ID,
        lat,
        lon,
        sortBy: null,
      });
      const started = performance.now();
      const req = http.request(
        target,
        {
          method: "POST",
          agent,
          timeout: 10_000,
          headers: {
            "Content-Type": "application/json",
            "Content-Length": Buffer.byteLength(body),
            "Accept-Encoding": "gzip, br",
          },
        },
        (res) => {
          res.resume();
          res.on("end", () => resolve(res.statusCode === 200 ? performance.now() - started : undefined));
        },
      );
      req.on("timeout", () => req.destroy());
      req.on("error", () => resolve(undefined));
      req.end(body);
    });
  let latencies = [];
  let failed = 0;
  const run = async (ms) => {
    const end = performance.now() + ms;
    const client = async () => {
      while (performance.now() < end) {
        const took = await once();
        if (took === undefined) failed++;
        else latencies.push(took);
      }
    };
    await Promise.all(Array.from({ length: connections }, client));
  };
  // A warm-up at full load first (each worker compiles its code and reads the shops), then the measured run.
  await run(WARM_UP_MS);
  latencies = [];
  failed = 0;
  const started = performance.now();
  await run(seconds * 1000);
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    rps: latencies.length / elapsed,
    p99: percentile(latencies, 0.99),
    failed,
  };
}

/** The stand-in's workers for these rows; one process is the stand-in's default. */
const WORKERS = [1, 4];

/**
 * The bench's rows of this load, on the demo data and on 1,000 shops, each at one and at several workers.
 * `row(what, result, goal)` writes one row.
 */
export async function spreadRows({ demo, large, seconds, startStandIn, row }) {
  const goals = { demo: "≥ 2,000 req/s, p99 ≤ 100 ms", large: "≥ 500 req/s, p99 ≤ 100 ms" };
  for (const [name, file, shown] of [
    ["demo", demo, "demo data"],
    ["large", large, "1,000 shops"],
  ])
    for (const workers of WORKERS) {
      const standIn = await startStandIn(file, { VENNU_WORKERS: String(workers) });
      try {
        const result = await spreadLoad(standIn.url, { seconds });
        const who = workers === 1 ? "1 process" : `${workers} workers`;
        row(
          `/seller/nearby/list, a different point per request, 50 connections, ${shown}, ${who}`,
          result,
          goals[name],
        );
      } finally {
        standIn.stop();
      }
    }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [url, seconds = "10", connections = "50"] = process.argv.slice(2);
  console.log(await spreadLoad(url, { seconds: Number(seconds), connections: Number(connections) }));
}
