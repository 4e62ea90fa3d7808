import { bool, int, type RecordClass, record, text, textConverted, type Written } from "./record";

// Key runs that many records share, spread into their tables where they stand.

/** The outcome that every reply carries. */
export const outcome = { status: bool, msg: text };

/** When a stored record was made and changed, and its version. */
export const stamps = { create_date: text, update_date: text, __v: int };

/** A category's id, name and icon. */
export const named = { _id: text, name: text, icon: text };

/** The product keys that the dish, cart and bookmark records share, its shop read by the model's own class. */
export function productCore<S extends Written>(seller: RecordClass<S>) {
  return {
    /** the owning user's id */
    uid: text,
    sellerId: record(seller),
    mainCategoryId: text,
    categoryId: text,
    name: text,
    /** list price in rupees, as sent */
    price: textConverted,
    description: text,
  };
}
