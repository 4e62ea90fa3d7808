/*
 * The states of a dish search, told apart by class. Only the success carries the reply; the error
 * state keeps neither a message nor the keyword searched for.
 */
import type { ProductSearchModel } from "@/data/models/customer/product_search_model";

export abstract class GetProductSearchListState {}

export class GetProductSearchListInitial extends GetProductSearchListState {}

export class GettingProductSearchList extends GetProductSearchListState {}

export class ProductSearchListSuccess extends GetProductSearchListState {
  constructor(readonly productSearchModel: ProductSearchModel) {
    super();
  }
}

export class ProductSearchListError extends GetProductSearchListState {}
