/*
 * The states of a load of sellers by category. Screens tell them apart by class with instanceof,
 * since those without a model have no field to check; only the success carries the reply.
 */
import type { ChooseByCategoryRestaurantsModel } from "@/data/models/customer/choose_by_category_restaurants_model";

export abstract class GetChooseByCategoryListState {}

export class GetChooseByCategoryListInitial extends GetChooseByCategoryListState {}

export class GettingChooseByCategoryList extends GetChooseByCategoryListState {}

export class ChooseByCategoryListSuccess extends GetChooseByCategoryListState {
  constructor(readonly chooseByCategoryRestaurantsModel: ChooseByCategoryRestaurantsModel) {
    super();
  }
}

export class ChooseByCategoryListError extends GetChooseByCategoryListState {}
