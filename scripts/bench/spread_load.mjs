// Load on the home's nearby list with a different point on every request, as phones standing all over the
// town ask it: the reply cache cannot answer these, so this measures the list itself.
// Alone: node scripts/bench/spread_load.mjs <url> [seconds] [connections]
import http from "node:http";

const MAIN_CATEGORY_ID = "61136d7f82647e0da4fd220c";
/** The demo town's centre; points fall within about 10 km of it. */
const TOWN = { lat: 12.9716, lon: 77.5946 };

/** A fixed sequence of points, so two runs ask the same requests. */
function* points() {
  for (let n = 0; ; n++) {
    const km = 10 * Math.sqrt((n % 997) / 997);
    const angle = n * 2.399963;
    yield {
      lat: (TOWN.lat + (km / 111) * Math.cos(angle)).toFixed(6),
      lon: (TOWN.lon + (km / 108) * Math.sin(angle)).toFixed(6),
    };
  }
}

/** Requests per second and the 99th percentile latency at `connections` keep-alive connections. */
export async function spreadLoad(
  url,
  { seconds = 10, connections = 50, path = "/api/seller/nearby/list" } = {},
) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const target = new URL(`${url}${path}`);
  const next = points();
  const once = () =>
    new Promise((resolve) => {
      const { lat, lon } = next.next().value;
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
  const latencies = [];
  let failed = 0;
  const end = performance.now() + seconds * 1000;
  const client = async () => {
    while (performance.now() < end) {
      const ms = await once();
      if (ms === undefined) failed++;
      else latencies.push(ms);
    }
  };
  // A short warm-up, then the measured run.
  await Promise.all(Array.from({ length: connections }, () => once()));
  const started = performance.now();
  await Promise.all(Array.from({ length: connections }, client));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    rps: latencies.length / elapsed,
    p99: latencies.length
      ? latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))]
      : NaN,
    p50: latencies.length ? latencies[Math.floor(latencies.length * 0.5)] : NaN,
    failed,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [url, seconds = "10", connections = "50"] = process.argv.slice(2);
  console.log(await spreadLoad(url, { seconds: Number(seconds), connections: Number(connections) }));
}
