/*
 * Checks the server around its features: how the API answers bad requests and faults, how the
 * built web app is served, how the database file is opened, and what the settings default to.
 * Requests go straight to the app object from `testApp`, without a network port. Small modules
 * passed as `extra` add routes for cases that need a handler of their own, and temporary folders
 * stand in for a build and a database location.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { loadConfig } from "../src/config.ts";
import { openDatabase } from "../src/db.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { TOWN_SHOPS } from "../src/demo_town.ts";
import { readJsonBody } from "../src/http.ts";
import { jsonReply } from "../src/json.ts";
import { modules, type ServerModule } from "../src/modules.ts";
import { testApp } from "./helpers.ts";

/**
 * Sends back what `readJsonBody` made of the request, so body reading can be tested apart from any
 * feature. The route is registered without the `/api` prefix and requested with it.
 */
const echo: ServerModule = {
  register: (api) =>
    api.post("/test/echo", async (c) => jsonReply(c, { status: true, got: await readJsonBody(c) })),
};

describe("API edges", () => {
  // The profile path exists for GET, so the POST row shows that a wrong method also gets 404. The
  // requests accept HTML on purpose: under `/api` the reply must still be JSON and not the app's
  // page.
  it.each([
    ["GET", "/api/no/such/path"],
    ["POST", "/api/user/profile"],
    ["GET", "/api"],
  ])("%s %s answers 404 with a JSON body", async (method, url) => {
    const res = await testApp().app.request(url, { method, headers: { accept: "text/html" } });
    expect(res.status).toBe(404);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await res.json()).toEqual({ status: false, msg: "Not found" });
  });

  // The last three bodies are valid JSON but not objects. They must be refused too, because
  // handlers read named fields from the body.
  it.each([
    ["a form body", "application/x-www-form-urlencoded", "a=1"],
    ["no content type", "", "{}"],
    ["malformed JSON", "application/json", '{"a":'],
    ["an empty body", "application/json", ""],
    ["an array", "application/json", "[1]"],
    ["null", "application/json", "null"],
    ["a bare text", "application/json", '"x"'],
  ])("refuses %s with 400", async (_, type, body) => {
    const { app } = testApp({ extra: [echo] });
    // For the empty type no header is given, and the Fetch `Request` then labels a text body as
    // text/plain by itself.
    const headers: Record<string, string> = type ? { "content-type": type } : {};
    const res = await app.request("/api/test/echo", { method: "POST", headers, body });
    expect(res.status).toBe(400);
    expect((await res.json()).status).toBe(false);
  });

  // The charset parameter after the media type must not cause a refusal, and the values keep their
  // types: `lat` stays text and `quantity` stays a number.
  it("reads a JSON object body as the app sends it", async () => {
    const { app } = testApp({ extra: [echo] });
    const res = await app.request("/api/test/echo", {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8" },
      body: '{"lat":"12.97","quantity":1}',
    });
    expect(await res.json()).toEqual({ status: true, got: { lat: "12.97", quantity: 1 } });
  });

  it("refuses a body over the request limit with 413", async () => {
    // The limit is lowered to 64 bytes so that a small body exceeds it: 100 letters plus 11
    // characters of JSON make 111.
    const { app } = testApp({ extra: [echo], config: { maxRequestBytes: 64 } });
    const res = await app.request("/api/test/echo", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ text: "x".repeat(100) }),
    });
    expect(res.status).toBe(413);
  });

  it("answers an unexpected fault with a JSON 500 that reveals nothing", async () => {
    const broken: ServerModule = {
      register: (api) =>
        api.get("/test/broken", () => {
          // The message holds a path, and the exact comparison of the reply below fails if any of
          // it reaches the client.
          throw new Error("database path /secret/place");
        }),
    };
    const { app } = testApp({ extra: [broken] });
    // The fault is expected, so its log output is silenced. The `finally` puts the real function
    // back even when an assertion throws; otherwise later tests would lose their error output.
    const quiet = console.error;
    console.error = () => {};
    try {
      const res = await app.request("/api/test/broken");
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ status: false, msg: "Internal error" });
    } finally {
      console.error = quiet;
    }
  });
});

