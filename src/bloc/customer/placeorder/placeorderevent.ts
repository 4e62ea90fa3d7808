export abstract class GetPlaceOrderEvent {}

/**
 * Places the cart as the server holds it. Until the cart has a bill, the address id, the delivery
 * fee and the tax are absent and the order total is the empty text.
 */
export class GetPlaceOrder extends GetPlaceOrderEvent {
  constructor(
    readonly deliveryAddressId: string | undefined,
    readonly orderTotal: string,
    readonly deliveryFee: string | undefined,
    readonly tax: string | undefined,
    /** always "false" */
    readonly isPreOrder: string,
    /** "razorpay" or "cod" (see `paymentTypeOf`) */
    readonly paymentType: string,
  ) {
    super();
  }
}

/** The payment type of an order for the payment label chosen in the cart. */
export function paymentTypeOf(paymentLabel: string | undefined): "razorpay" | "cod" {
  return paymentLabel === "Razorpay" ? "razorpay" : "cod";
}
