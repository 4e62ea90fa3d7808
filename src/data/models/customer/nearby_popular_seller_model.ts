import { asMap, readText } from "../json_readers";
import { ListedShop, SellerAccount, SellerListReply } from "./seller_list_records";

/** A popular shop near the chosen point. */
export class Sellerid extends ListedShop {
  /** km as text; "null" when the reply has none */
  distance = "null";

  static fromJson(json: unknown): Sellerid {
    const m = asMap(json, "sellerid");
    const r = new Sellerid().readShop(m);
    r.distance = readText(m, "distance");
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeShop({ distance: this.distance });
  }
}

export class Data extends SellerAccount<Sellerid> {
  static fromJson(json: unknown): Data {
    return new Data().readAccount(asMap(json, "data"), Sellerid.fromJson);
  }
}

/** The most popular sellers near a point. */
export class NearbyPopularSellerModel extends SellerListReply<Data> {
  static fromJson(json: unknown): NearbyPopularSellerModel {
    return new NearbyPopularSellerModel().readSellerList(asMap(json), Data.fromJson);
  }
}
