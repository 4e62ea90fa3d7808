import { asMap, readString } from "../json_readers";
import { ListedShop, SellerAccount, SellerListReply } from "./seller_list_records";

/** A shop near the chosen point that serves one of the chosen categories. */
export class Sellerid extends ListedShop {
  /** km; this list takes only a text */
  distance?: string;
  estimatedTime?: string;

  static fromJson(json: unknown): Sellerid {
    const m = asMap(json, "sellerid");
    const r = new Sellerid().readShop(m);
    r.distance = readString(m, "distance");
    r.estimatedTime = readString(m, "estimatedTime");
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeShop({ distance: this.distance, estimatedTime: this.estimatedTime });
  }
}

export class Data extends SellerAccount<Sellerid> {
  static fromJson(json: unknown): Data {
    return new Data().readAccount(asMap(json, "data"), Sellerid.fromJson);
  }
}

/** The sellers near a point that serve the chosen categories. */
export class ChooseByCategoryRestaurantsModel extends SellerListReply<Data> {
  static fromJson(json: unknown): ChooseByCategoryRestaurantsModel {
    return new ChooseByCategoryRestaurantsModel().readSellerList(asMap(json), Data.fromJson);
  }
}
