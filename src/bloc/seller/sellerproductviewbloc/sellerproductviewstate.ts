/*
 * States of the product page: initial, loading, then the product or an error. Unlike the grouped
 * lists' states, these include a failure, so the page can stop waiting.
 */
import type { SellerProductViewModel } from "@/data/models/seller/seller_product_view_model";

export abstract class SellerProductViewState {}

export class GetSellerProductViewInitial extends SellerProductViewState {}

export class GettingSellerProductView extends SellerProductViewState {}

export class SellerProductViewSuccess extends SellerProductViewState {
  constructor(readonly model: SellerProductViewModel) {
    super();
  }
}

export class SellerProductViewError extends SellerProductViewState {}
