/*
 * Keeps the app's legal texts in one SQLite table, at most one row per kind and role, and shapes a
 * row into the record a reply carries. The schema has to be applied before seed, which copies the
 * HTML constants into rows. From then on lookups read the table, so editing a constant does not
 * change a database that is already seeded.
 */
import type { Database } from "./db.ts";
import { DEMO_DATE } from "./demo.ts";
import { int } from "./json.ts";

/** Fixed texts shown by the app, one per kind and role: the terms, the cancellation policy. */
export interface LegalText {
  id: string;
  kind: string;
  role: string;
  status: string;
  name: string;
  heading: string;
  content: string;
  created: string;
  updated: string;
  version: number;
}

/**
 * IF NOT EXISTS leaves an existing table as it is, so a column added here does not reach an older
 * database. The UNIQUE pair is what lets findLegalText expect a single row.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS legal_texts (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  role TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Active',
  name TEXT NOT NULL,
  heading TEXT NOT NULL,
  content TEXT NOT NULL,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  UNIQUE (kind, role)
);
`;

/**
 * Stored as the kind of each row: after a change to either value, rows seeded under the old one
 * are no longer found.
 */
export const TERMS = "terms";
export const CANCELLATION_POLICY = "cancellationPolicy";

const CUSTOMER_TERMS = `<h2>Using Vennu as a customer</h2>
<p>Vennu connects you with restaurants and home kitchens near you. By creating an account you agree to these terms.</p>
<h3>Orders</h3>
<ul>
  <li>Prices, offers and delivery charges are shown in the cart before you place an order.</li>
  <li>An order is confirmed only once the seller accepts it.</li>
  <li>The seller is responsible for the food, its ingredients and its allergen information.</li>
</ul>
<h3>Your account</h3>
<p>Keep your phone with you: sign-in codes are sent to it. Do not share a code with anyone.</p>
<p>We use your location only to show sellers that deliver to you.</p>`;

const SELLER_TERMS = `<h2>Selling on Vennu</h2>
<p>These terms apply to every shop that lists food on Vennu.</p>
<h3>Your shop</h3>
<ul>
  <li>Your shop appears to customers once your profile and documents have been approved.</li>
  <li>Keep your food-safety licence valid and your menu, prices and stock up to date.</li>
  <li>List every ingredient and allergen of each dish truthfully.</li>
</ul>
<h3>Orders and payments</h3>
<p>Accept or reject each new order promptly. Payments for delivered orders are settled to the bank account in your profile.</p>`;

const CUSTOMER_CANCELLATION_POLICY = `<h2>Cancelling an order</h2>
<p>You can cancel an order free of charge until the restaurant accepts it.</p>
<h3>After the restaurant accepts</h3>
<ul>
  <li>Once your food is being prepared, the order can no longer be cancelled.</li>
  <li>If the restaurant cannot prepare your order, it cancels the order and you pay nothing.</li>
</ul>
<h3>Cash on delivery</h3>
<p>Pay only when your order reaches you. Repeatedly refusing orders at the door may limit cash on delivery for your account.</p>`;

/**
 * Runs once per database: the ids are fixed and the INSERTs plain, so a second run fails on the
 * primary key. Status and version take their column defaults, 'Active' and 0.
 */
export function seed(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO legal_texts (id, kind, role, name, heading, content, created, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insert.run(
    "6500000000000000000003a1",
    TERMS,
    "Customer",
    "Customer",
    "Terms and Conditions",
    CUSTOMER_TERMS,
    DEMO_DATE,
    DEMO_DATE,
  );
  insert.run(
    "6500000000000000000003a2",
    TERMS,
    "Seller",
    "Seller",
    "Terms and Conditions",
    SELLER_TERMS,
    DEMO_DATE,
    DEMO_DATE,
  );
  // Sellers get no such row, so after seeding alone a lookup of this kind for "Seller" gives
  // undefined.
  insert.run(
    "6500000000000000000003b1",
    CANCELLATION_POLICY,
    "Customer",
    "Customer",
    "Cancellation Policy",
    CUSTOMER_CANCELLATION_POLICY,
    DEMO_DATE,
    DEMO_DATE,
  );
}

/**
 * Both values must match exactly, case included: "customer" misses the row stored as "Customer".
 * Status is not filtered, so callers that care must check it.
 */
export function findLegalText(db: Database, kind: string, role: string): LegalText | undefined {
  return db
    .prepare(
      `SELECT id, kind, role, status, name, heading, content, created, updated, version
       FROM legal_texts WHERE kind = ? AND role = ?`,
    )
    .get(kind, role) as LegalText | undefined;
}

/** The "data" record of a legal-text reply. */
export function legalTextData(text: LegalText) {
  // Kind and role stay out of the record. int throws a RangeError on a version that is not a safe
  // integer; a seeded row gives 0.
  return {
    status: text.status,
    _id: text.id,
    name: text.name,
    heading: text.heading,
    content: text.content,
    create_date: text.created,
    update_date: text.updated,
    __v: int(text.version),
  };
}
