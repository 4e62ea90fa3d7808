/*
 * Checks how sign-in sessions are made, recognised, ended and stored. The tests create sessions
 * directly in the database, then request the profile route with the token in a header, where 200
 * or 401 shows whether the session counts. Expiry is tested by moving a fake clock, and storage by
 * reading the session rows.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSession, endSession } from "../src/auth.ts";
import { loadConfig } from "../src/config.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { sessionFor, testApp } from "./helpers.ts";

// Runs even after a failed test, so a moved clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("session token checking", () => {
  const profile = (app: ReturnType<typeof testApp>["app"], headers: Record<string, string>) =>
    app.request("/api/user/profile", { headers });

  it.each([
    ["no token header", () => ({})],
    ["an empty token", () => ({ token: "" })],
    ["an unknown token", () => ({ token: "bm90LWEtcmVhbC10b2tlbi1hdC1hbGwtanVzdC10ZXN0" })],
  ])("answers 401 for %s", async (_, headers) => {
    const { app } = testApp();
    const res = await profile(app, headers());
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: false, msg: "Unauthorised" });
  });

  it("answers 401 once the session has ended, and only for that session", async () => {
    const { app, db } = testApp();
    // Both sessions belong to the same account, so ending one must go by its token and not by the
    // customer.
    const ended = sessionFor(db, DEMO_ACCOUNTS.customer.phone);
    const other = sessionFor(db, DEMO_ACCOUNTS.customer.phone);
    expect(endSession(db, ended)).toBe(true);
    // Ending a session a second time reports that there was nothing left to end.
    expect(endSession(db, ended)).toBe(false);
    expect((await profile(app, { token: ended })).status).toBe(401);
    expect((await profile(app, { token: other })).status).toBe(200);
  });

  it("ends a session 30 days after sign-in, however often it was used, with the 401 of an unknown token", async () => {
    // Fakes the date alone; real timers keep running, so asynchronous work in the request is not
    // stalled.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { app, db } = testApp();
    const token = sessionFor(db, DEMO_ACCOUNTS.customer.phone);
    const days = (n: number) => n * 24 * 60 * 60 * 1000;
    // One second before the limit the session still works, and this request counts as use.
    vi.setSystemTime(Date.now() + days(30) - 1000);
    expect((await profile(app, { token })).status).toBe(200);
    // Now it is one second past 30 days. Had the use above extended the session, this request
    // would get 200.
    vi.setSystemTime(Date.now() + 2000);
    const late = await profile(app, { token });
    expect([late.status, await late.json()]).toEqual([401, { status: false, msg: "Unauthorised" }]);
    // The setting is in days and the config in milliseconds: 90 days are 7,776,000,000.
    expect(loadConfig({ VENNU_SESSION_DAYS: "90" }).sessionLifetimeMs).toBe(days(90));
  });

  it("gives each valid token its own account", async () => {
    const { app, db } = testApp();
    const customer = sessionFor(db, DEMO_ACCOUNTS.customer.phone);
    const seller = sessionFor(db, DEMO_ACCOUNTS.approvedSeller.phone);
    const a = await (await profile(app, { token: customer })).json();
    const b = await (await profile(app, { token: seller })).json();
    expect([a.role, a.data.phone]).toEqual(["Customer", "9876543210"]);
    expect([b.role, b.data.phone]).toEqual(["Seller", "9123456780"]);
  });

  it("stores only the SHA-256 of a token, and makes a fresh token each time", () => {
    const { db } = testApp();
    const first = createSession(db, DEMO_ACCOUNTS.customer.id);
    const second = createSession(db, DEMO_ACCOUNTS.customer.id);
    expect(first).not.toBe(second);
    // The token is base64url text for 32 bytes.
    expect(Buffer.from(first, "base64url")).toHaveLength(32);
    const rows = db.prepare("SELECT * FROM sessions").all() as Record<string, unknown>[];
    // Whole rows are searched, so the plain token would be noticed in whichever column it stood.
    const stored = JSON.stringify(rows);
    expect(stored).not.toContain(first);
    // The hash is taken over the token's text, not its decoded bytes, and kept as hex.
    expect(rows.map((r) => r.token_hash)).toContain(createHash("sha256").update(first).digest("hex"));
  });
});
