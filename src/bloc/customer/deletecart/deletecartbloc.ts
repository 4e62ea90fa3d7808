/*
 * Removes a product from the cart, emitting loading and then a success or error without data.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { cartRemovePath } from "@/repositories/request_paths";
import type { DeleteCart, DeleteCartEvent } from "./deletecartevent";
import {
  DeleteCartError,
  DeleteCartInitial,
  type DeleteCartState,
  DeleteCartSuccess,
  DeletingCart,
} from "./deletecartstate";

export class DeleteCartBloc extends Bloc<DeleteCartEvent, DeleteCartState> {
  constructor() {
    super(new DeleteCartInitial());
  }

  protected async onEvent(event: DeleteCart, emit: (state: DeleteCartState) => void): Promise<void> {
    emit(new DeletingCart());
    // The product is named in the path, with {} as the body. Without an id the path ends in /null.
    const model = await new Repository().getdeletecart({}, cartRemovePath(event.productId));
    emit(model.status === true ? new DeleteCartSuccess() : new DeleteCartError());
  }
}
