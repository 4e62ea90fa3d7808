import { Repository } from "../../../repositories/repositories";
import { pathSegment } from "../../../utils/images";
import { Bloc } from "../../core/bloc";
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
    const path = `/cart/remove/${pathSegment(event.productId ?? "null")}`;
    const model = await new Repository().getdeletecart({}, path);
    emit(model.status === true ? new DeleteCartSuccess() : new DeleteCartError());
  }
}
