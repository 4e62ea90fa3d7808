export abstract class GetCartPricingEvent {}

/** Reads the bill for a delivery address; without one, the backend picks the address. */
export class GetCartPricing extends GetCartPricingEvent {
  constructor(readonly deliveryAddressId?: string) {
    super();
  }
}
