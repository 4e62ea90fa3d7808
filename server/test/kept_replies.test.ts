/*
 * Checks that the home page's shop lists, which are kept between requests, still answer as if read
 * afresh. The cases ask for a list, change something it depends on (a row, a row through another
 * connection, the filters or the clock), and ask again. The first request matters: without it
 * nothing would have been kept that could be out of date.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Sqlite from "better-sqlite3";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runAdmin } from "../src/admin_commands.ts";
import { createApp } from "../src/app.ts";
import { loadConfig } from "../src/config.ts";
import { openDatabase } from "../src/db.ts";
import { DEMO_ACCOUNTS, DEMO_TOWN, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { modules } from "../src/modules.ts";
import { type Json, postReply, type TestApp, testApp } from "./helpers.ts";

const BODY = { mainCategoryId: MAIN_CATEGORY_ID, lat: String(DEMO_TOWN.lat), lon: String(DEMO_TOWN.lon) };
const LISTS = ["/seller/nearby/list", "/seller/popular/nearby/list"];

/**
 * Despite its name, `sellerid` holds the shop's whole record, not an id.
 */
const shopsOf = (body: Json) => (body.data as Json[]).map((d) => d.sellerid as Json);
/**
 * The names stay in the order of the reply, and the empty token asks as a guest.
 */
const names = async (t: TestApp, route: string, body: Json = BODY) =>
  shopsOf(await postReply(t, route, "", body)).map((s) => s.shopName);
const annapurna = async (t: TestApp) =>
  shopsOf(await postReply(t, LISTS[0] as string, "", BODY)).find((s) => s.shopName === "Annapurna Kitchen");

describe("the home page's kept shop lists", () => {
  // Runs after a failed case too, so a faked clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(LISTS)("%s shows a write made after it was last asked", async (route) => {
    const t = testApp();
    const before = await names(t, route);
    expect(before).toContain("Annapurna Kitchen");
    // The repeated request must give the same names in the same order before the write is tried.
    expect(await names(t, route)).toEqual(before);
    // The write goes straight to the database, past every route, so no request handler can
    // announce it.
    t.db
      .prepare("UPDATE sellers SET shop_name = 'Annapurna Meals' WHERE account_id = ?")
      .run(DEMO_ACCOUNTS.approvedSeller.id);
    const after = await names(t, route);
    expect(after).toContain("Annapurna Meals");
    expect(after).not.toContain("Annapurna Kitchen");
  });

  it("shows what the operator's command changed from its own connection", async () => {
    // An in-memory database belongs to a single connection; a second connection can see the same
    // data only through a file.
    const file = path.join(mkdtempSync(path.join(tmpdir(), "vennu-kept-")), "vennu.sqlite");
    const db = openDatabase(file, modules);
    const t = { db, app: createApp({ db, config: loadConfig({}), modules }), config: loadConfig({}) };
    expect(await names(t, LISTS[0] as string)).not.toContain("Dosa Corner");
    const operator = new Sqlite(file);
    try {
      runAdmin(operator, ["approve-seller", DEMO_ACCOUNTS.pendingSeller.phone]);
    } finally {
      operator.close();
    }
    expect(await names(t, LISTS[0] as string)).toContain("Dosa Corner");
    db.close();
  });

  it("tells each set of filters apart", async () => {
    const t = testApp();
    const all = await names(t, LISTS[0] as string);
    const popular = await names(t, LISTS[0] as string, { ...BODY, sortBy: "popular" });
    expect(popular).not.toEqual(all);
    // Sorting by popularity may change only the order. The copies keep `sort` from reordering the
    // lists themselves.
    expect([...popular].sort()).toEqual([...all].sort());
    expect(await names(t, LISTS[0] as string, { ...BODY, lat: "12.2958", lon: "76.6394" })).toEqual([
      "Mysuru Mess",
    ]);
  });

  it("opens a shop on the minute its hours begin", async () => {
    // Only Date is faked; real timers keep running, so nothing awaited in a request can hang on
    // them.
    vi.useFakeTimers({ toFake: ["Date"] });
    const t = testApp();
    // The demo shop is open around the clock; here it keeps its week's hours.
    t.db.prepare("UPDATE sellers SET is_24x7 = 0 WHERE account_id = ?").run(DEMO_ACCOUNTS.approvedSeller.id);
    // A Monday, half a minute before nine in the town (UTC+5:30); the shop opens at 09:00 AM.
    vi.setSystemTime(new Date("2026-01-05T03:29:30.000Z"));
    expect((await annapurna(t))?.isOpen).toBe(false);
    // The list asked for thirty seconds earlier said closed; at 09:00:00 in the town that answer
    // may not be given again.
    vi.setSystemTime(new Date("2026-01-05T03:30:00.000Z"));
    expect((await annapurna(t))?.isOpen).toBe(true);
  });
});
