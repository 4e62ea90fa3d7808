import { declared } from "@/data/models/record";
import { pagedList } from "./list_reply";
import { listedProductCartLine, listedProductFields, listedProductSeller } from "./listed_product_records";

/** The shop that sells the product. */
export class SellerId extends declared(listedProductSeller, "sellerId") {}

/** The signed-in customer's cart line of the product. */
export class CartDetails extends declared(listedProductCartLine, "cartDetails") {}

/**
 * One recommended product. It is also the storefront's own record of a product in both of its lists:
 * the screen copies what it shows into records of this type and changes their cart marks.
 */
export class Data extends declared(listedProductFields(SellerId, CartDetails), "data") {}

/** One page of a seller's most recommended products, from "/product/mostrecommended/list". */
export class MostRecoModel extends pagedList(Data) {}
