import { type AddressRecord, findAddress, listAddresses } from "./addresses.ts";
import type { Database } from "./db.ts";
import { closedShopMessage, distanceKm, LISTED_SELLER } from "./listing.ts";
import { findProduct, type ProductRecord } from "./products.ts";

/**
 * The server-side cart: one line per dish, so a cart may hold dishes of several shops. Each shop
 * delivers its own dishes: every shop must be within reach of the address, the fees add up, and the
 * farthest shop sets the distance and the delivery time.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS cart_items (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  UNIQUE (account_id, product_id)
);
`;

/** How the stand-in prices delivery. */
export const DELIVERY = {
  maxKm: 20,
  baseFee: 20,
  feePerKm: 5,
  taxRate: 0.05,
  minutesPerKm: 3,
  minMinutes: 10,
} as const;

export interface CartLine {
  id: string;
  accountId: string;
  quantity: number;
  created: string;
  updated: string;
  version: number;
  product: ProductRecord;
}

export interface CartShop {
  accountId: string;
  id: string;
  shopName: string;
  photo: string | null;
  lon: number | null;
  lat: number | null;
}

export interface CartBill {
  /** the address priced against; none when the customer has none saved */
  address?: AddressRecord;
  /** to the farthest shop, when every distance is known */
  distanceKm?: number;
  deliverable: boolean;
  distanceError: boolean;
  msg: string;
  itemTotal: number;
  packingCharge: number;
  parcelCharge: number;
  deliveryFee: number;
  tax: number;
  orderTotal: number;
  preparationMinutes: number;
  deliveryMinutes?: number;
}

/** The customer's cart lines, in the order they were added. */
export function cartLines(db: Database, accountId: string): CartLine[] {
  const rows = db
    .prepare(
      `SELECT id, account_id AS accountId, product_id AS productId, quantity, created, updated, version
       FROM cart_items WHERE account_id = ? ORDER BY created, rowid`,
    )
    .all(accountId) as (Omit<CartLine, "product"> & { productId: string })[];
  return rows.flatMap(({ productId, ...line }) => {
    const product = saleableProduct(db, productId);
    return product ? [{ ...line, product }] : [];
  });
}

/**
 * The dish as a cart sees it: a dish of a shop that is not listed (not approved, or suspended) reads as
 * off sale, so it can be neither added nor ordered, and a cart that holds it shows it so.
 */
export function saleableProduct(db: Database, productId: string): ProductRecord | undefined {
  const product = findProduct(db, productId);
  if (!product) return undefined;
  const listed = db
    .prepare(`SELECT 1 FROM accounts a WHERE ${LISTED_SELLER} AND a.id = ?`)
    .get(product.sellerAccountId);
  return listed ? product : { ...product, isAvailable: false };
}

export function shopOf(db: Database, sellerAccountId: string): CartShop | undefined {
  return db
    .prepare(
      "SELECT account_id AS accountId, id, shop_name AS shopName, photo, lon, lat FROM sellers WHERE account_id = ?",
    )
    .get(sellerAccountId) as CartShop | undefined;
}

const paise = (n: number) => Math.round(n * 100) / 100;

/** Units and item total, as the cart summary bars show them. */
export function cartFigures(lines: CartLine[]): { units: number; itemTotal: number } {
  return {
    units: lines.reduce((n, l) => n + l.quantity, 0),
    itemTotal: paise(lines.reduce((sum, l) => sum + l.product.offerPrice * l.quantity, 0)),
  };
}

/**
 * Prices the cart for one of the customer's addresses; without an id, for the first listed one.
 * Undefined when the id names no address of this customer.
 */
export function priceCart(
  db: Database,
  accountId: string,
  lines: CartLine[],
  addressId: string | null,
): CartBill | undefined {
  const address =
    addressId === null ? listAddresses(db, accountId)[0] : findAddress(db, accountId, addressId);
  if (addressId !== null && !address) return undefined;

  const { itemTotal } = cartFigures(lines);
  const packingCharge = paise(lines.reduce((sum, l) => sum + l.product.packingCharge * l.quantity, 0));
  const parcelCharge = 0;
  const tax = paise(itemTotal * DELIVERY.taxRate);
  const preparationMinutes = Math.max(0, ...lines.map((l) => l.product.preparationTime));
  const bill = (b: Pick<CartBill, "deliverable" | "distanceError" | "msg"> & Partial<CartBill>): CartBill => {
    const deliveryFee = b.deliveryFee ?? 0;
    return {
      address,
      itemTotal,
      packingCharge,
      parcelCharge,
      tax,
      preparationMinutes,
      ...b,
      deliveryFee,
      orderTotal: paise(itemTotal + packingCharge + parcelCharge + tax + deliveryFee),
    };
  };

  if (lines.length === 0)
    return bill({ deliverable: false, distanceError: false, msg: "Your cart is empty" });
  if (!address) {
    return bill({
      deliverable: false,
      distanceError: true,
      msg: "Add a delivery address to see the delivery charge",
    });
  }
  const shops = new Map<string, CartShop | undefined>();
  for (const l of lines) shops.set(l.product.sellerAccountId, shopOf(db, l.product.sellerAccountId));
  const distances: number[] = [];
  for (const shop of shops.values()) {
    if (!shop || shop.lat === null || shop.lon === null) {
      const name = shop?.shopName || "A shop in your cart";
      return bill({ deliverable: false, distanceError: true, msg: `${name} has not set its location yet` });
    }
    distances.push(distanceKm(address, { lat: shop.lat, lon: shop.lon }));
  }
  const farthest = Math.max(...distances);
  const deliverable = farthest <= DELIVERY.maxKm;
  return bill({
    distanceKm: farthest,
    deliverable,
    distanceError: false,
    msg: deliverable ? "Cart list" : `Some dishes come from more than ${DELIVERY.maxKm} km away`,
    deliveryFee: distances.reduce((sum, d) => sum + Math.round(DELIVERY.baseFee + DELIVERY.feePerKm * d), 0),
    deliveryMinutes: Math.max(DELIVERY.minMinutes, Math.ceil(farthest * DELIVERY.minutesPerKm)),
  });
}

/** The bill as it stands while a shop of the cart is closed: nothing can be ordered, and the cart says why. */
export function withOpenShops(db: Database, lines: CartLine[], bill: CartBill, when = new Date()): CartBill {
  const closed = closedShopMessage(
    db,
    lines.map((l) => l.product.sellerAccountId),
    when,
  );
  if (closed === undefined) return bill;
  return { ...bill, deliverable: false, distanceError: true, msg: closed, deliveryMinutes: undefined };
}

/** Why this many units of the dish cannot be in a cart, or be ordered; undefined when they can. */
export function limitProblem(p: ProductRecord, quantity: number): string | undefined {
  if (p.status !== "Active" || !p.isAvailable) return `${p.name} is not available now`;
  if (quantity > p.maxOrderQuantity) return `You can order at most ${p.maxOrderQuantity} of ${p.name}`;
  if (quantity > p.stock)
    return p.stock === 0 ? `${p.name} is sold out` : `Only ${p.stock} of ${p.name} left`;
  return undefined;
}
