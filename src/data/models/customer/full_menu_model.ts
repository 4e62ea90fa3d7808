import { asMap, type JsonMap } from "../json_readers";
import { PagedListReply } from "./list_reply";
import { ListedProduct, ListedProductCartLine, ListedProductSeller } from "./listed_product_records";

/** The shop that sells the product. */
export class SellerId extends ListedProductSeller {
  static fromJson(json: JsonMap): SellerId {
    return new SellerId().read(json);
  }
}

/** The signed-in customer's cart line of the product. */
export class CartDetails extends ListedProductCartLine {
  static fromJson(json: JsonMap): CartDetails {
    return new CartDetails().read(json);
  }
}

/** One product of a seller's menu. */
export class Data extends ListedProduct<SellerId, CartDetails> {
  static fromJson(json: JsonMap): Data {
    return new Data().readProduct(json, SellerId.fromJson, CartDetails.fromJson);
  }
}

/** A seller's whole menu, sorted and filtered as the storefront asked, from "/product/list". */
export class FullMenuModel extends PagedListReply<Data> {
  static fromJson(json: unknown): FullMenuModel {
    return new FullMenuModel().readPaged(asMap(json), Data.fromJson);
  }
}
