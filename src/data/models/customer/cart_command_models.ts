import { asMap, type JsonMap, readString, readText } from "../json_readers";
import { StatusReply } from "./status_reply";

/** A change to the cart, answered with the cart's figures after it. */
abstract class CartChangeReply extends StatusReply {
  /** the cart's item count, as text ("null" when absent) */
  cartLength = "null";
  /** the cart total, as text ("null" when absent) */
  amount = "null";

  protected readFigures(m: JsonMap): this {
    this.readStatus(m);
    this.cartLength = readText(m, "cartLength");
    this.amount = readText(m, "amount");
    return this;
  }
}

/** Reply of "/cart/add". */
export class AddCartModel extends CartChangeReply {
  static fromJson(json: unknown): AddCartModel {
    const m = asMap(json);
    const r = new AddCartModel().readFigures(m);
    readString(m, "cId");
    return r;
  }
}

/** Reply of "/cart/edit". */
export class EditCartModel extends CartChangeReply {
  static fromJson(json: unknown): EditCartModel {
    return new EditCartModel().readFigures(asMap(json));
  }
}

/**
 * Reply of "/cart/remove/" and a product id. Its figures are not kept; being text conversions, they
 * accept any value and need no reading.
 */
export class DeleteCartModel extends StatusReply {
  static fromJson(json: unknown): DeleteCartModel {
    const m = asMap(json);
    const r = new DeleteCartModel().readStatus(m);
    readString(m, "cId");
    return r;
  }
}

/** Reply of "/customer/placeorder"; the order's ids are read and not kept. */
export class PlaceOrderModel extends StatusReply {
  static fromJson(json: unknown): PlaceOrderModel {
    const m = asMap(json);
    const r = new PlaceOrderModel().readStatus(m);
    readString(m, "id");
    readString(m, "orderID");
    return r;
  }
}
