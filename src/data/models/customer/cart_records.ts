import { productCore, stamps } from "@/data/models/common_fields";
import {
  bool,
  declared,
  int,
  type RecordClass,
  record,
  records,
  type Table,
  text,
  textConverted,
  type Written,
} from "@/data/models/record";

// The two readings of "/cart/list" share their layout; each model names its own records on these tables.

/** The shop of a cart line's product. */
export class CartSellerId extends declared({ photo: text, _id: text, shopName: text }, "sellerId") {}

/**
 * The product of a cart line, but for the key it starts with and the photo, which differ by model:
 * the model's first key, then these, its photo if any, then the stamps.
 */
export const cartProductFields = {
  discount: textConverted,
  status: text,
  /** the product id: the key of every cart command */
  _id: text,
  ...productCore(CartSellerId),
  specification: text,
  isVeg: bool,
  /** minutes */
  preparationTime: int,
};

/** One cart line; its product record is the model's own. */
export function cartLineFields<P extends Written>(product: RecordClass<P>) {
  return {
    type: text,
    /** units of the product in the cart; the cart screen changes it in place */
    quantity: int,
    status: text,
    /** the line's own id, which no request uses */
    _id: text,
    uid: text,
    productId: record(product),
    ...stamps,
    /** price of one unit in rupees, as sent */
    offerPrice: textConverted,
    shippingCharge: int,
  };
}

/** The top of a "/cart/list" reply with its lines and bill; the pricing reading puts its distance at `own`. */
export function cartReplyFields<L extends Written, D extends Written, O extends Table>(
  line: RecordClass<L>,
  bill: RecordClass<D>,
  own: O,
) {
  return {
    status: bool,
    isDeliveryAvailable: bool,
    isDistanceError: bool,
    msg: text,
    /** minutes, as sent; "null" when absent */
    preparationTime: textConverted,
    deliveryTime: textConverted,
    ...own,
    estimatedTime: textConverted,
    deliveryAddressId: textConverted,
    formattedDeliveryTime: textConverted,
    formattedEstimatedTime: textConverted,
    /** number of lines; 0 means an empty cart */
    cart_length: int,
    save4later_length: int,
    /** absent when the reply has no "cart", empty when it has an empty one */
    cart: records(line),
    priceDetails: record(bill),
  };
}
