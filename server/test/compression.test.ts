/*
 * Checks how replies are compressed and how they are revalidated, for API data, the built app's
 * files and pictures. Requests go straight to an in-process app with chosen Accept-Encoding and
 * If-None-Match headers. Compressed bytes are unpacked and compared with the plain text, so an
 * encoding may change the size of a reply but never its content. The file tests build a small dist
 * folder of their own and pass it to the app through its config.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { acceptedEncodings } from "../src/compression.ts";
import { DEMO_TOWN, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { testApp } from "./helpers.ts";

/**
 * The raw bytes are unpacked according to the reply's own header, so a header that does not match
 * the body fails here or gives the wrong text.
 */
async function decoded(res: Response): Promise<string> {
  const bytes = Buffer.from(await res.arrayBuffer());
  const encoding = res.headers.get("content-encoding");
  const plain =
    encoding === "br" ? brotliDecompressSync(bytes) : encoding === "gzip" ? gunzipSync(bytes) : bytes;
  return plain.toString("utf8");
}

describe("which encoding a request takes", () => {
  // Names match in any case, and a weight of q=0 refuses an encoding. The wildcard stands for both
  // supported encodings, but an explicit refusal outranks it: "br;q=0, *" leaves gzip. Deflate is
  // ignored.
  it.each([
    [undefined, []],
    ["", []],
    ["identity", []],
    ["gzip, deflate, br", ["br", "gzip"]],
    ["GZIP", ["gzip"]],
    ["br;q=0, gzip;q=0.5", ["gzip"]],
    ["gzip;q=0", []],
    ["*", ["br", "gzip"]],
    ["br;q=0, *", ["gzip"]],
    ["*;q=0", []],
  ])("%s takes %j", (header, expected) => {
    // Sorting makes the comparison independent of order, so this says which encodings are accepted
    // and nothing about which is preferred.
    expect([...acceptedEncodings(header)].sort()).toEqual(expected);
  });
});

describe("compressed API replies", () => {
  // Every call builds a fresh app, so the replies compared below must come out identical from the
  // same demo data. Without an argument the header is left out entirely, which differs from
  // sending "identity".
  const nearby = (acceptEncoding?: string) =>
    testApp().app.request("/api/seller/nearby/list", {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding }),
      },
      body: JSON.stringify({
        mainCategoryId: MAIN_CATEGORY_ID,
        lat: String(DEMO_TOWN.lat),
        lon: String(DEMO_TOWN.lon),
      }),
    });

  it("sends the same reply in the encoding the client takes, brotli first", async () => {
    const plain = await nearby();
    expect(plain.headers.get("content-encoding")).toBeNull();
    const text = await plain.text();
    // The reply has to be long enough to be worth compressing, since short ones are sent as they
    // are and the loop below would then fail for the wrong reason.
    expect(text.length).toBeGreaterThan(1024);
    for (const [accept, encoding] of [
      ["gzip, br", "br"],
      ["gzip", "gzip"],
      ["identity", null],
    ] as const) {
      const res = await nearby(accept);
      expect(res.headers.get("content-encoding")).toBe(encoding);
      // Vary is expected on the uncompressed reply as well. Without it, a shared cache could hand
      // that copy, or a compressed one, to a client that asked for something else.
      expect(res.headers.get("vary")).toBe("Accept-Encoding");
      expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(await decoded(res)).toBe(text);
    }
  });

  it("leaves a short reply as it is", async () => {
    const res = await testApp().app.request("/api/no/such/route", { headers: { "Accept-Encoding": "br" } });
    expect(res.status).toBe(404);
    expect(res.headers.get("content-encoding")).toBeNull();
    expect(await res.json()).toMatchObject({ status: false });
  });
});

