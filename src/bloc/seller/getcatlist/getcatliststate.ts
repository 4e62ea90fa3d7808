/*
 * The stages of loading the categories: success carries the reply model, and the error carries a
 * message that is always a string.
 */
import type { SellerProfileModel2Cat } from "@/data/models/seller/category_list_model";

export abstract class GetCatListState {}

export class GetCatListInitial extends GetCatListState {}

export class GettingCatList extends GetCatListState {}

export class CatListSuccess extends GetCatListState {
  constructor(readonly model: SellerProfileModel2Cat) {
    super();
  }
}

export class CatListError extends GetCatListState {
  constructor(readonly msg: string) {
    super();
  }
}
