/*
 * The stages of a shop search, from initial through loading to success or error. The success hands
 * the whole reply model to the screen; the error carries no message.
 */
import type { SellerSearchModel } from "@/data/models/customer/seller_search_model";

export abstract class GetSellerSearchListState {}

export class GetSellerSearchListInitial extends GetSellerSearchListState {}

export class GettingSellerSearchList extends GetSellerSearchListState {}

export class SellerSearchListSuccess extends GetSellerSearchListState {
  constructor(readonly sellerSearchModel: SellerSearchModel) {
    super();
  }
}

export class SellerSearchListError extends GetSellerSearchListState {}