describe("the built app's files", () => {
  // Twelve thousand characters of one repeated word, long and repetitive enough for compression to
  // pay.
  const script = `export const words = ${JSON.stringify("vennu ".repeat(2000))};\n`;

  function appWithDist() {
    const dist = path.join(mkdtempSync(path.join(tmpdir(), "vennu-dist-")), "dist");
    mkdirSync(path.join(dist, "assets"), { recursive: true });
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(path.join(dist, "assets", "index-BDyMUpUg.js"), script);
    // These 4000 bytes repeat and would shrink well, so when they arrive uncompressed it is
    // because of the file's type, not because compressing gained nothing.
    writeFileSync(path.join(dist, "assets", "font-Cd3Xk9_q.woff2"), "wOF2".repeat(1000));
    return { dist, app: testApp({ config: { distDir: dist } }).app };
  }

  it("sends a script compressed when asked and whole otherwise", async () => {
    const { app } = appWithDist();
    const plain = await app.request("/assets/index-BDyMUpUg.js");
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(await plain.text()).toBe(script);
    const gzip = await app.request("/assets/index-BDyMUpUg.js", { headers: { "Accept-Encoding": "gzip" } });
    expect(gzip.headers.get("content-encoding")).toBe("gzip");
    expect(gzip.headers.get("vary")).toBe("Accept-Encoding");
    expect(await decoded(gzip)).toBe(script);
    // Brotli is made in the background; until then gzip serves.
    const either = await app.request("/assets/index-BDyMUpUg.js", {
      headers: { "Accept-Encoding": "br, gzip" },
    });
    // Which of the two arrives depends on whether the background work has finished, so both are
    // accepted and only the unpacked text must match.
    expect(["br", "gzip"]).toContain(either.headers.get("content-encoding"));
    expect(await decoded(either)).toBe(script);
  });

  it("never compresses a font, which is compressed already", async () => {
    const res = await appWithDist().app.request("/assets/font-Cd3Xk9_q.woff2", {
      headers: { "Accept-Encoding": "br, gzip" },
    });
    expect(res.headers.get("content-encoding")).toBeNull();
  });

  it("answers a repeated request with 304 by its validator, and a changed file with its new bytes", async () => {
    const { app, dist } = appWithDist();
    const first = await app.request("/");
    const etag = first.headers.get("etag");
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await app.request("/", { headers: { "If-None-Match": etag ?? "" } });
    expect(again.status).toBe(304);
    // With no-cache a browser may keep the page but must ask again before using it, which is how a
    // new build is noticed.
    expect(again.headers.get("cache-control")).toBe("no-cache");
    const index = path.join(dist, "index.html");
    writeFileSync(index, "<!doctype html><title>new app</title>");
    // Both writes can fall within the same tick of the file's timestamp. Moving the modification
    // time five seconds ahead makes the change visible to a check based on that time.
    utimesSync(index, new Date(), new Date(Date.now() + 5000));
    // The old validator is sent on purpose: it no longer matches, so the new page must come in
    // full and with a new validator.
    const changed = await app.request("/", { headers: { "If-None-Match": etag ?? "" } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get("etag")).not.toBe(etag);
    expect(await changed.text()).toContain("new app");
  });
});

describe("pictures", () => {
  it("come with a day's lifetime and a validator that answers 304", async () => {
    const { app } = testApp();
    const first = await app.request("/api/wp/categories/food.png");
    expect(first.status).toBe(200);
    // 86400 seconds are 24 hours, during which a client or shared cache may use the picture
    // without asking.
    expect(first.headers.get("cache-control")).toBe("public, max-age=86400");
    const etag = first.headers.get("etag") ?? "";
    expect(etag).toMatch(/^"[\w-]+"$/);
    // W/ marks a weak validator, as a proxy may send it back after changing the encoding.
    // If-None-Match compares weakly, so it must still match the strong one that was issued.
    const again = await app.request("/api/wp/categories/food.png", {
      headers: { "If-None-Match": `W/${etag}` },
    });
    expect(again.status).toBe(304);
    expect(await again.arrayBuffer()).toHaveProperty("byteLength", 0);
    // A validator that does not match must bring the whole picture, so the 304 above cannot come
    // merely from the header being present.
    const other = await app.request("/api/wp/categories/food.png", {
      headers: { "If-None-Match": '"other"' },
    });
    expect(other.status).toBe(200);
  });
});
