/*
 * The states of a load of products by category. Only the success holds a model; the initial,
 * loading and error states are empty classes, so code that needs the list has to check for the
 * success with instanceof first.
 */
import type { ChooseByCategoryProductsModel } from "@/data/models/customer/choose_by_category_products_model";

export abstract class GetChooseByCategoryProductListState {}

export class GetChooseByCategoryProductListInitial extends GetChooseByCategoryProductListState {}

export class GettingChooseByCategoryProductList extends GetChooseByCategoryProductListState {}

/** Owns the model; the list screens change its records' cart marks in place. */
export class ChooseByCategoryProductListSuccess extends GetChooseByCategoryProductListState {
  constructor(readonly chooseByCategoryProductsModel: ChooseByCategoryProductsModel) {
    super();
  }
}

export class ChooseByCategoryProductListError extends GetChooseByCategoryProductListState {}
