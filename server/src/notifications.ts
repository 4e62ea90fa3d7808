// What the sellers are told inside the app: one notification per event that the app's list shows,
// unread until the seller opens it. The flows that produce one call the functions below.
import type { Database } from "./db.ts";
import { newId, nowIso } from "./ids.ts";
import type { OrderRecord } from "./orders.ts";
import { sendPush } from "./push.ts";

export const schema = `
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  to_account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  from_account_id TEXT REFERENCES accounts(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  route_type TEXT NOT NULL,
  route_id TEXT,
  kind TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'unread' CHECK (status IN ('unread', 'read')),
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_to ON notifications (to_account_id, created);
`;

export interface NotificationRecord {
  id: string;
  toAccountId: string;
  fromAccountId: string | null;
  title: string;
  body: string;
  /** what a tap opens: "newOrder" opens the order `routeId` */
  routeType: string;
  routeId: string | null;
  kind: string;
  status: "unread" | "read";
  created: string;
  updated: string;
  version: number;
}

type NewNotification = Pick<NotificationRecord, "toAccountId" | "title" | "body" | "routeType" | "kind"> &
  Partial<Pick<NotificationRecord, "fromAccountId" | "routeId" | "created">>;

/** Keeps a new unread notification for its receiver. */
export function notify(db: Database, n: NewNotification): NotificationRecord {
  const created = n.created ?? nowIso();
  const record: NotificationRecord = {
    id: newId(),
    fromAccountId: n.fromAccountId ?? null,
    routeId: n.routeId ?? null,
    status: "unread",
    updated: created,
    version: 0,
    ...n,
    created,
  };
  db.prepare(
    `INSERT INTO notifications (id, to_account_id, from_account_id, title, body, route_type, route_id, kind,
       status, created, updated, version)
     VALUES (@id, @toAccountId, @fromAccountId, @title, @body, @routeType, @routeId, @kind, @status, @created,
       @updated, @version)`,
  ).run(record);
  return record;
}

type OrderFacts = Pick<
  OrderRecord,
  "id" | "orderNumber" | "customerAccountId" | "sellerAccountId" | "orderTotal" | "created"
> & {
  units: number;
};

function newOrderNotice(order: OrderFacts): NewNotification {
  const items = order.units === 1 ? "1 item" : `${order.units} items`;
  return {
    toAccountId: order.sellerAccountId,
    fromAccountId: order.customerAccountId,
    title: "New order",
    body: `Order ${order.orderNumber}: ${items}, Rs. ${order.orderTotal.toFixed(2)}`,
    routeType: "newOrder",
    routeId: order.id,
    kind: "order",
    created: order.created,
  };
}

/** Tells the order's seller of a new order: a notification in the list and the "newOrder" push. */
export function announceNewOrder(db: Database, order: OrderRecord): void {
  const units = order.lines.reduce((sum, l) => sum + l.quantity, 0);
  const n = notify(db, newOrderNotice({ ...order, units }));
  sendPush(
    db,
    order.sellerAccountId,
    { role: "Seller", routetype: "newOrder" },
    { title: n.title, body: n.body },
  );
}

const COLUMNS = `id, to_account_id AS toAccountId, from_account_id AS fromAccountId, title, body,
  route_type AS routeType, route_id AS routeId, kind, status, created, updated, version`;

/** The account's own notifications, newest first. */
export function listNotifications(db: Database, accountId: string): NotificationRecord[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM notifications WHERE to_account_id = ? ORDER BY created DESC, rowid DESC`)
    .all(accountId) as NotificationRecord[];
}

export function unreadCount(db: Database, accountId: string): number {
  const row = db
    .prepare("SELECT count(*) AS n FROM notifications WHERE to_account_id = ? AND status = 'unread'")
    .get(accountId) as { n: number };
  return row.n;
}

/** Marks one of the account's own notifications read; false when it has none of that id. */
export function markRead(db: Database, accountId: string, id: string): boolean {
  const own = db
    .prepare("SELECT status FROM notifications WHERE id = ? AND to_account_id = ?")
    .get(id, accountId) as { status: string } | undefined;
  if (!own) return false;
  if (own.status === "unread") {
    db.prepare(
      "UPDATE notifications SET status = 'read', updated = ?, version = version + 1 WHERE id = ? AND to_account_id = ?",
    ).run(nowIso(), id, accountId);
  }
  return true;
}

/** The demo sellers are told of the orders that wait for their answer. */
export function seed(db: Database): void {
  const waiting = db
    .prepare(
      `SELECT o.id, o.order_number AS orderNumber, o.customer_account_id AS customerAccountId,
         o.seller_account_id AS sellerAccountId, o.order_total AS orderTotal, o.created,
         (SELECT COALESCE(SUM(quantity), 0) FROM order_lines WHERE order_id = o.id) AS units
       FROM orders o WHERE o.status = 'Pending' ORDER BY o.created`,
    )
    .all() as OrderFacts[];
  for (const order of waiting) notify(db, newOrderNotice(order));
}
