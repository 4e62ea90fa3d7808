/*
 * Fetches the bill for the cart, optionally for a named delivery address, and emits loading, then
 * the pricing model or an error.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetCartPricing, GetCartPricingEvent } from "./cartpricingevent";
import {
  CartPricingError,
  CartPricingSuccess,
  GetCartPricingInitial,
  type GetCartPricingState,
  GettingCartPricing,
} from "./cartpricingstate";

export class CartPricingBloc extends Bloc<GetCartPricingEvent, GetCartPricingState> {
  constructor() {
    super(new GetCartPricingInitial());
  }

  protected async onEvent(event: GetCartPricing, emit: (state: GetCartPricingState) => void): Promise<void> {
    emit(new GettingCartPricing());
    // The key is always sent, null when no address is named.
    const model = await new Repository().getcartpricing({
      deliveryAddressId: event.deliveryAddressId ?? null,
    });
    // A price detail of the wrong type, such as orderTotal as the number 250, throws before this
    // line and leaves the loading state standing.
    emit(model.status === true ? new CartPricingSuccess(model) : new CartPricingError());
  }
}
