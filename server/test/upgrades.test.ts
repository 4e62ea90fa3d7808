/*
 * Opens database files written by an earlier build and checks what openDatabase makes of them:
 * which steps run, which rows survive and what version the file ends at. Old files come from a SQL
 * dump loaded over a plain connection, so a test can alter them before the upgrade sees them.
 * Handles opened through the local helper are collected in one shared array and closed after each
 * test. The last group drives the app itself over new and upgraded databases, to show that the
 * demo data passes the app's own edit and listing routes.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Sqlite from "better-sqlite3";
import { afterEach, describe, expect, it, vi } from "vitest";
import { listAllergens } from "../src/allergens.ts";
import { createApp } from "../src/app.ts";
import { createSession } from "../src/auth.ts";
import { loadConfig } from "../src/config.ts";
import { type Database, openDatabase, SCHEMA_VERSION } from "../src/db.ts";
import { DEMO_ACCOUNTS, DEMO_TOWN, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { modules } from "../src/modules.ts";
import { DEMO_PRODUCTS, findProduct, listProducts } from "../src/products.ts";
import { addColumn, type Upgrade } from "../src/upgrades.ts";
import { type Json, postReply } from "./helpers.ts";

// The demo database exactly as the build before schema versions wrote it: user_version 1, seeded.
const BEFORE_VERSIONS = readFileSync(new URL("./fixtures/db_01951c5.sql", import.meta.url), "utf8");

/**
 * Each call makes a file in a temporary directory of its own. The change runs after the dump is
 * loaded and before the file is closed, so it stands for what users did under the earlier build.
 */
function oldFile(change?: (db: Database) => void): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), "vennu-upgrade-")), "vennu.sqlite");
  const db = new Sqlite(file);
  db.exec(BEFORE_VERSIONS);
  change?.(db);
  db.close();
  return file;
}

const opened: Database[] = [];
function open(file: string, steps?: Upgrade[]): Database {
  const db = openDatabase(file, modules, steps);
  opened.push(db);
  return db;
}
afterEach(() => {
  // splice(0) empties the shared array while handing over its handles, so the next test starts
  // with none. A handle that a test closed itself may be closed again, which better-sqlite3
  // accepts.
  for (const db of opened.splice(0)) db.close();
  vi.useRealTimers();
});

const version = (db: Database) => db.pragma("user_version", { simple: true });
const rows = (db: Database, sql: string) => db.prepare(sql).all();
/**
 * Table names cannot be bound as SQL parameters, so each is put into its count query as a quoted
 * identifier.
 */
