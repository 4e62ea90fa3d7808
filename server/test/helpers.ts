import { isLosslessNumber, parse } from "lossless-json";
import { expect } from "vitest";
import { createApp } from "../src/app.ts";
import { createSession, hashToken } from "../src/auth.ts";
import { type Config, loadConfig } from "../src/config.ts";
import { type Database, openDatabase } from "../src/db.ts";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "../src/demo.ts";
import { DEMO_ORDERS } from "../src/demo_orders.ts";
import { TOWN_SHOPS } from "../src/demo_town.ts";
import { modules, type ServerModule } from "../src/modules.ts";
import { mintDeviceToken, type PushMessage, pushHub, registerDevice } from "../src/push.ts";

/** A fresh stand-in in memory: every module of the backend, and the test's own after them. */
export function testApp(options: { config?: Partial<Config>; extra?: ServerModule[] } = {}) {
  const list = [...modules, ...(options.extra ?? [])];
  const db = openDatabase(":memory:", list);
  const config = { ...loadConfig({}), ...options.config };
  const app = createApp({ db, config, modules: list });
  return { db, app, config };
}

/** Takes the town's added shops (with their dishes and offers) away, leaving the first demo shops. */
export function withoutTownShops<T extends { db: Database }>(t: T): T {
  const ids = Object.values(TOWN_SHOPS).map((s) => s.accountId);
  t.db.prepare(`DELETE FROM accounts WHERE id IN (${ids.map(() => "?").join(", ")})`).run(...ids);
  return t;
}

/** Takes the demo data's past orders away, for tests that count the orders they place. */
export function withoutDemoOrders<T extends { db: Database }>(t: T): T {
  const ids = DEMO_ORDERS.map((o) => o.id);
  t.db.prepare(`DELETE FROM orders WHERE id IN (${ids.map(() => "?").join(", ")})`).run(...ids);
  return t;
}

export function sessionFor(db: Database, phone: string): string {
  const row = db.prepare("SELECT id FROM accounts WHERE phone = ?").get(phone) as { id: string };
  return createSession(db, row.id);
}

export type Json = Record<string, unknown>;

/** The reply as the app reads it: numbers keep their spelling. */
export async function losslessBody(res: Response): Promise<Json> {
  return parse(await res.text()) as Json;
}

/** The JSON type of a losslessly parsed value, telling integers from decimals by spelling. */
export function jsonType(value: unknown): string {
  if (isLosslessNumber(value)) return /[.eE]/.test(value.value) ? "decimal" : "integer";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "string") return "text";
  return typeof value;
}

/** Every key with its JSON type, for comparing a record against the wire contract. */
export function shapeOf(record: unknown): Record<string, string> {
  return Object.fromEntries(Object.entries(record as Json).map(([k, v]) => [k, jsonType(v)]));
}

/** The top that the list replies share, as `shapeOf` gives it. */
const LIST_REPLY_TOP: Record<string, string> = {
  status: "boolean",
  msg: "text",
  totalLength: "integer",
  length: "integer",
  page: "integer",
  limit: "integer",
  data: "array",
};

/**
 * Checks the top of a list reply: the common keys in their JSON types, with the reply's own keys added
 * (a key given as undefined is one this reply leaves out). Gives the reply's records.
 */
export function expectListReply(body: Json, own: Record<string, string | undefined> = {}): Json[] {
  const top = Object.entries({ ...LIST_REPLY_TOP, ...own }).filter(([, type]) => type !== undefined);
  expect(shapeOf(body)).toEqual(Object.fromEntries(top));
  return body.data as Json[];
}

/** The "data" record of a fixed text (terms, cancellation policy), as `shapeOf` gives it. */
export const LEGAL_TEXT_SHAPE = {
  status: "text",
  _id: "text",
  name: "text",
  heading: "text",
  content: "text",
  create_date: "text",
  update_date: "text",
  __v: "integer",
};

export type TestApp = ReturnType<typeof testApp>;

/** A POST with a JSON body, as the app sends every request. */
export function postJson(app: TestApp["app"], path: string, token: string, body: unknown = {}) {
  return app.request(`/api${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8", token },
    body: JSON.stringify(body),
  });
}

/** Another signed-in customer, to show that one customer's data stays away from another. */
export function anotherCustomer(db: Database, phone = "9811111111"): string {
  db.prepare(
    `INSERT INTO accounts (id, phone, role, profile_status, level, created, updated)
     VALUES (?, ?, 'Customer', 'Approved', 0, ?, ?)`,
  ).run(
    `65000000000000000000${phone.slice(-4)}`,
    phone,
    "2024-01-15T09:30:00.000Z",
    "2024-01-15T09:30:00.000Z",
  );
  return sessionFor(db, phone);
}

/** The 200 reply of a POST, read as the app reads it. */
export async function postReply(t: TestApp, path: string, token: string, body: unknown = {}): Promise<Json> {
  const res = await postJson(t.app, path, token, body);
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  return losslessBody(res);
}

/** Opens every shop around the clock, so that what a test orders does not hang on the hour it runs at. */
export function openAllHours<T extends { db: Database }>(t: T): T {
  t.db.prepare("UPDATE sellers SET is_24x7 = 1").run();
  return t;
}

/**
 * A fresh stand-in (without the past orders, when asked) and a session of the demo customer; its shops
 * take orders at any hour.
 */
export function demoCustomer(options: { pastOrders?: boolean } = {}): { t: TestApp; token: string } {
  const t = openAllHours(options.pastOrders === false ? withoutDemoOrders(testApp()) : testApp());
  return { t, token: sessionFor(t.db, DEMO_ACCOUNTS.customer.phone) };
}

/** Places one order of the lines; `created` moves it to another moment, `status` answers it. */
export async function placeTestOrder(
  t: TestApp,
  token: string,
  lines: [string, number][],
  { created, status }: { created?: string; status?: string } = {},
): Promise<string> {
  for (const [productId, quantity] of lines) {
    expect((await postReply(t, "/cart/add", token, { productId, quantity })).status).toBe(true);
  }
  const bill = await postReply(t, "/cart/list", token, { deliveryAddressId: DEMO_ADDRESSES.customerHome.id });
  const placed = await postReply(t, "/customer/placeorder", token, {
    deliveryAddressId: DEMO_ADDRESSES.customerHome.id,
    orderTotal: (bill.priceDetails as Json).orderTotal,
    isPreOrder: "false",
    paymentType: "cod",
  });
  expect(placed.status).toBe(true);
  const id = placed.id as string;
  if (created)
    t.db.prepare("UPDATE orders SET created = ?, updated = ? WHERE id = ?").run(created, created, id);
  if (status) t.db.prepare("UPDATE orders SET status = ? WHERE id = ?").run(status, id);
  return id;
}

/** The messages that reach a device the account's session registered, from now on. */
export function inboxOf(db: Database, accountId: string): PushMessage[] {
  const device = mintDeviceToken(db);
  registerDevice(db, hashToken(createSession(db, accountId)), hashToken(device));
  const got: PushMessage[] = [];
  pushHub(db).connect(hashToken(device), (m) => got.push(m));
  return got;
}

/** Lists a shop that the demo data holds back (pending approval), so that its dishes can be bought. */
export function listSeller(db: Database, accountId: string): void {
  db.prepare("UPDATE accounts SET profile_status = 'Approved' WHERE id = ?").run(accountId);
}
