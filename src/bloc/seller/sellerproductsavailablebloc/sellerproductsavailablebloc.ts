/*
 * Loads the products now available through the shared grouped-list loader. It follows the same
 * pattern as the best-selling list, with its own request and states.
 */
import { Bloc } from "@/bloc/core/bloc";
import { loadGroupedList } from "@/bloc/seller/grouped_list_handler";
import { Repository } from "@/repositories/repositories";
import type { EventGetSellerAvailableProducts } from "./sellerproductsavailableevent";
import {
  AllAvailableProductsRecieved,
  AvailableProductsRecieving,
  BlocGetSellerAvailableProductsInitial,
  type StateGetSellerAvailableProducts,
} from "./sellerproductsavailablestate";

/** The seller's products on sale now, by category. */
export class BlocGetSellerAvailableProducts extends Bloc<
  EventGetSellerAvailableProducts,
  StateGetSellerAvailableProducts
> {
  constructor() {
    super(new BlocGetSellerAvailableProductsInitial());
  }

  protected onEvent(_: EventGetSellerAvailableProducts, emit: (s: StateGetSellerAvailableProducts) => void) {
    // The loader receives the loading state ready made but the received state as a function,
    // because that one can be built only when the model is there.
    return loadGroupedList(
      emit,
      new AvailableProductsRecieving(),
      () => new Repository().getavailableproducts({ productType: "available" }),
      (model) => new AllAvailableProductsRecieved(model),
    );
  }
}
