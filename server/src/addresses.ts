import type { Database } from "./db.ts";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES, DEMO_DATE } from "./demo.ts";
import { newId, nowIso } from "./ids.ts";

/** The texts of an address, as its form, its requests and an order's copy of it name them. */
export const ADDRESS_TEXT_KEYS = [
  "firstName",
  "lastName",
  "address",
  "floor",
  "landmark",
  "routeDescription",
  "contactPerson",
  "contactPhone",
] as const;
export type AddressTextKey = (typeof ADDRESS_TEXT_KEYS)[number];

/** One saved delivery address of a customer. */
export interface AddressRecord {
  id: string;
  accountId: string;
  firstName: string;
  lastName: string;
  address: string;
  floor: string;
  landmark: string;
  routeDescription: string;
  contactPerson: string;
  contactPhone: string;
  lon: number;
  lat: number;
  status: string;
  created: string;
  updated: string;
  version: number;
}

export const schema = `
CREATE TABLE IF NOT EXISTS delivery_addresses (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  floor TEXT NOT NULL DEFAULT '',
  landmark TEXT NOT NULL DEFAULT '',
  route_description TEXT NOT NULL DEFAULT '',
  contact_person TEXT NOT NULL DEFAULT '',
  contact_phone TEXT NOT NULL DEFAULT '',
  lon REAL NOT NULL CHECK (lon BETWEEN -180 AND 180),
  lat REAL NOT NULL CHECK (lat BETWEEN -90 AND 90),
  status TEXT NOT NULL DEFAULT 'Active',
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS delivery_addresses_account ON delivery_addresses(account_id, created);
`;

const COLUMNS = `id, account_id AS accountId, first_name AS firstName, last_name AS lastName, address, floor,
  landmark, route_description AS routeDescription, contact_person AS contactPerson,
  contact_phone AS contactPhone, lon, lat, status, created, updated, version`;

const MAX_TEXT = 300;

/** What the address form insists on, with the form's own words. */
const REQUIRED: [AddressTextKey, string][] = [
  ["firstName", "Please enter your first name"],
  ["lastName", "Please enter your last name"],
  ["landmark", "Please enter a Landmark"],
];

/** The first reason the address cannot be kept, or undefined. */
export function addressProblem(a: AddressRecord): string | undefined {
  if (Number.isNaN(a.lat) || Number.isNaN(a.lon)) return "Choose the address on the map";
  for (const [key, message] of REQUIRED) if (a[key].trim() === "") return message;
  if (ADDRESS_TEXT_KEYS.some((key) => a[key].length > MAX_TEXT))
    return `Keep each field under ${MAX_TEXT} characters`;
  return undefined;
}

/** A new address of the account from the texts given; the contact is the addressee at the account's phone unless given. */
export function newAddress(
  account: { id: string; phone: string },
  texts: Partial<Record<AddressTextKey, string>>,
  point: { lat: number; lon: number },
): AddressRecord {
  const now = nowIso();
  const firstName = texts.firstName ?? "";
  const lastName = texts.lastName ?? "";
  return {
    id: newId(),
    accountId: account.id,
    firstName,
    lastName,
    address: texts.address ?? "",
    floor: texts.floor ?? "",
    landmark: texts.landmark ?? "",
    routeDescription: texts.routeDescription ?? "",
    // The person at the door is the addressee until the cart's contact details say otherwise.
    contactPerson: texts.contactPerson ?? `${firstName} ${lastName}`.trim(),
    contactPhone: texts.contactPhone ?? account.phone,
    ...point,
    status: "Active",
    created: now,
    updated: now,
    version: 0,
  };
}

export function insertAddress(db: Database, a: AddressRecord): void {
  db.prepare(
    `INSERT INTO delivery_addresses (id, account_id, first_name, last_name, address, floor, landmark,
       route_description, contact_person, contact_phone, lon, lat, status, created, updated, version)
     VALUES (@id, @accountId, @firstName, @lastName, @address, @floor, @landmark, @routeDescription,
       @contactPerson, @contactPhone, @lon, @lat, @status, @created, @updated, @version)`,
  ).run(a);
}

export function seed(db: Database): void {
  const { customerHome } = DEMO_ADDRESSES;
  insertAddress(db, {
    ...customerHome,
    accountId: DEMO_ACCOUNTS.customer.id,
    firstName: "Priya",
    lastName: "Sharma",
    address: "12, Residency Road, Richmond Town, Bengaluru 560025",
    floor: "2nd floor",
    landmark: "Opposite Bishop Cotton School",
    routeDescription: "Blue gate after the bakery",
    contactPerson: "Priya Sharma",
    contactPhone: DEMO_ACCOUNTS.customer.phone,
    status: "Active",
    created: DEMO_DATE,
    updated: DEMO_DATE,
    version: 0,
  });
}

/**
 * A customer's addresses, the last added or changed first. The first one is where the cart is priced
 * and ordered by default, and it is the one a fresh cart shows: so the cart that opens after an address
 * is added or edited, or its contact saved, shows that address and delivers there.
 */
export function listAddresses(db: Database, accountId: string): AddressRecord[] {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM delivery_addresses WHERE account_id = ?
       ORDER BY updated DESC, created DESC, rowid DESC`,
    )
    .all(accountId) as AddressRecord[];
}

/** One of this customer's addresses; another customer's address is as unknown as a missing one. */
export function findAddress(db: Database, accountId: string, id: string): AddressRecord | undefined {
  return db
    .prepare(`SELECT ${COLUMNS} FROM delivery_addresses WHERE id = ? AND account_id = ?`)
    .get(id, accountId) as AddressRecord | undefined;
}
