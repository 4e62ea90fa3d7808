import { outcome } from "@/data/models/common_fields";
import {
  bool,
  declared,
  int,
  numList,
  orEmpty,
  type RecordClass,
  record,
  records,
  stringList,
  type Table,
  text,
  type Written,
} from "@/data/models/record";
import { counters } from "./list_reply";

// The three seller-list replies share their layout; each model's records are classes of its own on these tables.

/** The top of a seller-list reply: the list reply with the distance bounds. */
export function sellerListReply<R extends Written>(record: RecordClass<R>) {
  const { totalLength, length, page, limit } = counters;
  return declared({
    ...outcome,
    totalLength,
    length,
    min_km: int,
    max_km: int,
    page,
    limit,
    data: records(record),
  });
}

/** One listed seller's user account, holding its shop. */
export function sellerAccountFields<S extends Written>(shop: RecordClass<S>) {
  return {
    role: text,
    status: text,
    /** the seller's user id, which opens the storefront */
    _id: text,
    phone: text,
    create_date: text,
    sellerid: record(shop),
  };
}

/** A listed shop: the keys that all three seller lists read alike, the model's own (distance, time) before the last two. */
export function listedShopFields<O extends Table>(own: O) {
  return {
    /** longitude, then latitude */
    location: orEmpty(numList),
    /** ids of the shop's categories */
    category: orEmpty(stringList),
    photo: text,
    _id: text,
    /** the owning user's id */
    uid: text,
    shopName: text,
    description: text,
    place: text,
    city: text,
    /** the main category's id */
    mainCategory: text,
    ...own,
    isOpen: bool,
    /** as sent, e.g. "4.2" */
    rating: text,
  };
}
