/*
 * The states of a load of nearby sellers; a listener has to find the success with instanceof
 * before it can read the model.
 */
import type { NearbySellerModel } from "@/data/models/customer/nearby_seller_model";

export abstract class GetNearBySellerListState {}

export class GetNearBySellerListInitial extends GetNearBySellerListState {}

export class GettingNearBySellerList extends GetNearBySellerListState {}

export class NearBySellerListSuccess extends GetNearBySellerListState {
  constructor(readonly nearbySellerModel: NearbySellerModel) {
    super();
  }
}

export class NearBySellerListError extends GetNearBySellerListState {}
