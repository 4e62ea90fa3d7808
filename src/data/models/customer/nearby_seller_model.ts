import { asMap, readString, readText } from "../json_readers";
import { ListedShop, SellerAccount, SellerListReply } from "./seller_list_records";

/** A shop near the chosen point. */
export class Sellerid extends ListedShop {
  /** km as text; "null" when the reply has none */
  distance = "null";
  estimatedTime?: string;

  static fromJson(json: unknown): Sellerid {
    const m = asMap(json, "sellerid");
    const r = new Sellerid().readShop(m);
    r.distance = readText(m, "distance");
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

/** The sellers near a point, sorted and filtered as asked. */
export class NearbySellerModel extends SellerListReply<Data> {
  static fromJson(json: unknown): NearbySellerModel {
    return new NearbySellerModel().readSellerList(asMap(json), Data.fromJson);
  }
}
