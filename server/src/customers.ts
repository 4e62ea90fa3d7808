import { addressProblem, insertAddress, listAddresses, newAddress } from "./addresses.ts";
import { type Account, requireAccount } from "./auth.ts";
import type { Database } from "./db.ts";
import { DEMO_ACCOUNTS, DEMO_CUSTOMER_PROFILE_ID, DEMO_DATE } from "./demo.ts";
import { type ApiContext, ApiError } from "./http.ts";
import { newId, nowIso } from "./ids.ts";
import { letGoUploads } from "./uploads.ts";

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
  route_description TEXT NOT NULL DEFAULT '',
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

/** What the customer's profile form saves. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  address: string;
  street: string;
  landmark: string;
  pincode: string;
  routeDescription: string;
  lat: number;
  lon: number;
}

/**
 * The address typed while completing the profile, kept as the customer's first delivery address; none
 * when the customer has one already or when it would not pass the address form's checks.
 */
function firstDeliveryAddress(db: Database, account: Account, p: ProfileUpdate): void {
  if (listAddresses(db, account.id).length > 0) return;
  const address = newAddress(
    account,
    {
      firstName: p.firstName,
      lastName: p.lastName,
      address: [p.address, p.street, p.pincode].filter((part) => part.trim() !== "").join(", "),
      floor: "",
      landmark: p.landmark,
      routeDescription: p.routeDescription,
    },
    { lat: p.lat, lon: p.lon },
  );
  if (addressProblem(address) === undefined) insertAddress(db, address);
}

/**
 * Writes the customer's profile, making it at the first save, and moves the account's point to the
 * delivery point. A first profile moves the account from "Incomplete" to "Pending", as the app records it,
 * and gives a customer without addresses the profile's address as the first one.
 * Empty directions keep the stored ones: the profile editor has no field for them.
 */
export function saveCustomerProfile(
  db: Database,
  account: Account,
  p: ProfileUpdate,
): { profileStatus: string; level: number } {
  return db.transaction(() => {
    const now = nowIso();
    const before = db.prepare("SELECT profile_status AS status FROM accounts WHERE id = ?").get(account.id) as
      | { status: string }
      | undefined;
    if (before?.status === "Incomplete") firstDeliveryAddress(db, account, p);
    db.prepare(
      `INSERT INTO customers (account_id, id, first_name, last_name, email, gender, address, street, landmark,
         pincode, route_description, lon, lat, created, updated)
       VALUES (@accountId, @id, @firstName, @lastName, @email, @gender, @address, @street, @landmark,
         @pincode, @routeDescription, @lon, @lat, @now, @now)
       ON CONFLICT (account_id) DO UPDATE SET first_name = excluded.first_name,
         last_name = excluded.last_name, email = excluded.email, gender = excluded.gender,
         address = excluded.address, street = excluded.street, landmark = excluded.landmark,
         pincode = excluded.pincode,
         route_description = CASE WHEN excluded.route_description = '' THEN route_description
           ELSE excluded.route_description END,
         lon = excluded.lon, lat = excluded.lat, updated = excluded.updated, version = version + 1`,
    ).run({ accountId: account.id, id: newId(), now, ...p });
    db.prepare(
      `UPDATE accounts SET lon = ?, lat = ?, updated = ?, version = version + 1,
         profile_status = CASE WHEN profile_status = 'Incomplete' THEN 'Pending' ELSE profile_status END
       WHERE id = ?`,
    ).run(p.lon, p.lat, now, account.id);
    return db
      .prepare("SELECT profile_status AS profileStatus, level FROM accounts WHERE id = ?")
      .get(account.id) as {
      profileStatus: string;
      level: number;
    };
  })();
}

/** Puts a stored upload in place of the customer's photo; a replaced upload of theirs is let go. */
export function setCustomerPhoto(db: Database, accountId: string, path: string): void {
  db.transaction(() => {
    const old = loadCustomer(db, accountId)?.photo;
    db.prepare("UPDATE customers SET photo = ?, updated = ?, version = version + 1 WHERE account_id = ?").run(
      path,
      nowIso(),
      accountId,
    );
    letGoUploads(db, [old]);
  })();
}
