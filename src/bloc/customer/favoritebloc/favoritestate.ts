/*
 * The states of one load of the customer's wishlist; the success alone carries a model, so a
 * listener must narrow with instanceof before reading it.
 */
import type { ViewWishlistViewModel } from "@/data/models/customer/view_wishlist_view_model";

export abstract class GetFavoriteListState {}

export class GetFavoriteListInitial extends GetFavoriteListState {}

export class GettingFavoriteList extends GetFavoriteListState {}

export class FavoriteListSuccess extends GetFavoriteListState {
  constructor(readonly viewWishlistViewModel: ViewWishlistViewModel) {
    super();
  }
}

export class FavoriteListError extends GetFavoriteListState {}
