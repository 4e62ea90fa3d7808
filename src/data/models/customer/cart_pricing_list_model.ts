import { stamps } from "@/data/models/common_fields";
import { declared, int, text, textConverted } from "@/data/models/record";
import { CartSellerId, cartLineFields, cartProductFields, cartReplyFields } from "./cart_records";

export { CartSellerId as SellerId };

/** The product of a priced cart line: stock in place of the order limit, and no photo. */
export class ProductId extends declared(
  { stockQuantity: int, ...cartProductFields, ...stamps },
  "productId",
) {}

export class Cart extends declared(cartLineFields(ProductId), "cart") {}

/** The full bill; every amount must come as JSON text. */
export class PriceDetails extends declared(
  {
    deliveryFee: text,
    totalPackingCharge: text,
    totalParcelCharge: text,
    tax: text,
    itemTotal: text,
    /** the amount an order is placed for */
    orderTotal: text,
  },
  "priceDetails",
) {}

/** "/cart/list" asked with a delivery address: the bill, the distance and whether it can be delivered. */
export class CartPricingListModel extends declared(
  cartReplyFields(Cart, PriceDetails, {
    /** kilometres to the chosen address, as sent; "null" when absent */
    distance: textConverted,
  }),
) {}
