import type { EditCartModel } from "@/data/models/customer/cart_command_models";

export abstract class EditCartState {}

export class EditCartInitial extends EditCartState {}

export class EditingCart extends EditCartState {}

/** Carries the cart's total ("amount") and item count ("cartLength") for the cart summary bars. */
export class EditCartSuccess extends EditCartState {
  constructor(readonly editCartModel: EditCartModel) {
    super();
  }
}

export class EditCartError extends EditCartState {}
