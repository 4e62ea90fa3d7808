/*
 * Sets a product's quantity in the cart and emits loading, then the reply or an error.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EditCart, EditCartEvent } from "./editcartevent";
import {
  EditCartError,
  EditCartInitial,
  type EditCartState,
  EditCartSuccess,
  EditingCart,
} from "./editcartstate";

export class EditCartBloc extends Bloc<EditCartEvent, EditCartState> {
  constructor() {
    super(new EditCartInitial());
  }

  protected async onEvent(event: EditCart, emit: (state: EditCartState) => void): Promise<void> {
    emit(new EditingCart());
    // The product id goes under "id", the quantity as JSON text.
    const model = await new Repository().geteditcart({
      id: event.productId ?? null,
      quantity: event.quantity ?? null,
    });
    // The model goes along with the success so that screens can show the new figures without
    // reading the cart again.
    emit(model.status === true ? new EditCartSuccess(model) : new EditCartError());
  }
}
