// The steps that bring a database written by an earlier build to this build's schema and data. Each runs
// once per file, in order, inside the start's transaction (`openDatabase`); a new file runs them all on its
// empty tables before the demo rows go in. A step is frozen once it ships: it names the values it repairs
// itself rather than reading today's seeds, which later builds may change again.
import { DEMO_CATEGORIES } from "./categories.ts";
import type { Database } from "./db.ts";
import { DEMO_ACCOUNTS } from "./demo.ts";
import { repairStoredNumbers } from "./limits.ts";
import { moveDocumentsToTheirFolder } from "./seller_profile.ts";

export type Upgrade = (db: Database) => void;

/** Adds a column to a table that lacks it; a new file's table already has it from the module's schema. */
export function addColumn(db: Database, table: string, column: string, definition: string): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info(?)").all(table) as { name: string }[];
  if (columns.length === 0) throw new Error(`no table ${table}`);
  if (columns.some((c) => c.name === column)) return;
  db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
}

const TWELVE_HOUR = /^(\d{1,2}):([0-5]\d) ?([AP])M$/i;

function twentyFourHour(time: unknown): unknown {
  const m = typeof time === "string" ? TWELVE_HOUR.exec(time.trim()) : null;
  if (!m) return time;
  const hour = (Number(m[1]) % 12) + (m[3]?.toUpperCase() === "P" ? 12 : 0);
  return `${String(hour).padStart(2, "0")}:${m[2]}`;
}

/** Dish slots seeded as "07:00 AM", which the product form refuses: written as "07:00". */
function demoSlotTimesIn24Hours(db: Database): void {
  const rows = db
    .prepare("SELECT id, available_timings AS slots FROM products WHERE available_timings LIKE '%M\"%'")
    .all() as { id: string; slots: string }[];
  const update = db.prepare("UPDATE products SET available_timings = ? WHERE id = ?");
  for (const row of rows) {
    const slots = JSON.parse(row.slots) as Record<string, unknown>[];
    const fixed = slots.map((s) => ({ ...s, start: twentyFourHour(s.start), end: twentyFourHour(s.end) }));
    const text = JSON.stringify(fixed);
    if (text !== row.slots) update.run(text, row.id);
  }
}

/** The demo seller's shop did not list the categories of two of its dishes. */
function demoShopCategoriesOfItsDishes(db: Database): void {
  const shop = DEMO_ACCOUNTS.approvedSeller.id;
  if (!db.prepare("SELECT 1 FROM sellers WHERE account_id = ?").get(shop)) return;
  const add = db.prepare(
    `INSERT OR IGNORE INTO seller_categories (account_id, category_id, position)
     SELECT @shop, @category, coalesce(max(position), -1) + 1 FROM seller_categories WHERE account_id = @shop`,
  );
  for (const category of [DEMO_CATEGORIES.northIndian, DEMO_CATEGORIES.combos]) add.run({ shop, category });
}

/** Demo allergens seeded under short names of their own: the allergen list's names instead. */
function demoAllergensFromTheList(db: Database): void {
  const names: Record<string, string> = {
    Dairy: "Milk",
    Nuts: "Tree nuts",
    Gluten: "Cereals containing gluten",
    Soy: "Soybeans",
  };
  const rows = db.prepare("SELECT id, allergens FROM products").all() as { id: string; allergens: string }[];
  const update = db.prepare("UPDATE products SET allergens = ? WHERE id = ?");
  for (const row of rows) {
    const list = JSON.parse(row.allergens) as unknown[];
    if (!list.some((a) => typeof a === "string" && a in names)) continue;
    const fixed = list.map((a) => (typeof a === "string" ? (names[a] ?? a) : a));
    update.run(JSON.stringify([...new Set(fixed)]), row.id);
  }
}

/**
 * Demo discounts were seeded as the rupees off, not the percent: each demo dish still at its seeded price,
 * offer price and discount gets prices with a whole percent off.
 */
function demoDiscountsInPercent(db: Database): void {
  // id, then price, offer price and discount as seeded and as they become
  const dishes: [string, number, number, number, number, number, number][] = [
    ["6500000000000000000002d1", 90, 80, 10, 100, 80, 20],
    ["6500000000000000000002d3", 220, 199.5, 20.5, 210, 199.5, 5],
    ["6500000000000000000002d5", 180, 170, 10, 200, 170, 15],
    ["6500000000000000000002d7", 250, 225, 25, 250, 225, 10],
    ["6500000000000000000003d1", 320, 289, 31, 310, 279, 10],
    ["6500000000000000000003d3", 699, 649, 50, 720, 648, 10],
    ["6500000000000000000003d9", 220, 199, 21, 220, 198, 10],
    ["6500000000000000000003da", 550, 499, 51, 998, 499, 50],
  ];
  const update = db.prepare(
    `UPDATE products SET price = ?, offer_price = ?, discount = ?
     WHERE id = ? AND price = ? AND offer_price = ? AND discount = ?`,
  );
  for (const [id, price, offer, discount, newPrice, newOffer, newDiscount] of dishes)
    update.run(newPrice, newOffer, newDiscount, id, price, offer, discount);
}

/** Demo shops still at their seeded hours open at every hour of every day instead. */
function demoShopsOpenAllDay(db: Database): void {
  // account id, opening hours and the days (0 Monday to 6 Sunday) it was closed
  const shops: [string, string, string, number[]][] = [
    [DEMO_ACCOUNTS.approvedSeller.id, "09:00 AM", "10:30 PM", [6]],
    ["6500000000000000000003a1", "11:00 AM", "11:00 PM", []],
    ["6500000000000000000003a2", "06:30 AM", "10:00 PM", [1]],
    ["6500000000000000000003a3", "12:00 PM", "11:30 PM", []],
    ["6500000000000000000003a8", "09:00 AM", "10:30 PM", []],
  ];
  const week = db.prepare(
    "SELECT day_index AS day, working, open, close FROM seller_working_hours WHERE account_id = ? ORDER BY day_index",
  );
  const update = db.prepare("UPDATE sellers SET is_24x7 = 1 WHERE account_id = ? AND is_24x7 = 0");
  for (const [shop, open, close, closedOn] of shops) {
    const days = week.all(shop) as {
      day: number;
      working: number;
      open: string | null;
      close: string | null;
    }[];
    const seeded =
      days.length === 7 &&
      days.every((d, i) => {
        const working = !closedOn.includes(i);
        return (
          d.day === i &&
          d.working === (working ? 1 : 0) &&
          d.open === (working ? open : null) &&
          d.close === (working ? close : null)
        );
      });
    if (seeded) update.run(shop);
  }
}

/** Append new steps at the end; never reorder or remove one, a file's version counts the steps it has had. */
export const upgrades: Upgrade[] = [
  demoSlotTimesIn24Hours,
  demoShopCategoriesOfItsDishes,
  demoAllergensFromTheList,
  demoDiscountsInPercent,
  demoShopsOpenAllDay,
  repairStoredNumbers,
  moveDocumentsToTheirFolder,
];
