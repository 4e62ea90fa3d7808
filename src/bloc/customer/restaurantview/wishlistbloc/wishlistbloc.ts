/*
 * Turns each event into one request and reports it as a loading state followed by success or
 * error, chosen by the reply's status. The event's class picks which group of states is used. The
 * bookmark states carry no data, while the product list travels inside its success state.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { GetProductFavoriteList, GetWishList, type GetWishListEvent } from "./wishlistevent";
import {
  GettingProductFavoriteList,
  GettingWishList,
  GetWishListInitial,
  type GetWishListState,
  ProductFavoriteListError,
  ProductFavoriteListSuccess,
  WishListError,
  WishListSuccess,
} from "./wishliststate";

/**
 * Bookmark switches and the favourite products share one current state: a switch replaces the
 * product list until it is asked for again.
 */
export class WishListBloc extends Bloc<GetWishListEvent, GetWishListState> {
  constructor() {
    super(new GetWishListInitial());
  }

  protected async onEvent(event: GetWishListEvent, emit: (state: GetWishListState) => void): Promise<void> {
    if (event instanceof GetWishList) {
      emit(new GettingWishList());
      // A field left undefined goes as an explicit null, so a seller's bookmark is sent with
      // productId null.
      const reply = await new Repository().getwishlist({
        sellerId: event.sellerId ?? null,
        productId: event.productId ?? null,
      });
      emit(reply.status === true ? new WishListSuccess() : new WishListError());
    } else if (event instanceof GetProductFavoriteList) {
      emit(new GettingProductFavoriteList());
      const model = await new Repository().getProductFavoriteList({ wishlistType: "product" });
      emit(model.status === true ? new ProductFavoriteListSuccess(model) : new ProductFavoriteListError());
    }
  }
}
