import { Category } from "../auth/user_model";
import {
  asMap,
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readRecords,
  readString,
  readText,
} from "../json_readers";
import { BankDetails, ShopProfile, Socialmedialinks, WorkingHour } from "./shop_profile_records";

// A shop's category has the keys of the profile's: "_id", "name" and "icon".
export { BankDetails, Category, Socialmedialinks, WorkingHour };

/** The shop as the customer sees it from the chosen point. */
export class Sellerid extends ShopProfile {
  /** the shop's cuisines, in reply order; absent when the reply has none */
  category?: Category[];
  isOpen?: boolean;
  /** the shop's prices may be above what it charges in person */
  isPriceVary?: boolean;
  /** kilometres from the requested point, in its text form; "null" when absent */
  distance = "null";
  /** shown as it comes */
  estimatedTime?: string;
  /** opening hours, shown as they come */
  hours?: string;
  /** the average rating as text */
  rating?: string;
  totalReviews?: number;
  /** the signed-in customer has bookmarked the shop */
  inWishlist?: boolean;

  static fromJson(json: JsonMap): Sellerid {
    const r = new Sellerid().readProfile(json);
    r.category = readRecords(json, "category", Category.fromJson);
    r.isOpen = readBool(json, "isOpen");
    r.isPriceVary = readBool(json, "isPriceVary");
    r.distance = readText(json, "distance");
    r.estimatedTime = readString(json, "estimatedTime");
    r.hours = readString(json, "hours");
    r.rating = readString(json, "rating");
    r.totalReviews = readInt(json, "totalReviews");
    r.inWishlist = readBool(json, "inWishlist");
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeProfile(
      this.category?.map((c) => c.toJson()),
      {
        isOpen: this.isOpen,
        isPriceVary: this.isPriceVary,
        distance: this.distance,
        estimatedTime: this.estimatedTime,
        hours: this.hours,
        rating: this.rating,
        totalReviews: this.totalReviews,
        inWishlist: this.inWishlist,
      },
    );
  }
}

/** The seller's user account, holding the shop. */
export class Data {
  role?: string;
  usertype?: number;
  status?: string;
  level?: number;
  /** the seller's user id */
  _id?: string;
  phone?: string;
  create_date?: string;
  update_date?: string;
  __v?: number;
  sellerid?: Sellerid;
  activationTime?: string;

  static fromJson(json: JsonMap): Data {
    const r = new Data();
    r.role = readString(json, "role");
    r.usertype = readInt(json, "usertype");
    r.status = readString(json, "status");
    r.level = readInt(json, "level");
    r._id = readString(json, "_id");
    r.phone = readString(json, "phone");
    r.create_date = readString(json, "create_date");
    r.update_date = readString(json, "update_date");
    r.__v = readInt(json, "__v");
    r.sellerid = readObject(json, "sellerid", Sellerid.fromJson);
    r.activationTime = readString(json, "activationTime");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      role: this.role,
      usertype: this.usertype,
      status: this.status,
      level: this.level,
      _id: this._id,
      phone: this.phone,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
      sellerid: this.sellerid?.toJson(),
      activationTime: this.activationTime,
    };
  }
}

/** Reply of "/seller/view": one seller's shop for the storefront. */
export class DetailsModel {
  status?: boolean;
  msg?: string;
  data?: Data;

  static fromJson(json: unknown): DetailsModel {
    const m = asMap(json);
    const r = new DetailsModel();
    r.status = readBool(m, "status");
    r.msg = readString(m, "msg");
    r.data = readObject(m, "data", Data.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, msg: this.msg, data: this.data?.toJson() };
  }
}
