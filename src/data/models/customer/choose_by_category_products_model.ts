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

/** One product of the list. The list's controls change `inCart` and the cart quantity in place. */
export class Data extends ListedProduct<SellerId, CartDetails> {
  static fromJson(json: JsonMap): Data {
    return new Data().readProduct(json, SellerId.fromJson, CartDetails.fromJson);
  }
}

/** Reply of "/product/list" for the dishes of a category, of every shop or of one. */
export class ChooseByCategoryProductsModel extends PagedListReply<Data> {
  static fromJson(json: unknown): ChooseByCategoryProductsModel {
    return new ChooseByCategoryProductsModel().readPaged(asMap(json), Data.fromJson);
  }
}
