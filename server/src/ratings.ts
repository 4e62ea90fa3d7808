// Customers' ratings and reviews of the dishes they ordered: one per customer and dish.
import { type Database, statement } from "./db.ts";
import { DEMO_ACCOUNTS, DEMO_DATE } from "./demo.ts";
import { newId, nowIso } from "./ids.ts";
import { DEMO_PRODUCTS } from "./products.ts";

export interface RatingRecord {
  id: string;
  accountId: string;
  productId: string;
  /** stars, 1 to 5 in halves */
  rating: number;
  /** absent for stars given without words */
  review: string | null;
  created: string;
  updated: string;
  version: number;
}

export const schema = `
CREATE TABLE IF NOT EXISTS ratings (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  rating REAL NOT NULL CHECK (rating BETWEEN 0 AND 5),
  review TEXT,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  UNIQUE (account_id, product_id)
);
CREATE INDEX IF NOT EXISTS ratings_product ON ratings(product_id);
`;

export function insertRating(db: Database, r: RatingRecord): void {
  db.prepare(
    `INSERT INTO ratings (id, account_id, product_id, rating, review, created, updated, version)
     VALUES (@id, @accountId, @productId, @rating, @review, @created, @updated, @version)`,
  ).run(r);
}

export function seed(db: Database): void {
  const base = { accountId: DEMO_ACCOUNTS.customer.id, updated: DEMO_DATE, version: 0 };
  insertRating(db, {
    ...base,
    id: "6500000000000000000003a1",
    productId: DEMO_PRODUCTS.masalaDosa,
    rating: 4.5,
    review: "Crisp and hot, with a generous potato filling.",
    created: "2024-01-12T19:00:00.000Z",
  });
  // Stars without words, as the rating screen often sends them.
  insertRating(db, {
    ...base,
    id: "6500000000000000000003a2",
    productId: DEMO_PRODUCTS.chickenBiryani,
    rating: 5,
    review: null,
    created: "2024-01-13T13:15:00.000Z",
  });
}

/** A dish's ratings, newest first. */
export function listRatings(db: Database, productId: string): RatingRecord[] {
  return db
    .prepare(
      `SELECT id, account_id AS accountId, product_id AS productId, rating, review, created, updated, version
       FROM ratings WHERE product_id = ? ORDER BY created DESC, id`,
    )
    .all(productId) as RatingRecord[];
}

/** How many ratings one dish, or all the dishes of one shop, have had. */
export function ratingCount(db: Database, of: { productId: string } | { sellerAccountId: string }): number {
  const row =
    "productId" in of
      ? db.prepare("SELECT count(*) AS n FROM ratings WHERE product_id = ?").get(of.productId)
      : db
          .prepare(
            `SELECT count(*) AS n FROM ratings r JOIN products p ON p.id = r.product_id
             WHERE p.seller_account_id = ?`,
          )
          .get(of.sellerAccountId);
  return (row as { n: number }).n;
}

/** The customer's own rating of each of these dishes. */
export function ratingsBy(
  db: Database,
  accountId: string,
  productIds: readonly string[],
): Map<string, RatingRecord> {
  const rows = statement(
    db,
    `SELECT id, account_id AS accountId, product_id AS productId, rating, review, created, updated, version
     FROM ratings WHERE account_id = ? AND product_id IN (SELECT value FROM json_each(?))`,
  ).all(accountId, JSON.stringify(productIds)) as RatingRecord[];
  return new Map(rows.map((r) => [r.productId, r]));
}

const STARS_TEXT = /^\s*\d+(\.\d+)?\s*$/;

/** Stars as the rating screen sends them ("4.0", "3.5", "4"); none for anything else. */
export function starsOf(text: string | null): number | undefined {
  if (text === null || !STARS_TEXT.test(text)) return undefined;
  const stars = Number(text);
  return stars >= 1 && stars <= 5 ? stars : undefined;
}

/**
 * Rates a dish of one of the customer's own delivered orders: a second rating of
 * the same dish replaces the first. A review left out (null) keeps the words written before; a text,
 * even an empty one, replaces them. The dish's rating becomes the mean of its ratings.
 */
export function rateProduct(
  db: Database,
  accountId: string,
  productId: string,
  stars: number,
  review: string | null,
): { rated: RatingRecord } | { refused: string } {
  const ordered = db
    .prepare(
      `SELECT 1 FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.customer_account_id = ? AND l.product_id = ? AND o.status = 'Delivered' LIMIT 1`,
    )
    .get(accountId, productId);
  if (!ordered) return { refused: "You can rate this dish once your order is delivered" };
  const now = nowIso();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO ratings (id, account_id, product_id, rating, review, created, updated, version)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (account_id, product_id) DO UPDATE SET rating = excluded.rating,
         review = CASE WHEN ? THEN excluded.review ELSE ratings.review END,
         updated = excluded.updated, version = ratings.version + 1`,
    ).run(
      newId(),
      accountId,
      productId,
      stars,
      review === "" ? null : review,
      now,
      now,
      review === null ? 0 : 1,
    );
    db.prepare(
      "UPDATE products SET rating = (SELECT avg(rating) FROM ratings WHERE product_id = ?) WHERE id = ?",
    ).run(productId, productId);
  })();
  const rated = ratingsBy(db, accountId, [productId]).get(productId);
  if (!rated) throw new Error("the rating went away while it was written");
  return { rated };
}
