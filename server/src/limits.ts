// The bounds of every number the stand-in keeps from a caller, sized for a food shop. Writes past a
// bound are refused; replies clamp a number stored before the bounds, so it cannot break a list.
import type { Database } from "./db.ts";

/** The longest free text a caller may keep: a dish's details, a review. */
export const MAX_LONG_TEXT = 2000;

export interface Bound {
  /** how a refusal names the field */
  field: string;
  min: number;
  max: number;
}

export const LIMITS = {
  price: { field: "price", min: 0, max: 100_000 },
  offerPrice: { field: "offer price", min: 0, max: 100_000 },
  packingCharge: { field: "packing charge", min: 0, max: 1_000 },
  /** minutes: a day at most */
  preparationTime: { field: "preparation time", min: 0, max: 1_440 },
  /** 1 to 7 people, 8 for none chosen */
  servesFor: { field: "serves for", min: 1, max: 8 },
  maxOrderQuantity: { field: "maximum order quantity", min: 1, max: 1_000 },
  /** percent */
  discount: { field: "discount", min: 0, max: 100 },
  cartQuantity: { field: "quantity", min: 1, max: 1_000 },
  stock: { field: "stock", min: 0, max: 100_000 },
} as const satisfies Record<string, Bound>;

/** Why the value is outside its bound, naming the field; undefined when it is within. */
export function outOfBound(value: number, bound: Bound): string | undefined {
  if (value >= bound.min && value <= bound.max) return undefined;
  return `The ${bound.field} must be from ${bound.min} to ${bound.max}`;
}

/** A stored number as a reply may spell it: within its bound, NaN as the lowest. */
export function clamped(value: number, bound: Bound): number {
  if (Number.isNaN(value)) return bound.min;
  return Math.min(bound.max, Math.max(bound.min, value));
}

/** A stored whole number as a reply may spell it: within its bound and whole. */
export function clampedWhole(value: number, bound: Bound): number {
  return Math.round(clamped(value, bound));
}

/** The product columns a caller's numbers reach, with their bounds; `whole` ones hold integers. */
const PRODUCT_COLUMNS = [
  { column: "price", bound: LIMITS.price, whole: false },
  { column: "offer_price", bound: LIMITS.offerPrice, whole: false },
  { column: "packing_charge", bound: LIMITS.packingCharge, whole: false },
  { column: "discount", bound: LIMITS.discount, whole: false },
  { column: "preparation_time", bound: LIMITS.preparationTime, whole: true },
  { column: "max_order_quantity", bound: LIMITS.maxOrderQuantity, whole: true },
  { column: "stock", bound: LIMITS.stock, whole: true },
] as const;

const outside = (column: string, b: Bound) => `NOT (${column} BETWEEN ${b.min} AND ${b.max})`;

/**
 * Brings numbers kept before the bounds within them; idempotent, for an older database. A dish whose
 * price or offer price was out of bounds cannot be sold at the clamped one, so it is also switched off
 * (its seller sees it so and can fix it); cart quantities past the bound come down to it.
 */
export function repairStoredNumbers(db: Database): void {
  db.transaction(() => {
    const badPrice = [outside("price", LIMITS.price), outside("offer_price", LIMITS.offerPrice)].join(" OR ");
    db.prepare(`UPDATE products SET is_available = 0 WHERE ${badPrice}`).run();
    for (const { column, bound, whole } of PRODUCT_COLUMNS) {
      const value = whole ? `round(${column})` : column;
      db.prepare(
        `UPDATE products SET ${column} = min(max(${value}, ${bound.min}), ${bound.max})
         WHERE ${outside(column, bound)}${whole ? ` OR ${column} <> round(${column})` : ""}`,
      ).run();
    }
    const q = LIMITS.cartQuantity;
    db.prepare(`UPDATE cart_items SET quantity = ${q.max} WHERE quantity > ${q.max}`).run();
  })();
}
