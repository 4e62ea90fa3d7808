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

/**
 * One recommended product. It is also the storefront's own record of a product in both of its lists:
 * the screen copies what it shows into records of this type and changes their cart marks.
 */
export class Data extends ListedProduct<SellerId, CartDetails> {
  static fromJson(json: JsonMap): Data {
    return new Data().readProduct(json, SellerId.fromJson, CartDetails.fromJson);
  }
}

/** One page of a seller's most recommended products, from "/product/mostrecommended/list". */
export class MostRecoModel extends PagedListReply<Data> {
  static fromJson(json: unknown): MostRecoModel {
    return new MostRecoModel().readPaged(asMap(json), Data.fromJson);
  }
}
