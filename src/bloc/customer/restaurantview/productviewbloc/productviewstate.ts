/*
 * States of a product request, from not yet asked through loading to a record or an error. The tag
 * is optional, so a request made without one is answered by states whose tag is undefined.
 */
import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";
import type { ProductViewModel } from "@/data/models/customer/product_view_model";

export abstract class ProductViewState {
  /** the tag of the request that this state answers */
  constructor(readonly tag?: RequestTag) {}
}

export class GetProductViewInitial extends ProductViewState {}

export class GettingProductView extends ProductViewState {}

export class ProductViewSuccess extends ProductViewState {
  constructor(
    readonly productViewModel: ProductViewModel,
    tag?: RequestTag,
  ) {
    super(tag);
  }
}

export class ProductViewError extends ProductViewState {}
