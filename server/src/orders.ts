import { ADDRESS_TEXT_KEYS, type AddressRecord, findAddress, listAddresses } from "./addresses.ts";
import { type CartBill, type CartLine, cartLines, limitProblem, priceCart, withOpenShops } from "./cart.ts";
import { type Database, statement } from "./db.ts";
import { newId, nowIso } from "./ids.ts";
import { announceNewOrder } from "./notifications.ts";
import { sendPush } from "./push.ts";

/**
 * Orders: each one goes to one shop, with the dishes, quantities and prices of the cart at the
 * moment it was placed and a copy of the delivery address (the saved address may change or go
 * later). The customer's history and the seller's lists read the same rows.
 */
export const ORDER_STATUSES = [
  "Pending",
  "Ordered",
  "Dispatched",
  "Delivered",
  "Cancelled",
  "Cancelledbyseller",
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

const statusCheck = ORDER_STATUSES.map((s) => `'${s}'`).join(", ");

export const schema = `
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  seq INTEGER NOT NULL UNIQUE,
  order_number TEXT NOT NULL UNIQUE,
  customer_account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  seller_account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN (${statusCheck})),
  payment_type TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  is_pre_order INTEGER NOT NULL DEFAULT 0 CHECK (is_pre_order IN (0, 1)),
  delivery_address_id TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  address TEXT NOT NULL,
  floor TEXT NOT NULL,
  landmark TEXT NOT NULL,
  route_description TEXT NOT NULL,
  contact_person TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  lon REAL NOT NULL,
  lat REAL NOT NULL,
  item_total REAL NOT NULL,
  packing_charge REAL NOT NULL,
  parcel_charge REAL NOT NULL,
  delivery_fee REAL NOT NULL,
  tax REAL NOT NULL,
  order_total REAL NOT NULL,
  distance_km REAL,
  preparation_minutes INTEGER NOT NULL,
  delivery_minutes INTEGER,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders(customer_account_id, created);
CREATE INDEX IF NOT EXISTS orders_seller ON orders(seller_account_id, status, created);

CREATE TABLE IF NOT EXISTS order_lines (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id TEXT REFERENCES products(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  photo TEXT,
  price REAL NOT NULL,
  offer_price REAL NOT NULL,
  discount REAL NOT NULL,
  packing_charge REAL NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  status TEXT NOT NULL CHECK (status IN (${statusCheck})),
  UNIQUE (order_id, position)
);
-- What sold of a dish, and its lines when it goes (the key that empties product_id).
CREATE INDEX IF NOT EXISTS order_lines_product ON order_lines(product_id);
`;

export interface OrderLineRecord {
  id: string;
  orderId: string;
  position: number;
  /** none once the dish has been deleted */
  productId: string | null;
  name: string;
  description: string;
  photo: string | null;
  price: number;
  offerPrice: number;
  discount: number;
  packingCharge: number;
  quantity: number;
  status: OrderStatus;
}

const ADDRESS_COPY = [...ADDRESS_TEXT_KEYS, "lon", "lat"] as const;
const AMOUNTS = ["itemTotal", "packingCharge", "parcelCharge", "deliveryFee", "tax", "orderTotal"] as const;

/** The delivery address as it was when the order was placed. */
type AddressCopy = Pick<AddressRecord, (typeof ADDRESS_COPY)[number]>;
/** The order's own bill. */
type Amounts = Pick<CartBill, (typeof AMOUNTS)[number]>;

function pick<T, K extends keyof T>(from: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, from[k]])) as Pick<T, K>;
}

export interface OrderRecord extends AddressCopy, Amounts {
  id: string;
  /** the order number shown to people */
  orderNumber: string;
  customerAccountId: string;
  sellerAccountId: string;
  status: OrderStatus;
  paymentType: string;
  paymentStatus: string;
  isPreOrder: boolean;
  deliveryAddressId: string;
  distanceKm: number | null;
  preparationMinutes: number;
  deliveryMinutes: number | null;
  created: string;
  updated: string;
  version: number;
  lines: OrderLineRecord[];
}

