/*
 * Fetches one product for each request and answers with its record or an error, carrying the
 * request's tag on every state. The loading state goes out before the await, so listeners see it
 * while the reply is pending.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { productViewPath } from "@/repositories/request_paths";
import { GetProductView, type GetProductViewEvent } from "./productviewevent";
import {
  GetProductViewInitial,
  GettingProductView,
  ProductViewError,
  type ProductViewState,
  ProductViewSuccess,
} from "./productviewstate";

/** The product page's record of one product. */
export class ProductViewBloc extends Bloc<GetProductViewEvent, ProductViewState> {
  constructor() {
    super(new GetProductViewInitial());
  }

  protected async onEvent(
    event: GetProductViewEvent,
    emit: (state: ProductViewState) => void,
  ): Promise<void> {
    if (!(event instanceof GetProductView)) return;
    emit(new GettingProductView(event.tag));
    const model = await new Repository().getProductDetails(productViewPath(event.id));
    // Reached only when the repository returns a model; if it throws, the loading state is the
    // last one.
    emit(model.status === true ? new ProductViewSuccess(model, event.tag) : new ProductViewError(event.tag));
  }
}
