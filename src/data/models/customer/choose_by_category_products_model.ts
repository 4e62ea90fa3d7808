import { declared } from "@/data/models/record";
import { pagedList } from "./list_reply";
import { listedProductCartLine, listedProductFields, listedProductSeller } from "./listed_product_records";

/** The shop that sells the product. */
export class SellerId extends declared(listedProductSeller, "sellerId") {}

/** The signed-in customer's cart line of the product. */
export class CartDetails extends declared(listedProductCartLine, "cartDetails") {}

/** One product of the list. The list's controls change `inCart` and the cart quantity in place. */
export class Data extends declared(listedProductFields(SellerId, CartDetails), "data") {}

/** Reply of "/product/list" for the dishes of a category, of every shop or of one. */
export class ChooseByCategoryProductsModel extends pagedList(Data) {}
