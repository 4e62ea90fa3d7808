// Lighthouse's mobile run of the home, held on until the home has replaced the splash: its own load wait
// ends while the three-second splash is still up, so that run scores the splash. Here it waits 5 s after
// the load and then for 2 s without network or CPU work, on a phone at the town's centre with its
// location allowed, so the home and its lists are what it measures.
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { BROWSER_ARGS, chromiumPath, TOWN_CENTRE } from "./first_load.mjs";

const HELD_ON = {
  extends: "lighthouse:default",
  settings: {
    onlyCategories: ["performance"],
    formFactor: "mobile",
    pauseAfterLoadMs: 5000,
    networkQuietThresholdMs: 2000,
    cpuQuietThresholdMs: 2000,
  },
};

/** The score and total blocking time of the held-on run, and whether the home showed its shops. */
export async function heldLighthouse(url) {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--no-sandbox", ...BROWSER_ARGS],
  });
  try {
    await browser.defaultBrowserContext().overridePermissions(url, ["geolocation"]);
    const page = await browser.newPage();
    await page.setGeolocation(TOWN_CENTRE);
    const result = await lighthouse(`${url}/`, { logLevel: "error" }, HELD_ON, page);
    if (!result) return undefined;
    const { categories, audits } = result.lhr;
    const shops = await page.evaluate(
      () => document.querySelectorAll('.route[data-route="HomePage"] section button').length,
    );
    return {
      score: Math.round(categories.performance.score * 100),
      blocking: audits["total-blocking-time"].numericValue,
      paints: ["first-contentful-paint", "largest-contentful-paint", "speed-index"].map((a) =>
        Math.round(audits[a].numericValue),
      ),
      shops,
    };
  } finally {
    await browser.close();
  }
}

/** The held-on run's rows for the table, `what` naming the database. */
export async function heldLighthouseRows(url, what, add) {
  let audit;
  try {
    audit = await heldLighthouse(url);
  } catch (error) {
    console.error(`held-on Lighthouse run: ${error}`);
  }
  const score = audit ? `${audit.score}${audit.shops ? "" : " (no shops shown)"}` : "did not run";
  add(`home, ${what}: Lighthouse held on after the splash, score`, score, "≥ 95");
  add(
    `home, ${what}: Lighthouse held on after the splash, total blocking time`,
    audit ? `${Math.round(audit.blocking).toLocaleString("en")} ms` : "did not run",
    "≤ 100 ms",
  );
}
