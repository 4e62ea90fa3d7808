import { asMap, readInt, readString } from "../json_readers";
import { CartLineBase, CartProductBase, CartReplyBase, CartSellerId } from "./cart_records";

export { CartSellerId as SellerId };

/** The product of a cart line, with what the cart screen's rows need: photo and order limit. */
export class ProductId extends CartProductBase {
  /** the most units of this product that one cart may hold */
  maxOrderQuantity?: number;
  /** relative picture path */
  photo?: string;

  static fromJson(json: unknown): ProductId {
    const m = asMap(json, "productId");
    const r = new ProductId().readCommon(m);
    r.maxOrderQuantity = readInt(m, "maxOrderQuantity");
    r.photo = readString(m, "photo");
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeJson({ maxOrderQuantity: this.maxOrderQuantity }, { photo: this.photo });
  }
}

export class Cart extends CartLineBase<ProductId> {
  static fromJson(json: unknown): Cart {
    return new Cart().read(asMap(json, "cart"), ProductId.fromJson);
  }
}

/** The short bill; every amount must come as JSON text. */
export class PriceDetails {
  deliveryFee?: string;
  tax?: string;
  orderTotal?: string;

  static fromJson(json: unknown): PriceDetails {
    const m = asMap(json, "priceDetails");
    const r = new PriceDetails();
    r.deliveryFee = readString(m, "deliveryFee");
    r.tax = readString(m, "tax");
    r.orderTotal = readString(m, "orderTotal");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { deliveryFee: this.deliveryFee, tax: this.tax, orderTotal: this.orderTotal };
  }
}

/** "/cart/list" asked without a delivery address: the cart lines. */
export class CartListModel extends CartReplyBase<Cart, PriceDetails> {
  static fromJson(json: unknown): CartListModel {
    return new CartListModel().readTop(asMap(json), Cart.fromJson, PriceDetails.fromJson);
  }

  toJson(): Record<string, unknown> {
    return this.writeJson({});
  }
}
