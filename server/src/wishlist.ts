// The customers' bookmarks of sellers and products. One request switches a bookmark on or off.
import type { Database } from "./db.ts";
import { newId, nowIso } from "./ids.ts";

/**
 * The two forms are told apart by which key is present, so an object must carry one of them and
 * not both.
 */
export type BookmarkTarget = { sellerAccountId: string } | { productId: string };

export interface BookmarkRecord {
  id: string;
  accountId: string;
  type: "seller" | "product";
  /**
   * Exactly one of this and `productId` is non-null; the table's CHECK holds that, and `withType`
   * derives `type` from it, since no type column is stored.
   */
  sellerAccountId: string | null;
  productId: string | null;
  created: string;
  updated: string;
  version: number;
}

/**
 * Comparing the two IS NULL results makes a row name either a seller or a product, never both or
 * neither. The UNIQUE pairs still work beside the empty column because SQLite counts NULLs as
 * distinct: one customer can hold many product bookmarks, each with a NULL seller.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS wishlist (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  seller_account_id TEXT REFERENCES accounts(id) ON DELETE CASCADE,
  product_id TEXT REFERENCES products(id) ON DELETE CASCADE,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  CHECK ((seller_account_id IS NULL) <> (product_id IS NULL)),
  UNIQUE (account_id, seller_account_id),
  UNIQUE (account_id, product_id)
);
`;

const COLUMNS = `id, account_id AS accountId, seller_account_id AS sellerAccountId, product_id AS productId,
  created, updated, version`;

type Row = Omit<BookmarkRecord, "type">;
const withType = (r: Row): BookmarkRecord => ({
  ...r,
  type: r.sellerAccountId !== null ? "seller" : "product",
});

/**
 * Gives the SQL condition and its value apart, so the id is bound as a parameter and the text put
 * into the query is one of two constants.
 */
function where(target: BookmarkTarget): [string, string] {
  return "sellerAccountId" in target
    ? ["seller_account_id = ?", target.sellerAccountId]
    : ["product_id = ?", target.productId];
}

export function findBookmark(
  db: Database,
  accountId: string,
  target: BookmarkTarget,
): BookmarkRecord | undefined {
  const [clause, value] = where(target);
  const row = db
    .prepare(`SELECT ${COLUMNS} FROM wishlist WHERE account_id = ? AND ${clause}`)
    .get(accountId, value) as Row | undefined;
  return row && withType(row);
}

/** Adds the bookmark when the customer has none, else removes it. */
export function switchBookmark(
  db: Database,
  accountId: string,
  target: BookmarkTarget,
): { added: boolean; id: string } {
  // The lookup and the write share one transaction, so a row found cannot change before it is
  // deleted. `db.transaction` returns a function, which the final `()` runs.
  return db.transaction(() => {
    const existing = findBookmark(db, accountId, target);
    if (existing) {
      db.prepare("DELETE FROM wishlist WHERE id = ?").run(existing.id);
      // The id is that of the row just removed, so it no longer finds anything.
      return { added: false, id: existing.id };
    }
    const id = newId();
    const now = nowIso();
    db.prepare(
      `INSERT INTO wishlist (id, account_id, seller_account_id, product_id, created, updated)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      accountId,
      "sellerAccountId" in target ? target.sellerAccountId : null,
      "productId" in target ? target.productId : null,
      now,
      now,
    );
    return { added: true, id };
  })();
}

/** The customer's bookmarks of one kind, newest first. */
export function listBookmarks(db: Database, accountId: string, type: "seller" | "product"): BookmarkRecord[] {
  // A column name cannot be bound as a parameter, so it is picked from two literals here.
  const column = type === "seller" ? "seller_account_id" : "product_id";
  // Order follows insertion through rowid, not the `created` text, so a bookmark removed and added
  // again normally moves to the front.
  return (
    db
      .prepare(
        `SELECT ${COLUMNS} FROM wishlist WHERE account_id = ? AND ${column} IS NOT NULL
         ORDER BY rowid DESC`,
      )
      .all(accountId) as Row[]
  ).map(withType);
}

/** How many customers have bookmarked the product. */
export function bookmarkCount(db: Database, productId: string): number {
  // `count(*)` gives one row even when nothing matches, so the result needs no undefined case and
  // an unmarked product gives 0. A customer has at most one row per product, so rows equal
  // customers.
  return (
    db.prepare("SELECT count(*) AS n FROM wishlist WHERE product_id = ?").get(productId) as { n: number }
  ).n;
}
