/*
 * States for reading the cart: initial, loading, success with the list model, and an error without
 * details.
 */
import type { CartListModel } from "@/data/models/customer/cart_list_model";

export abstract class GetCartState {}

export class GetCartInitial extends GetCartState {}

export class GettingCart extends GetCartState {}

export class CartSuccess extends GetCartState {
  constructor(readonly cartListModel: CartListModel) {
    super();
  }
}

export class CartError extends GetCartState {}
