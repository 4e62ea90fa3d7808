import type { CartListModel } from "@/data/models/customer/cart_list_model";
import type { CartPricingListModel } from "@/data/models/customer/cart_pricing_list_model";
import { toText } from "@/data/models/json_readers";
import type { PaymentChoice } from "./payment";

/** What the cart's bottom bar shows: the first of these whose condition holds, in this order. */
export type BarVariant = "pay" | "distanceError" | "deliverable" | "notDeliverable";

/**
 * What the cart screen keeps from the cart and pricing replies while it is open. The bill, the
 * address block, the delivery times and the bottom bar are drawn from these values.
 */
export class CartScreenValues {
  deliverable = true;
  distanceError = false;
  serverMessage = "";
  preparationTime = "";
  deliveryTimeText = "";
  estimatedTimeText = "";
  /** set once a cart reply says the cart has no lines; never cleared */
  cartEmpty = false;
  /** from every pricing reply, and from the address the customer chooses */
  deliveryAddressId?: string;
  orderTotal = "";
  deliveryFee?: string;
  tax?: string;
  selectedAddressIndex = 0;
  changeMode = false;
  paymentLabel?: string;
  paymentPicture?: string;
  paymentChosen = false;
  /** set when a line's delete is tapped (and at first); a delete success then opens a fresh cart */
  deleteFlag = true;

  /** The payment chosen comes first, whatever the replies say since. */
  get barVariant(): BarVariant {
    if (this.paymentChosen) return "pay";
    if (this.distanceError) return "distanceError";
    if (this.deliverable) return "deliverable";
    return "notDeliverable";
  }

  takePayment(choice: PaymentChoice): void {
    this.paymentPicture = choice.pic;
    this.paymentLabel = choice.pay;
    this.paymentChosen = choice.paysel;
  }

  takeCartReply(m: CartListModel): void {
    this.#takeFlagsAndTimes(m);
    // Only an explicit 0 empties the screen.
    if (m.cart_length === 0) this.cartEmpty = true;
  }

  takePricingReply(m: CartPricingListModel): void {
    this.#takeFlagsAndTimes(m);
    this.orderTotal = toText(m.priceDetails?.orderTotal);
    this.deliveryFee = toText(m.priceDetails?.deliveryFee);
    // A reply that names no address leaves none, rather than the text "null" to be sent back as an id.
    this.deliveryAddressId = m.deliveryAddressId === "null" ? undefined : m.deliveryAddressId;
    this.tax = toText(m.priceDetails?.tax);
  }

  #takeFlagsAndTimes(m: CartListModel | CartPricingListModel): void {
    // A reply without a flag leaves it as the last reply set it.
    this.deliverable = m.isDeliveryAvailable ?? this.deliverable;
    this.distanceError = m.isDistanceError ?? this.distanceError;
    this.serverMessage = toText(m.msg);
    this.preparationTime = m.preparationTime;
    this.deliveryTimeText = m.formattedDeliveryTime;
    this.estimatedTimeText = m.formattedEstimatedTime;
  }
}
