/*
 * The states of the bookmark switch and of the favourite products under one base class, so one
 * bloc can emit both. Only the product list's success carries data; the errors hold no message.
 */
import type { ProductFavoriteModel } from "@/data/models/customer/productswishlistmodel";

export abstract class GetWishListState {}

export class GetWishListInitial extends GetWishListState {}

/** A bookmark switch is under way. */
export class GettingWishList extends GetWishListState {}

export class WishListSuccess extends GetWishListState {}

export class WishListError extends GetWishListState {}

export class GettingProductFavoriteList extends GetWishListState {}

export class ProductFavoriteListSuccess extends GetWishListState {
  constructor(readonly productFavoriteModel: ProductFavoriteModel) {
    super();
  }
}

export class ProductFavoriteListError extends GetWishListState {}
