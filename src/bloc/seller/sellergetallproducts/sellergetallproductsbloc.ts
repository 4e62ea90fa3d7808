/*
 * Loads the seller's full product list through the shared grouped-list loader. Unlike the
 * best-selling and available lists, its request takes a path and names no product type.
 */
import { Bloc } from "@/bloc/core/bloc";
import { loadGroupedList } from "@/bloc/seller/grouped_list_handler";
import { Repository } from "@/repositories/repositories";
import { GROUPED_LIST_PATH } from "@/repositories/request_paths";
import type { EventGetSellerProducts } from "./sellergetallproductsevent";
import {
  AllProductsRecieved,
  BlocGetSellerProductsInitial,
  ProductsRecieving,
  type StateGetSellerProducts,
} from "./sellergetallproductsstate";

/** All the seller's products, by category. */
export class BlocGetSellerProducts extends Bloc<EventGetSellerProducts, StateGetSellerProducts> {
  constructor() {
    super(new BlocGetSellerProductsInitial());
  }

  protected onEvent(_: EventGetSellerProducts, emit: (s: StateGetSellerProducts) => void) {
    // Returning the loader's result lets the base class follow the load to its end; the request
    // itself starts when the loader calls the function.
    return loadGroupedList(
      emit,
      new ProductsRecieving(),
      () => new Repository().getAllSellerProducts(GROUPED_LIST_PATH),
      (model) => new AllProductsRecieved(model),
    );
  }
}
