import { declared } from "@/data/models/record";
import { pagedList } from "./list_reply";
import { listedProductCartLine, listedProductFields, listedProductSeller } from "./listed_product_records";

/** The shop that sells the product. */
export class SellerId extends declared(listedProductSeller, "sellerId") {}

/** The signed-in customer's cart line of the product. */
export class CartDetails extends declared(listedProductCartLine, "cartDetails") {}

/** One product of a seller's menu. */
export class Data extends declared(listedProductFields(SellerId, CartDetails), "data") {}

/** A seller's whole menu, sorted and filtered as the storefront asked, from "/product/list". */
export class FullMenuModel extends pagedList(Data) {}
