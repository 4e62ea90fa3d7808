import type { AddCartModel } from "@/data/models/customer/cart_command_models";

export abstract class GetAddCartState {}

export class GetAddCartInitial extends GetAddCartState {}

export class GettingAddCart extends GetAddCartState {}

/** Carries the cart's total ("amount") and item count ("cartLength") for the cart summary bars. */
export class AddCartSuccess extends GetAddCartState {
  constructor(readonly addCartModel: AddCartModel) {
    super();
  }
}

export class AddCartError extends GetAddCartState {}
