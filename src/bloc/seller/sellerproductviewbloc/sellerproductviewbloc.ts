/*
 * Loads a single product by the id in the event and emits loading, then the product or an error.
 * The id becomes part of the request path, not of a body.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { productViewPath } from "@/repositories/request_paths";
import { GetSellerProductView, type GetSellerProductViewEvent } from "./sellerproductviewevent";
import {
  GetSellerProductViewInitial,
  GettingSellerProductView,
  SellerProductViewError,
  type SellerProductViewState,
  SellerProductViewSuccess,
} from "./sellerproductviewstate";

/** One of the seller's products, for the seller's product page. */
export class SellerProductViewBloc extends Bloc<GetSellerProductViewEvent, SellerProductViewState> {
  constructor() {
    super(new GetSellerProductViewInitial());
  }

  protected async onEvent(event: GetSellerProductViewEvent, emit: (s: SellerProductViewState) => void) {
    // Narrows the event to the class that has an id; another kind of event changes no state.
    if (!(event instanceof GetSellerProductView)) return;
    emit(new GettingSellerProductView());
    const model = await new Repository().getsellerProductDetails(productViewPath(event.id));
    // The error state carries nothing from the reply, so the refusal's message is lost here.
    emit(model.status === true ? new SellerProductViewSuccess(model) : new SellerProductViewError());
  }
}
