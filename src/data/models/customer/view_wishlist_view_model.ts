import { asMap, type JsonMap, readObject, readStringList } from "../json_readers";
import { ListReply } from "./list_reply";
import { BankDetails, ShopProfile, Socialmedialinks, WorkingHour } from "./shop_profile_records";
import { WishlistEntry } from "./wishlist_records";

export { BankDetails, Socialmedialinks, WorkingHour };

/** A bookmarked seller's shop. */
export class SellerId extends ShopProfile {
  /** ids of the shop's categories */
  category: string[] = [];

  static fromJson(json: JsonMap): SellerId {
    const r = new SellerId().readProfile(json);
    r.category = readStringList(json, "category") ?? [];
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeProfile(this.category, {});
  }
}

/** One bookmarked seller. */
export class Data extends WishlistEntry {
  sellerId?: SellerId;

  static fromJson(json: JsonMap): Data {
    const r = new Data().readEntry(json);
    r.sellerId = readObject(json, "sellerId", SellerId.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeEntry("sellerId", this.sellerId?.toJson());
  }
}

/** The customer's bookmarked sellers, from "/wishlist/list". */
export class ViewWishlistViewModel extends ListReply<Data> {
  static fromJson(json: unknown): ViewWishlistViewModel {
    return new ViewWishlistViewModel().readTop(asMap(json), Data.fromJson);
  }
}
