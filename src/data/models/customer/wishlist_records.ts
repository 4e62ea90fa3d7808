import { type JsonMap, readInt, readString } from "../json_readers";

/** One bookmark of the customer's; each list adds the seller or product record it names. */
export abstract class WishlistEntry {
  /** "seller" or "product" */
  wishlistType?: string;
  status?: string;
  _id?: string;
  /** the customer's user id */
  uid?: string;
  create_date?: string;
  update_date?: string;
  __v?: number;

  protected readEntry(m: JsonMap): this {
    this.wishlistType = readString(m, "wishlistType");
    this.status = readString(m, "status");
    this._id = readString(m, "_id");
    this.uid = readString(m, "uid");
    this.create_date = readString(m, "create_date");
    this.update_date = readString(m, "update_date");
    this.__v = readInt(m, "__v");
    return this;
  }

  /** The entry under its keys, the bookmarked record in its place. */
  protected writeEntry(key: string, record: unknown): Record<string, unknown> {
    return {
      wishlistType: this.wishlistType,
      status: this.status,
      _id: this._id,
      uid: this.uid,
      [key]: record,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
    };
  }
}
