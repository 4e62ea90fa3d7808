import { stamps } from "@/data/models/common_fields";
import { declared, int, text } from "@/data/models/record";
import { CartSellerId, cartLineFields, cartProductFields, cartReplyFields } from "./cart_records";

export { CartSellerId as SellerId };

/** The product of a cart line, with what the cart screen's rows need: photo and order limit. */
export class ProductId extends declared(
  {
    /** the most units of this product that one cart may hold */
    maxOrderQuantity: int,
    ...cartProductFields,
    /** relative picture path */
    photo: text,
    ...stamps,
  },
  "productId",
) {}

export class Cart extends declared(cartLineFields(ProductId), "cart") {}

/** The short bill; every amount must come as JSON text. */
export class PriceDetails extends declared(
  { deliveryFee: text, tax: text, orderTotal: text },
  "priceDetails",
) {}

/** "/cart/list" asked without a delivery address: the cart lines. */
export class CartListModel extends declared(cartReplyFields(Cart, PriceDetails, {})) {}
