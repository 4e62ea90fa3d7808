/*
 * The states of two loads under one base class: the main categories have loading, success and
 * error, while the allergens have a success alone. Both successes name their field model, so check
 * the class before reading it.
 */
import type { AllergensModel } from "@/data/models/seller/allergens_model";
import type { SellerProfileModel2Main } from "@/data/models/seller/main_category_list_model";

export abstract class GetMainListState {}

export class GetMainListInitial extends GetMainListState {}

export class GettingMainList extends GetMainListState {}

export class MainListSuccess extends GetMainListState {
  constructor(readonly model: SellerProfileModel2Main) {
    super();
  }
}

export class MainListError extends GetMainListState {
  constructor(readonly msg: string) {
    super();
  }
}

export class AllergensDataSuccess extends GetMainListState {
  constructor(readonly model: AllergensModel) {
    super();
  }
}
