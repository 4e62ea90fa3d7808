/*
 * Loads the sellers near a point with optional sort and filters. Every event, a changed filter
 * included, asks the backend afresh and passes through loading, so the filtering is not done here.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import type { GetNearBySellerList, GetNearBySellerListEvent } from "./nearbysellerevent";
import {
  GetNearBySellerListInitial,
  type GetNearBySellerListState,
  GettingNearBySellerList,
  NearBySellerListError,
  NearBySellerListSuccess,
} from "./nearbysellerstate";

export class NearbySellerBloc extends Bloc<GetNearBySellerListEvent, GetNearBySellerListState> {
  constructor() {
    super(new GetNearBySellerListInitial());
  }

  protected async onEvent(
    event: GetNearBySellerListEvent,
    emit: (state: GetNearBySellerListState) => void,
  ): Promise<void> {
    // The one event class of this state machine.
    const e = event as GetNearBySellerList;
    // This also separates two successes in a row.
    emit(new GettingNearBySellerList());
    // Fields left out go as explicit nulls.
    const model = await new Repository().getnearbylist({
      type: e.type ?? null,
      categoryId: e.categoryId ?? null,
      mainCategoryId: MAIN_CATEGORY_ID,
      lat: e.lat ?? null,
      lon: e.lon ?? null,
      sortBy: e.sortBy ?? null,
    });
    // A status of false and a missing one both end in the error, and the reply's message is not
    // passed on.
    emit(model.status === true ? new NearBySellerListSuccess(model) : new NearBySellerListError());
  }
}