const paise = (n: number) => Math.round(n * 100) / 100;

/** One shop's part of a cart, priced as the whole cart's bill prices that shop. */
export interface ShopPart {
  sellerAccountId: string;
  lines: CartLine[];
  bill: CartBill;
}

/**
 * Splits a priced cart into one part per shop, in the order the shops first appear in the cart.
 * Each shop's delivery fee is its own; tax rounded per shop may drift a paisa from the whole
 * bill's, so the last part takes the difference and the orders add up to the bill shown.
 */
export function splitByShop(
  db: Database,
  accountId: string,
  lines: CartLine[],
  address: AddressRecord,
  whole: CartBill,
): ShopPart[] {
  const groups = new Map<string, CartLine[]>();
  for (const l of lines) {
    const group = groups.get(l.product.sellerAccountId);
    if (group) group.push(l);
    else groups.set(l.product.sellerAccountId, [l]);
  }
  const parts = [...groups].map(([sellerAccountId, shopLines]) => {
    const bill = priceCart(db, accountId, shopLines, address.id);
    if (!bill) throw new Error("the address went away while the order was priced");
    return { sellerAccountId, lines: shopLines, bill };
  });
  const last = parts[parts.length - 1].bill;
  const othersTax = parts.slice(0, -1).reduce((sum, p) => sum + p.bill.tax, 0);
  last.tax = paise(whole.tax - othersTax);
  last.orderTotal = paise(
    last.itemTotal + last.packingCharge + last.parcelCharge + last.tax + last.deliveryFee,
  );
  return parts;
}

/** What the customer chose at checkout. */
export interface Checkout {
  customerAccountId: string;
  address: AddressRecord;
  paymentType: string;
  isPreOrder: boolean;
}

function columnsOf(order: OrderRecord) {
  const { lines: _lines, isPreOrder: _preOrder, ...columns } = order;
  return columns;
}

/** A past order of the demo data: its own id, moment and status. */
export interface OrderHistory {
  id: string;
  created: string;
  status: OrderStatus;
}

/** Writes one order for the shop's part of the cart; the caller holds the transaction. */
export function insertOrder(
  db: Database,
  checkout: Checkout,
  part: ShopPart,
  past?: OrderHistory,
): OrderRecord {
  const { seq } = db.prepare("SELECT COALESCE(MAX(seq), 100000) + 1 AS seq FROM orders").get() as {
    seq: number;
  };
  const now = past?.created ?? nowIso();
  const status = past?.status ?? "Pending";
  const a = checkout.address;
  const bill = part.bill;
  const id = past?.id ?? newId();
  const order: OrderRecord = {
    id,
    orderNumber: `VN${seq}`,
    customerAccountId: checkout.customerAccountId,
    sellerAccountId: part.sellerAccountId,
    status,
    paymentType: checkout.paymentType,
    paymentStatus: "Pending",
    isPreOrder: checkout.isPreOrder,
    deliveryAddressId: a.id,
    ...pick(a, ADDRESS_COPY),
    ...pick(bill, AMOUNTS),
    distanceKm: bill.distanceKm ?? null,
    preparationMinutes: bill.preparationMinutes,
    deliveryMinutes: bill.deliveryMinutes ?? null,
    created: now,
    updated: now,
    version: 0,
    lines: part.lines.map((l, position) => ({
      id: newId(),
      orderId: id,
      position,
      productId: l.product.id,
      name: l.product.name,
      description: l.product.description,
      photo: l.product.photos[0] ?? null,
      price: l.product.price,
      offerPrice: l.product.offerPrice,
      discount: l.product.discount,
      packingCharge: l.product.packingCharge,
      quantity: l.quantity,
      status,
    })),
  };
  db.prepare(
    `INSERT INTO orders (id, seq, order_number, customer_account_id, seller_account_id, status, payment_type,
       payment_status, is_pre_order, delivery_address_id, first_name, last_name, address, floor, landmark,
       route_description, contact_person, contact_phone, lon, lat, item_total, packing_charge, parcel_charge,
       delivery_fee, tax, order_total, distance_km, preparation_minutes, delivery_minutes, created, updated,
       version)
     VALUES (@id, @seq, @orderNumber, @customerAccountId, @sellerAccountId, @status, @paymentType,
       @paymentStatus, @preOrder, @deliveryAddressId, @firstName, @lastName, @address, @floor, @landmark,
       @routeDescription, @contactPerson, @contactPhone, @lon, @lat, @itemTotal, @packingCharge, @parcelCharge,
       @deliveryFee, @tax, @orderTotal, @distanceKm, @preparationMinutes, @deliveryMinutes, @created, @updated,
       @version)`,
  ).run({ ...columnsOf(order), seq, preOrder: order.isPreOrder ? 1 : 0 });
  const insertLine = db.prepare(
    `INSERT INTO order_lines (id, order_id, position, product_id, name, description, photo, price, offer_price,
       discount, packing_charge, quantity, status)
     VALUES (@id, @orderId, @position, @productId, @name, @description, @photo, @price, @offerPrice,
       @discount, @packingCharge, @quantity, @status)`,
  );
  for (const line of order.lines) insertLine.run(line);
  return order;
}

