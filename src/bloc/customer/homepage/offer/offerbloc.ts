/*
 * Loads the offers near a point, of one kind or of all, and reports through the same loading,
 * success and error steps for each event.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import type { GetOfferList, GetOfferListEvent } from "./offerevent";
import {
  GetOfferListInitial,
  type GetOfferListState,
  GettingOfferList,
  OfferListError,
  OfferListSuccess,
} from "./offerstate";

export class OfferBloc extends Bloc<GetOfferListEvent, GetOfferListState> {
  constructor() {
    super(new GetOfferListInitial());
  }

  protected async onEvent(event: GetOfferListEvent, emit: (state: GetOfferListState) => void): Promise<void> {
    // The one event class of this state machine.
    const e = event as GetOfferList;
    emit(new GettingOfferList());
    // Without an offerType the null asks for offers of every kind; "product" narrows the reply to
    // product offers.
    const model = await new Repository().getofferlist({
      mainCategoryId: MAIN_CATEGORY_ID,
      lat: e.lat ?? null,
      lon: e.lon ?? null,
      offerType: e.offerType ?? null,
    });
    // An empty or missing list is still a success, as only status is looked at.
    emit(model.status === true ? new OfferListSuccess(model) : new OfferListError());
  }
}
