/*
 * States for reading the bill: initial, loading, success with the pricing model, and an error that
 * gives no reason for the failure.
 */
import type { CartPricingListModel } from "@/data/models/customer/cart_pricing_list_model";

export abstract class GetCartPricingState {}

export class GetCartPricingInitial extends GetCartPricingState {}

export class GettingCartPricing extends GetCartPricingState {}

export class CartPricingSuccess extends GetCartPricingState {
  constructor(readonly cartPricingListModel: CartPricingListModel) {
    super();
  }
}

export class CartPricingError extends GetCartPricingState {}