/** What the checkout sends, as texts; null stands for a value the cart did not have yet. */
export interface OrderRequest {
  deliveryAddressId: string | null;
  orderTotal: string | null;
  paymentType: string | null;
  isPreOrder: string | null;
}

/** An amount as the bill writes it ("195.00"); undefined for anything else. */
function amountOf(text: string | null): number | undefined {
  return text !== null && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * Orders the customer's whole cart for one of their addresses (null: the first listed one). A cart
 * with dishes of several shops becomes one order per shop, in one transaction; the ordered units
 * leave the stock, the cart is emptied and each seller hears of the new order. Answers the orders
 * placed, or why none was.
 */
export function placeOrder(
  db: Database,
  customerAccountId: string,
  request: OrderRequest,
): { placed: OrderRecord[] } | { refused: string } {
  const { deliveryAddressId: addressId, paymentType } = request;
  if (paymentType === "razorpay") return { refused: "Online payment is coming soon" };
  if (paymentType !== "cod") return { refused: "Choose a payment method" };
  const lines = cartLines(db, customerAccountId);
  if (lines.length === 0) return { refused: "Your cart is empty" };
  // Without an id the cart's bill is for the first listed address, and so is the order.
  const address =
    addressId === null
      ? listAddresses(db, customerAccountId)[0]
      : findAddress(db, customerAccountId, addressId);
  if (!address) {
    return {
      refused:
        addressId === null ? "Add a delivery address to place your order" : "Delivery address not found",
    };
  }
  const priced = priceCart(db, customerAccountId, lines, address.id);
  if (!priced) return { refused: "Delivery address not found" };
  // A closed shop takes no order, by the same hours that the lists' "isOpen" reads.
  const bill = withOpenShops(db, lines, priced);
  if (!bill.deliverable) return { refused: bill.msg };
  for (const l of lines) {
    const problem = limitProblem(l.product, l.quantity);
    if (problem) return { refused: problem };
  }
  // The customer pays what the bill showed: a bill that changed since must be seen first.
  const shown = amountOf(request.orderTotal);
  if (shown === undefined || Math.abs(shown - bill.orderTotal) >= 0.005) {
    return { refused: "Your bill has changed: check the new total and place the order again" };
  }

  const checkout: Checkout = {
    customerAccountId,
    address,
    paymentType,
    isPreOrder: request.isPreOrder === "true",
  };
  const placed = db.transaction(() => {
    const orders = splitByShop(db, customerAccountId, lines, address, bill).map((part) =>
      insertOrder(db, checkout, part),
    );
    const takeStock = db.prepare("UPDATE products SET stock = stock - ? WHERE id = ?");
    for (const l of lines) takeStock.run(l.quantity, l.product.id);
    db.prepare("DELETE FROM cart_items WHERE account_id = ?").run(customerAccountId);
    return orders;
  })();

  for (const order of placed) announceNewOrder(db, order);
  return { placed };
}

const ORDER_COLUMNS = `id, order_number AS orderNumber, customer_account_id AS customerAccountId,
  seller_account_id AS sellerAccountId, status, payment_type AS paymentType, payment_status AS paymentStatus,
  is_pre_order AS isPreOrder, delivery_address_id AS deliveryAddressId, first_name AS firstName,
  last_name AS lastName, address, floor, landmark, route_description AS routeDescription,
  contact_person AS contactPerson, contact_phone AS contactPhone, lon, lat, item_total AS itemTotal,
  packing_charge AS packingCharge, parcel_charge AS parcelCharge, delivery_fee AS deliveryFee, tax,
  order_total AS orderTotal, distance_km AS distanceKm, preparation_minutes AS preparationMinutes,
  delivery_minutes AS deliveryMinutes, created, updated, version`;

const LINE_COLUMNS = `id, order_id AS orderId, position, product_id AS productId, name, description, photo,
  price, offer_price AS offerPrice, discount, packing_charge AS packingCharge, quantity, status`;

type OrderRow = Omit<OrderRecord, "isPreOrder" | "lines"> & { isPreOrder: number };

/** The orders of the rows with their lines, read in one query however many there are. */
function withLines(db: Database, rows: OrderRow[]): OrderRecord[] {
  if (rows.length === 0) return [];
  const lines = statement(
    db,
    `SELECT ${LINE_COLUMNS} FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?))
     ORDER BY order_id, position`,
  ).all(JSON.stringify(rows.map((r) => r.id))) as OrderLineRecord[];
  const byOrder = new Map<string, OrderLineRecord[]>(rows.map((r) => [r.id, []]));
  for (const l of lines) byOrder.get(l.orderId)?.push(l);
  return rows.map((row) => ({ ...row, isPreOrder: row.isPreOrder === 1, lines: byOrder.get(row.id) ?? [] }));
}

export function findOrder(db: Database, id: string): OrderRecord | undefined {
  return selectOrders(db, "id = ?", id)[0];
}

/**
 * The orders that a fixed condition of the caller's code picks, with the values it takes, newest first:
 * two queries whatever their number.
 */
export function selectOrders(db: Database, where: string, ...values: unknown[]): OrderRecord[] {
  const rows = statement(
    db,
    `SELECT ${ORDER_COLUMNS} FROM orders WHERE ${where} ORDER BY created DESC, seq DESC`,
  ).all(...values) as OrderRow[];
  return withLines(db, rows);
}

/** Orders of one customer or one seller, newest first. */
export function listOrders(
  db: Database,
  by: { customerAccountId: string } | { sellerAccountId: string },
): OrderRecord[] {
  return "customerAccountId" in by
    ? selectOrders(db, "customer_account_id = ?", by.customerAccountId)
    : selectOrders(db, "seller_account_id = ?", by.sellerAccountId);
}

/** The moves an order may make: a seller's answers, then the courier's delivery. */
const MOVES: Partial<Record<OrderStatus, readonly OrderStatus[]>> = {
  Pending: ["Ordered", "Cancelledbyseller"],
  Ordered: ["Dispatched"],
  Dispatched: ["Delivered"],
};

/** What the customer hears of each move. */
const MOVE_NEWS: Partial<Record<OrderStatus, string>> = {
  Ordered: "has been accepted",
  Cancelledbyseller: "was declined by the shop",
  Dispatched: "is on its way",
  Delivered: "has been delivered",
};

/** Each status as people say it: what an order is in it, and what it is when moved there. */
const STATUS_WORDS: Record<OrderStatus, { is: string; made: string }> = {
  Pending: { is: "pending", made: "made pending" },
  Ordered: { is: "accepted", made: "accepted" },
  Dispatched: { is: "on its way", made: "dispatched" },
  Delivered: { is: "delivered", made: "delivered" },
  Cancelled: { is: "cancelled", made: "cancelled" },
  Cancelledbyseller: { is: "cancelled by the shop", made: "cancelled by the shop" },
};

/** What an order in the status is, in words, e.g. "on its way". */
export const statusWords = (status: OrderStatus) => STATUS_WORDS[status].is;

function refusedMove(order: OrderRecord, to: OrderStatus): string {
  if (order.status === to) return `Order ${order.orderNumber} is already ${statusWords(to)}`;
  return `Order ${order.orderNumber} is ${statusWords(order.status)} and cannot be ${STATUS_WORDS[to].made}`;
}

/**
 * Moves an order, and its lines, one step along Pending → Ordered → Dispatched → Delivered or from
 * Pending to "Cancelledbyseller"; a declined order's units go back into stock. The customer hears of
 * every move. Answers the order as it is now, or why it did not move.
 */
export function moveOrder(
  db: Database,
  order: OrderRecord,
  to: OrderStatus,
): { moved: OrderRecord } | { refused: string } {
  if (!MOVES[order.status]?.includes(to)) return { refused: refusedMove(order, to) };
  const now = nowIso();
  const moved = db.transaction(() => {
    // Only from the status read, so that two answers at once cannot both move the order.
    const changed = db
      .prepare("UPDATE orders SET status = ?, updated = ?, version = version + 1 WHERE id = ? AND status = ?")
      .run(to, now, order.id, order.status).changes;
    if (changed === 0) return false;
    db.prepare("UPDATE order_lines SET status = ? WHERE order_id = ?").run(to, order.id);
    if (to === "Cancelledbyseller") {
      const restock = db.prepare("UPDATE products SET stock = stock + ? WHERE id = ?");
      for (const l of order.lines) if (l.productId !== null) restock.run(l.quantity, l.productId);
    }
    return true;
  })();
  const current = findOrder(db, order.id);
  if (!moved || !current) return { refused: refusedMove(current ?? order, to) };
  sendPush(
    db,
    order.customerAccountId,
    { role: "Customer", routetype: "orderStatusChange" },
    {
      title: "Order update",
      body: `Your order ${order.orderNumber} ${MOVE_NEWS[to] ?? `is ${statusWords(to)}`}`,
    },
  );
  return { moved: current };
}

/** The seller's answer words, and the status each one gives. */
export const SELLER_ANSWERS: Readonly<Record<string, OrderStatus>> = {
  Accept: "Ordered",
  Cancelledbyseller: "Cancelledbyseller",
  Dispatched: "Dispatched",
};

/** One of the seller's own orders; another seller's, or an unknown id, is none. */
export function findSellerOrder(db: Database, sellerAccountId: string, id: string): OrderRecord | undefined {
  const order = findOrder(db, id);
  return order?.sellerAccountId === sellerAccountId ? order : undefined;
}

/** The seller's orders in one status, newest first. */
export function sellerOrdersIn(db: Database, sellerAccountId: string, status: string): OrderRecord[] {
  return selectOrders(db, "seller_account_id = ? AND status = ?", sellerAccountId, status);
}

/** An order by its id or by the number people see ("VN100001"). */
export function findOrderByIdOrNumber(db: Database, idOrNumber: string): OrderRecord | undefined {
  const row = db
    .prepare("SELECT id FROM orders WHERE id = ? OR order_number = ?")
    .get(idOrNumber, idOrNumber) as { id: string } | undefined;
  return row && findOrder(db, row.id);
}
