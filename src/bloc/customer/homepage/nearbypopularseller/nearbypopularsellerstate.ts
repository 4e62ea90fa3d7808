/*
 * The states of a load of popular sellers. The reply's model exists only on the success; the error
 * says that the load was refused, but not why.
 */
import type { NearbyPopularSellerModel } from "@/data/models/customer/nearby_popular_seller_model";

export abstract class GetNearByPopularSellerListState {}

export class GetNearByPopularSellerListInitial extends GetNearByPopularSellerListState {}

export class GettingNearByPopularSellerList extends GetNearByPopularSellerListState {}

export class NearByPopularSellerListSuccess extends GetNearByPopularSellerListState {
  constructor(readonly nearbyPopularSellerModel: NearbyPopularSellerModel) {
    super();
  }
}

export class NearByPopularSellerListError extends GetNearByPopularSellerListState {}
