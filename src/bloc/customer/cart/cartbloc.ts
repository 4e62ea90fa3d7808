/*
 * Reads the cart lines and emits loading, then the list or an error.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetCartEvent } from "./cartevent";
import { CartError, CartSuccess, GetCartInitial, type GetCartState, GettingCart } from "./cartstate";

export class CartBloc extends Bloc<GetCartEvent, GetCartState> {
  constructor() {
    super(new GetCartInitial());
  }

  protected async onEvent(_event: GetCartEvent, emit: (state: GetCartState) => void): Promise<void> {
    emit(new GettingCart());
    // The empty body goes to the same path as the pricing request, which differs by its
    // deliveryAddressId key.
    const model = await new Repository().getcart({});
    emit(model.status === true ? new CartSuccess(model) : new CartError());
  }
}
