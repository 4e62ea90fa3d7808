/*
 * Adds one unit of a product to the cart, showing loading first and then the reply or a plain
 * error.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetAddCart, GetAddCartEvent } from "./addcartevent";
import {
  AddCartError,
  AddCartSuccess,
  GetAddCartInitial,
  type GetAddCartState,
  GettingAddCart,
} from "./addcartstate";

export class AddCartBloc extends Bloc<GetAddCartEvent, GetAddCartState> {
  constructor() {
    super(new GetAddCartInitial());
  }

  protected async onEvent(event: GetAddCart, emit: (state: GetAddCartState) => void): Promise<void> {
    // Nothing here catches a failed request, so this stays the current state if the call throws.
    emit(new GettingAddCart());
    // One unit, as a JSON number.
    const model = await new Repository().getaddcart({ productId: event.productId ?? null, quantity: 1 });
    emit(model.status === true ? new AddCartSuccess(model) : new AddCartError());
  }
}
