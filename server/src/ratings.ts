// Customers' ratings and reviews of the dishes they ordered: one per customer and dish.
import type { Database } from "./db.ts";
import { DEMO_ACCOUNTS, DEMO_DATE } from "./demo.ts";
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
