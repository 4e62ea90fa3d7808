/*
 * Loads the list of bookmarked sellers on request, emitting loading and then the model or an
 * error.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetFavoriteListEvent } from "./favoriteevent";
import {
  FavoriteListError,
  FavoriteListSuccess,
  GetFavoriteListInitial,
  type GetFavoriteListState,
  GettingFavoriteList,
} from "./favoritestate";

/** The customer's bookmarked sellers; a bookmark switch does not touch this list. */
export class FavoriteBloc extends Bloc<GetFavoriteListEvent, GetFavoriteListState> {
  constructor() {
    super(new GetFavoriteListInitial());
  }

  protected async onEvent(
    _event: GetFavoriteListEvent,
    emit: (state: GetFavoriteListState) => void,
  ): Promise<void> {
    emit(new GettingFavoriteList());
    // The type is fixed here, so the event needs no fields and this bloc asks for no other kind of
    // wishlist.
    const model = await new Repository().getfavoritelist({ wishlistType: "seller" });
    emit(model.status === true ? new FavoriteListSuccess(model) : new FavoriteListError());
  }
}
