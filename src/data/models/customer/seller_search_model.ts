import { asMap, readBool, readObject, readString, readStringList } from "../json_readers";
import { ListReply } from "./list_reply";
import { BankDetails, ShopProfile, Socialmedialinks, WorkingHour } from "./shop_profile_records";

export { BankDetails, Socialmedialinks, WorkingHour };

/** The matching shop's full profile. */
export class Sellerid extends ShopProfile {
  /** ids of the shop's categories */
  category: string[] = [];
  isOpen?: boolean;
  rating?: string;
  isOffer?: boolean;
  distance?: string;

  static fromJson(json: unknown): Sellerid {
    const m = asMap(json, "sellerid");
    const r = new Sellerid().readProfile(m);
    r.category = readStringList(m, "category") ?? [];
    r.isOpen = readBool(m, "isOpen");
    r.rating = readString(m, "rating");
    r.isOffer = readBool(m, "isOffer");
    r.distance = readString(m, "distance");
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeProfile(this.category, {
      isOpen: this.isOpen,
      rating: this.rating,
      isOffer: this.isOffer,
      distance: this.distance,
    });
  }
}

/** One matching shop's user account. */
export class Data {
  role?: string;
  status?: string;
  /** the seller's user id, which opens the storefront */
  _id?: string;
  phone?: string;
  sellerid?: Sellerid;

  static fromJson(json: unknown): Data {
    const m = asMap(json, "data");
    const r = new Data();
    r.role = readString(m, "role");
    r.status = readString(m, "status");
    r._id = readString(m, "_id");
    r.phone = readString(m, "phone");
    r.sellerid = readObject(m, "sellerid", Sellerid.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      role: this.role,
      status: this.status,
      _id: this._id,
      phone: this.phone,
      sellerid: this.sellerid?.toJson(),
    };
  }
}

/** The reply of the shop search. */
export class SellerSearchModel extends ListReply<Data> {
  static fromJson(json: unknown): SellerSearchModel {
    return new SellerSearchModel().readTop(asMap(json), Data.fromJson);
  }
}