describe("serving the built app", () => {
  // Lays out a small build in a new temporary folder and returns an app that serves it. Given
  // `origins`, it writes them into the build before the app is made, so the app can find them
  // whether it reads the file at start or on request.
  function appWithDist(origins?: object) {
    const root = mkdtempSync(path.join(tmpdir(), "vennu-dist-"));
    const dist = path.join(root, "dist");
    mkdirSync(path.join(dist, "assets"), { recursive: true });
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(path.join(dist, "assets", "index-BDyMUpUg.js"), "export {};");
    writeFileSync(path.join(dist, "assets", "index-BDyMUpUg.css"), "body{}");
    writeFileSync(path.join(dist, "assets", "font-Cd3Xk9_q.woff2"), "wOF2");
    writeFileSync(path.join(dist, "assets", "notif1.mp3"), "ID3");
    // Lies one level above the served folder, as the target for the requests that try to climb out
    // of it.
    writeFileSync(path.join(root, "secret.txt"), "top secret");
    if (origins) writeFileSync(path.join(dist, "page-origins.json"), JSON.stringify(origins));
    return testApp({ config: { distDir: dist } }).app;
  }

  // Files with a hash in their name may be cached for a year (31,536,000 seconds is 365 days),
  // because changed content gets a new name. The page and `notif1.mp3` keep their names across
  // builds, so a browser must check them again.
  it.each([
    ["/", "text/html; charset=utf-8", "no-cache"],
    ["/assets/index-BDyMUpUg.js", "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/assets/index-BDyMUpUg.css", "text/css; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/assets/font-Cd3Xk9_q.woff2", "font/woff2", "public, max-age=31536000, immutable"],
    ["/assets/notif1.mp3", "audio/mpeg", "no-cache"],
  ])("serves %s as %s", async (url, type, cache) => {
    const res = await appWithDist().request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("cache-control")).toBe(cache);
  });

  it("serves the page under a policy of its own origin, no framing and no referrer", async () => {
    const res = await appWithDist().request("/", { headers: { accept: "text/html" } });
    // A missing header becomes an empty text, so the assertions below fail plainly instead of on
    // null.
    const policy = res.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("default-src 'self'");
    // The semicolon is part of the check: it shows that nothing follows 'self' in the directive.
    // The same holds for `connect-src` below.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toMatch(/https?:/);
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("lets the page reach the tiles and geocoder its build names elsewhere", async () => {
    // `images` feeds the `img-src` directive and `connect` feeds `connect-src`; each origin must
    // appear in its own directive.
    const origins = { images: ["https://*.tile.example.org"], connect: ["https://geo.example.org"] };
    const res = await appWithDist(origins).request("/");
    const policy = res.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("img-src 'self' data: blob: https://*.tile.example.org;");
    expect(policy).toContain("connect-src 'self' https://geo.example.org;");
  });

  it("answers the app's own page addresses with index.html, and missing files with 404", async () => {
    const app = appWithDist();
    // No such file exists in the build; the request gets the page because it accepts HTML, and the
    // app then handles the address itself.
    const page = await app.request("/seller/orders?tab=2", { headers: { accept: "text/html,*/*" } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("<title>app</title>");
    // A request that does not ask for HTML must get 404. Were it given the page, a browser would
    // try to run HTML as a script.
    const missing = await app.request("/assets/gone.js", { headers: { accept: "*/*" } });
    expect(missing.status).toBe(404);
  });

  // The separators and dots are percent-encoded so that URL parsing does not collapse the `..`
  // before the server sees it. The last form uses an encoded backslash, which is a path separator
  // on Windows.
  it.each(["/..%2Fsecret.txt", "/assets%2F..%2F..%2Fsecret.txt", "/%2E%2E%5Csecret.txt"])(
    "never serves a file from outside the app: %s",
    async (url) => {
      const app = appWithDist();
      // Each address is tried as a file request and as a page request, since the two are answered
      // differently. The status is left open because the app's page is an acceptable answer; what
      // matters is that the secret text is absent.
      for (const accept of ["*/*", "text/html"]) {
        const res = await app.request(url, { headers: { accept } });
        expect(await res.text()).not.toContain("top secret");
      }
    },
  );
});

describe("database file", () => {
  it("creates its folder, uses WAL with foreign keys, and seeds only a new database", () => {
    // The `nested` folder does not exist yet, so opening the file succeeds only if the folder is
    // created first.
    const file = path.join(mkdtempSync(path.join(tmpdir(), "vennu-db-")), "nested", "demo.sqlite");
    const first = openDatabase(file, modules);
    expect(first.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(first.pragma("foreign_keys", { simple: true })).toBe(1);
    // Leaves a mark in the seeded data before closing. If the second opening seeded again over it,
    // the status would no longer read Reject.
    first.prepare("UPDATE accounts SET profile_status = 'Reject' WHERE phone = '9000000002'").run();
    first.close();
    const again = openDatabase(file, modules);
    const count = again.prepare("SELECT COUNT(*) AS n FROM accounts").get();
    const status = again.prepare("SELECT profile_status AS s FROM accounts WHERE phone = '9000000002'").get();
    again.close();
    // Seeding makes one account for each demo account and each town shop, and the count must still
    // be that after the second opening.
    expect(count).toEqual({ n: Object.keys(DEMO_ACCOUNTS).length + Object.keys(TOWN_SHOPS).length });
    expect(status).toEqual({ s: "Reject" });
  });

  it("refuses a session for an account that does not exist", () => {
    const db = openDatabase(":memory:", modules);
    // The values are given by position, so the statement depends on `sessions` having four
    // columns. Matching the error text makes sure the refusal comes from the foreign key and not
    // from a column mismatch.
    expect(() => db.prepare("INSERT INTO sessions VALUES ('h', 'nobody', NULL, 'now')").run()).toThrow(
      /FOREIGN KEY/,
    );
  });
});

describe("settings", () => {
  it("defaults to a loopback address on port 8080 and refuses a bad PORT", () => {
    const config = loadConfig({});
    expect([config.host, config.port]).toEqual(["127.0.0.1", 8080]);
    expect(config.databasePath).toMatch(/data[/\\]vennu\.sqlite$/);
    // Port 0 asks the system for a free port, so it must be kept and not taken for an unset value.
    expect(loadConfig({ PORT: "0", HOST: "0.0.0.0" })).toMatchObject({ port: 0, host: "0.0.0.0" });
    // A lenient parse such as `parseInt` would read this as 80; the whole text must be a number.
    expect(() => loadConfig({ PORT: "80a" })).toThrow(/PORT/);
  });
});
