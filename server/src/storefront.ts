// What a storefront tells customers beyond the shop's profile.
import type { Database } from "./db.ts";
import { TOWN_SHOPS } from "./demo_town.ts";

// Shops whose prices in the app may be above what they charge at the counter; their storefront says so.
export const schema = `
CREATE TABLE IF NOT EXISTS seller_price_notices (
  account_id TEXT PRIMARY KEY REFERENCES sellers(account_id) ON DELETE CASCADE
);
`;

export function seed(db: Database): void {
  db.prepare("INSERT INTO seller_price_notices (account_id) VALUES (?)").run(
    TOWN_SHOPS.punjabDhaba.accountId,
  );
}

export function pricesVary(db: Database, accountId: string): boolean {
  return db.prepare("SELECT 1 FROM seller_price_notices WHERE account_id = ?").get(accountId) !== undefined;
}
