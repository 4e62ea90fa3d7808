import { type Account, requireAccount } from "./auth.ts";
import type { Database } from "./db.ts";
import { DEMO_ACCOUNTS, DEMO_CUSTOMER_PROFILE_ID, DEMO_DATE } from "./demo.ts";
import { type ApiContext, ApiError } from "./http.ts";

/** A customer's personal profile; it exists once the customer has completed it. */
export interface CustomerRecord {
  id: string;
  accountId: string;
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  address: string;
  street: string;
  landmark: string;
  pincode: string;
  photo: string | null;
  lon: number | null;
  lat: number | null;
  created: string;
  updated: string;
  version: number;
}

export const schema = `
CREATE TABLE IF NOT EXISTS customers (
  account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  id TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  street TEXT NOT NULL DEFAULT '',
  landmark TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '',
  photo TEXT,
  lon REAL,
  lat REAL,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
`;

export function seed(db: Database): void {
  const { customer } = DEMO_ACCOUNTS;
  db.prepare(
    `INSERT INTO customers (account_id, id, first_name, last_name, email, gender, address, street, landmark,
       pincode, photo, lon, lat, created, updated)
     VALUES (@accountId, @id, 'Priya', 'Sharma', 'priya.sharma@example.com', 'Female', '12, Residency Road',
       'Richmond Town', 'Opposite Bishop Cotton School', '560025', 'customers/priya.png', @lon, @lat, @date, @date)`,
  ).run({
    accountId: customer.id,
    id: DEMO_CUSTOMER_PROFILE_ID,
    lon: customer.lon,
    lat: customer.lat,
    date: DEMO_DATE,
  });
}

export function loadCustomer(db: Database, accountId: string): CustomerRecord | undefined {
  return db
    .prepare(
      `SELECT id, account_id AS accountId, first_name AS firstName, last_name AS lastName, email, gender,
         address, street, landmark, pincode, photo, lon, lat, created, updated, version
       FROM customers WHERE account_id = ?`,
    )
    .get(accountId) as CustomerRecord | undefined;
}

/** The signed-in account when it is a customer's: carts and address books belong to customers only. */
export function requireCustomer(c: ApiContext): Account {
  const account = requireAccount(c);
  if (account.role !== "Customer") throw new ApiError(403, "Only customers can do this");
  return account;
}