const tableCounts = (db: Database) =>
  Object.fromEntries(
    (rows(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name") as { name: string }[]).map(
      ({ name }) => [name, (db.prepare(`SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n],
    ),
  );

describe("a database written before schema versions", () => {
  it("opens with its rows kept and is not seeded again", () => {
    // The deleted order shows whether seeding ran again, since a second seeding would bring it
    // back. The added account shows the opposite loss.
    const gone = "6500000000000000000005a7";
    const file = oldFile((db) => {
      // What a running demo adds and takes away.
      db.prepare(
        `INSERT INTO accounts (id, phone, role, created, updated)
         VALUES ('6500000000000000000009a1', '9811112222', 'Customer', '2025-03-01', '2025-03-01')`,
      ).run();
      db.prepare("DELETE FROM orders WHERE id = ?").run(gone);
    });
    const before = new Sqlite(file);
    // Counted over a plain connection, because openDatabase would already have upgraded the file.
    const counts = tableCounts(before);
    before.close();
    const db = open(file);
    expect(version(db)).toBe(SCHEMA_VERSION);
    // Only the two categories the demo shop gains are new.
    expect(tableCounts(db)).toEqual({ ...counts, seller_categories: (counts.seller_categories ?? 0) + 2 });
    expect(db.prepare("SELECT phone FROM accounts WHERE id = '6500000000000000000009a1'").get()).toEqual({
      phone: "9811112222",
    });
    expect(db.prepare("SELECT 1 FROM orders WHERE id = ?").get(gone)).toBeUndefined();
  });

  it("gets the demo rows a new database is seeded with, where they still hold the old values", () => {
    // Both sides are read with the same ORDER BY, so the comparison does not depend on the order
    // in which rows were written.
    const upgraded = open(oldFile());
    const fresh = open(":memory:");
    for (const sql of [
      "SELECT * FROM products ORDER BY id",
      "SELECT * FROM seller_categories ORDER BY account_id, position",
      "SELECT account_id, is_24x7 FROM sellers ORDER BY account_id",
    ])
      expect(rows(upgraded, sql)).toEqual(rows(fresh, sql));
  });

  it("leaves the rows a seller changed as the seller made them", () => {
    const greenLeaf = "6500000000000000000003a2";
    const db = open(
      oldFile((old) => {
        // Only the price changes. An offer of 170 on 185 is not 10 percent off, which would be
        // 166.5, so the three values expected below also show that the upgrade did not work out
        // the others afresh.
        old.prepare("UPDATE products SET price = 185 WHERE id = ?").run(DEMO_PRODUCTS.paneerButterMasala);
        old
          .prepare(
            "UPDATE seller_working_hours SET close = '09:00 PM' WHERE account_id = ? AND day_index = 0",
          )
          .run(greenLeaf);
      }),
    );
    expect(findProduct(db, DEMO_PRODUCTS.paneerButterMasala)).toMatchObject({
      price: 185,
      offerPrice: 170,
      discount: 10,
    });
    // One changed closing time is enough to keep this shop from being switched to round-the-clock
    // opening.
    expect(db.prepare("SELECT is_24x7 FROM sellers WHERE account_id = ?").get(greenLeaf)).toEqual({
      is_24x7: 0,
    });
  });
});

describe("upgrade steps", () => {
  // Builds a step that leaves a trace: one row in allergens at position 99. The reader below picks
  // out that position and sorts by rowid, which gives the order in which the steps ran.
  const note =
    (what: string): Upgrade =>
    (db) => {
      db.prepare("INSERT INTO allergens (name, position) VALUES (?, 99)").run(what);
    };
  const notes = (db: Database) =>
    (rows(db, "SELECT name FROM allergens WHERE position = 99 ORDER BY rowid") as { name: string }[]).map(
      (r) => r.name,
    );

  it("run once each, in order: a file runs those after its version, a new one runs all before its seeds", () => {
    const file = oldFile();
    // The old file is at version 1, so this one step takes it to 2. The next open skips "first"
    // and runs the other two, ending at 4 with each name present once.
    open(file, [note("first")]).close();
    const db = open(file, [note("first"), note("second"), note("third")]);
    expect([notes(db), version(db)]).toEqual([["first", "second", "third"], 4]);
    // Starting at -1 tells a seed that did not run from one that found an empty table.
    let seeded = -1;
    const fresh = openDatabase(":memory:", [
      ...modules,
      { seed: (d) => (seeded = (d.prepare("SELECT count(*) AS n FROM allergens").get() as { n: number }).n) },
    ]);
    opened.push(fresh);
    // The allergen list's twelve names went in with the seeds, after the steps.
    expect([seeded, version(fresh)]).toEqual([12, SCHEMA_VERSION]);
  });

  it("run in one transaction with the start: a failing step leaves the file as it was", () => {
    const file = oldFile();
    const broken: Upgrade = () => {
      throw new Error("step failed");
    };
    // The first step succeeds before the second throws, so its row and its version must both be
    // undone. No handle comes back from the failed call, hence the direct use of openDatabase.
    expect(() => openDatabase(file, modules, [note("first"), broken])).toThrow("step failed");
    // An empty list of steps keeps this open from upgrading anything, so it shows the file as the
    // failed start left it.
    const db = open(file, []);
    expect([notes(db), version(db)]).toEqual([[], 1]);
  });

  it("refuse a file of a later build", () => {
    // Version 9 is beyond what a single step leads to, so the open must throw instead of running
    // the step.
    const file = oldFile((db) => db.pragma("user_version = 9"));
    expect(() => openDatabase(file, modules, [note("first")])).toThrow("schema version 9");
  });

  it("add a column once, to a table that lacks it", () => {
    const db = open(oldFile(), [(d) => addColumn(d, "allergens", "note", "TEXT NOT NULL DEFAULT ''")]);
    // The step has already added the column. SQLite raises an error when a column name is added
    // twice, so this second call passes only if addColumn looks first.
    addColumn(db, "allergens", "note", "TEXT NOT NULL DEFAULT ''");
    expect(rows(db, "SELECT name FROM pragma_table_info('allergens') WHERE name = 'note'")).toHaveLength(1);
  });

  it("leave every connection waiting for another's lock rather than failing at once", () => {
    const file = oldFile();
    const [a, b] = [open(file), open(file)];
    // The busy timeout belongs to a connection and not to the file, so both are asked. The value
    // is in milliseconds.
    expect([a, b].map((db) => db.pragma("busy_timeout", { simple: true }))).toEqual([5000, 5000]);
  });
});

function appOn(db: Database) {
  const config = loadConfig({});
  return { db, app: createApp({ db, config, modules }), config };
}

/** A dish as its seller's edit form sends it back untouched: typed numbers as texts, slots with their days. */
function unchangedForm(db: Database, id: string): Json {
  // Some fields change name on the way: isDiabetic goes out as suitableForDiabetic, serves as
  // servesFor and mainIngredients as ingredients. The test below calls this before and after the
  // edit, so any value the route alters shows up as a difference.
  const p = findProduct(db, id);
  if (!p) throw new Error(`no dish ${id}`);
  return {
    categoryId: p.categoryId,
    name: p.name,
    isAllTime: p.isAllTime,
    description: p.description,
    availableTimings: p.availableTimings,
    price: String(p.price),
    packingCharge: String(p.packingCharge),
    discount: String(p.discount),
    offerPrice: String(p.offerPrice),
    type: p.type,
    maxOrderQuantity: String(p.maxOrderQuantity),
    preparationTime: String(p.preparationTime),
    suitableForDiabetic: p.isDiabetic,
    allergens: p.allergens,
    servesFor: Number(p.serves),
    ingredients: p.mainIngredients,
  };
}

describe("the demo data", () => {
  // The second entry is a function, so the old file is made when its test runs and not while the
  // tests are being collected.
  it.each([
    ["a new database", () => ":memory:"],
    ["a database written before schema versions", () => oldFile()],
  ])("in %s takes every dish back unchanged through its seller's edit", async (_what, file) => {
    const db = open(file());
    const t = appOn(db);
    const allergens = new Set(listAllergens(db));
    const dishes = listProducts(db);
    expect(dishes).toHaveLength(27);
    for (const dish of dishes) {
      expect(dish.allergens.filter((a) => !allergens.has(a))).toEqual([]);
      // The stored discount must be the exact percentage: a price of 200 with an offer of 170 has
      // to carry 15. Nine digits leave room for floating point error.
      expect(((dish.price - dish.offerPrice) / dish.price) * 100).toBeCloseTo(dish.discount, 9);
      expect(Number.isInteger(dish.discount)).toBe(true);
      const token = createSession(db, dish.sellerAccountId);
      const body = unchangedForm(db, dish.id);
      const reply = await postReply(t, `/product/edit/${dish.id}`, token, body);
      // The dish's name stands on both sides so that a failure tells which dish was refused.
      expect([dish.name, reply.status, reply.msg]).toEqual([dish.name, true, "Product updated"]);
      expect(unchangedForm(db, dish.id)).toEqual(body);
    }
  });

  it("keeps the demo shop and most others open at four in the morning on a Sunday, and some closed", async () => {
    // Faking Date alone leaves real timers running for the awaited request. The hook after each
    // test puts the clock back.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Sunday 04:40 in the town (UTC+5:30).
    vi.setSystemTime(new Date("2026-01-03T23:10:00.000Z"));
    // Opened after the clock is set, so seeding and the request see the same moment.
    const db = open(":memory:");
    const t = appOn(db);
    const body = { mainCategoryId: MAIN_CATEGORY_ID, lat: String(DEMO_TOWN.lat), lon: String(DEMO_TOWN.lon) };
    const shops = ((await postReply(t, "/seller/nearby/list", "", body)).data as Json[]).map(
      (d) => d.sellerid as Json,
    );
    const open24 = shops.filter((s) => s.isOpen === true).map((s) => s.shopName);
    expect(open24).toContain("Annapurna Kitchen");
    // Doubling the count asks for at least half without a fraction: 5 open of 9 passes, as 10 is
    // not below 9.
    expect(open24.length * 2).toBeGreaterThanOrEqual(shops.length);
    expect(open24.length).toBeLessThan(shops.length);
    const demoShop = db.prepare("SELECT is_24x7 FROM sellers WHERE account_id = ?");
    expect(demoShop.get(DEMO_ACCOUNTS.approvedSeller.id)).toEqual({ is_24x7: 1 });
  });
});
