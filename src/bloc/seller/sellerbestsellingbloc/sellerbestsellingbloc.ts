/*
 * Loads the best-selling products through the loader shared by the grouped product lists. The bloc
 * supplies what differs: its states, the request and the product type asked for.
 */
import { Bloc } from "@/bloc/core/bloc";
import { loadGroupedList } from "@/bloc/seller/grouped_list_handler";
import { Repository } from "@/repositories/repositories";
import type { EventGetSellerBestProducts } from "./sellerbestsellingevent";
import {
  AllBestProductsRecieved,
  BestProductsRecieving,
  BlocGetSellerBestProductsInitial,
  type StateGetSellerBestProducts,
} from "./sellerbestsellingstate";

/** The seller's best-selling products, by category. */
export class BlocGetSellerBestProducts extends Bloc<EventGetSellerBestProducts, StateGetSellerBestProducts> {
  constructor() {
    super(new BlocGetSellerBestProductsInitial());
  }

  protected onEvent(_: EventGetSellerBestProducts, emit: (s: StateGetSellerBestProducts) => void) {
    // The request is passed as a function, so the loader decides when it starts, and the last
    // argument wraps the model in this bloc's state.
    return loadGroupedList(
      emit,
      new BestProductsRecieving(),
      () => new Repository().getbestProducts({ productType: "bestselling" }),
      (model) => new AllBestProductsRecieved(model),
    );
  }
}
