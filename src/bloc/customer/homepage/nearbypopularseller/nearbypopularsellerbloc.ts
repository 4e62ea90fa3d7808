/*
 * Asks for the popular sellers near a point and publishes the outcome as states. Each event emits
 * loading, makes one call and ends in a success with the model or an empty error.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import type { GetNearByPopularSellerList, GetNearByPopularSellerListEvent } from "./nearbypopularsellerevent";
import {
  GetNearByPopularSellerListInitial,
  type GetNearByPopularSellerListState,
  GettingNearByPopularSellerList,
  NearByPopularSellerListError,
  NearByPopularSellerListSuccess,
} from "./nearbypopularsellerstate";

export class NearbyPopularSellerBloc extends Bloc<
  GetNearByPopularSellerListEvent,
  GetNearByPopularSellerListState
> {
  constructor() {
    super(new GetNearByPopularSellerListInitial());
  }

  protected async onEvent(
    event: GetNearByPopularSellerListEvent,
    emit: (state: GetNearByPopularSellerListState) => void,
  ): Promise<void> {
    // The one event class of this state machine.
    const e = event as GetNearByPopularSellerList;
    // Emitted before the await, so that listeners see the load begin. If the call throws, nothing
    // follows and this state stays.
    emit(new GettingNearByPopularSellerList());
    // Missing coordinates are sent as nulls, so the request always has the same three keys.
    const model = await new Repository().getnearbypopularlist({
      mainCategoryId: MAIN_CATEGORY_ID,
      lat: e.lat ?? null,
      lon: e.lon ?? null,
    });
    emit(
      model.status === true ? new NearByPopularSellerListSuccess(model) : new NearByPopularSellerListError(),
    );
  }
}
