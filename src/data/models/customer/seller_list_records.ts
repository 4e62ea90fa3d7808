import {
  type JsonMap,
  readBool,
  readInt,
  readNumList,
  readObject,
  readString,
  readStringList,
} from "../json_readers";
import { ListReply, type Written } from "./list_reply";

/**
 * The top of the three seller-list replies: the list reply with the distance bounds.
 * Each model's records are classes of its own, built on the two bases below.
 */
export abstract class SellerListReply<T extends Written> extends ListReply<T> {
  min_km?: number;
  max_km?: number;

  protected readSellerList(m: JsonMap, record: (json: JsonMap) => T): this {
    this.readTop(m, record);
    this.min_km = readInt(m, "min_km");
    this.max_km = readInt(m, "max_km");
    return this;
  }

  override toJson(): Record<string, unknown> {
    const { page, limit, data, ...head } = super.toJson();
    return { ...head, min_km: this.min_km, max_km: this.max_km, page, limit, data };
  }
}

/** One listed seller's user account, holding its shop. */
export abstract class SellerAccount<S extends Written> {
  role?: string;
  status?: string;
  /** the seller's user id, which opens the storefront */
  _id?: string;
  phone?: string;
  create_date?: string;
  sellerid?: S;

  protected readAccount(m: JsonMap, shop: (json: JsonMap) => S): this {
    this.role = readString(m, "role");
    this.status = readString(m, "status");
    this._id = readString(m, "_id");
    this.phone = readString(m, "phone");
    this.create_date = readString(m, "create_date");
    this.sellerid = readObject(m, "sellerid", shop);
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      role: this.role,
      status: this.status,
      _id: this._id,
      phone: this.phone,
      create_date: this.create_date,
      sellerid: this.sellerid?.toJson(),
    };
  }
}

/** The shop fields that all three seller lists read alike; distance and time differ by model. */
export abstract class ListedShop {
  /** longitude, then latitude */
  location: number[] = [];
  /** ids of the shop's categories */
  category: string[] = [];
  photo?: string;
  _id?: string;
  /** the owning user's id */
  uid?: string;
  shopName?: string;
  description?: string;
  place?: string;
  city?: string;
  /** the main category's id */
  mainCategory?: string;
  isOpen?: boolean;
  /** as sent, e.g. "4.2" */
  rating?: string;

  protected readShop(m: JsonMap): this {
    this.location = readNumList(m, "location") ?? [];
    this.category = readStringList(m, "category") ?? [];
    this.photo = readString(m, "photo");
    this._id = readString(m, "_id");
    this.uid = readString(m, "uid");
    this.shopName = readString(m, "shopName");
    this.description = readString(m, "description");
    this.place = readString(m, "place");
    this.city = readString(m, "city");
    this.mainCategory = readString(m, "mainCategory");
    this.isOpen = readBool(m, "isOpen");
    this.rating = readString(m, "rating");
    return this;
  }

  /** The record under its keys, the model's own fields in their place. */
  protected writeShop(own: Record<string, unknown>): Record<string, unknown> {
    return {
      location: this.location,
      category: this.category,
      photo: this.photo,
      _id: this._id,
      uid: this.uid,
      shopName: this.shopName,
      description: this.description,
      place: this.place,
      city: this.city,
      mainCategory: this.mainCategory,
      ...own,
      isOpen: this.isOpen,
      rating: this.rating,
    };
  }
}
