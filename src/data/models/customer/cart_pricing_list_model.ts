import { asMap, readInt, readString, readText } from "../json_readers";
import { CartLineBase, CartProductBase, CartReplyBase, CartSellerId } from "./cart_records";

export { CartSellerId as SellerId };

/** The product of a priced cart line: stock in place of the order limit, and no photo. */
export class ProductId extends CartProductBase {
  stockQuantity?: number;

  static fromJson(json: unknown): ProductId {
    const m = asMap(json, "productId");
    const r = new ProductId().readCommon(m);
    r.stockQuantity = readInt(m, "stockQuantity");
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeJson({ stockQuantity: this.stockQuantity }, {});
  }
}

export class Cart extends CartLineBase<ProductId> {
  static fromJson(json: unknown): Cart {
    return new Cart().read(asMap(json, "cart"), ProductId.fromJson);
  }
}

/** The full bill; every amount must come as JSON text. */
export class PriceDetails {
  deliveryFee?: string;
  totalPackingCharge?: string;
  totalParcelCharge?: string;
  tax?: string;
  itemTotal?: string;
  /** the amount an order is placed for */
  orderTotal?: string;

  static fromJson(json: unknown): PriceDetails {
    const m = asMap(json, "priceDetails");
    const r = new PriceDetails();
    r.deliveryFee = readString(m, "deliveryFee");
    r.totalPackingCharge = readString(m, "totalPackingCharge");
    r.totalParcelCharge = readString(m, "totalParcelCharge");
    r.tax = readString(m, "tax");
    r.itemTotal = readString(m, "itemTotal");
    r.orderTotal = readString(m, "orderTotal");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      deliveryFee: this.deliveryFee,
      totalPackingCharge: this.totalPackingCharge,
      totalParcelCharge: this.totalParcelCharge,
      tax: this.tax,
      itemTotal: this.itemTotal,
      orderTotal: this.orderTotal,
    };
  }
}

/** "/cart/list" asked with a delivery address: the bill, the distance and whether it can be delivered. */
export class CartPricingListModel extends CartReplyBase<Cart, PriceDetails> {
  /** kilometres to the chosen address, as sent; "null" when absent */
  distance = "null";

  static fromJson(json: unknown): CartPricingListModel {
    const m = asMap(json);
    const r = new CartPricingListModel().readTop(m, Cart.fromJson, PriceDetails.fromJson);
    r.distance = readText(m, "distance");
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeJson({ distance: this.distance });
  }
}
