/*
 * Turns a shop search into one request and shows it as loading, then as a success with the model
 * or as an error without a reason. The main category is fixed by configuration and is not part of
 * the event.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import type { GetSellerSearchListEvent } from "./sellersearchevent";
import { GetSellerSearchList } from "./sellersearchevent";
import {
  GetSellerSearchListInitial,
  type GetSellerSearchListState,
  GettingSellerSearchList,
  SellerSearchListError,
  SellerSearchListSuccess,
} from "./sellersearchstate";

export class SellerSearchBloc extends Bloc<GetSellerSearchListEvent, GetSellerSearchListState> {
  constructor() {
    super(new GetSellerSearchListInitial());
  }

  protected async onEvent(
    event: GetSellerSearchListEvent,
    emit: (state: GetSellerSearchListState) => void,
  ): Promise<void> {
    // Narrows the abstract event so that the search fields can be read; any other event ends here
    // without a state.
    if (!(event instanceof GetSellerSearchList)) return;
    emit(new GettingSellerSearchList());
    // Fields left out go as explicit nulls.
    const model = await new Repository().getsellersearchlist({
      keyword: event.keyword ?? null,
      mainCategoryId: MAIN_CATEGORY_ID,
      lat: event.lat ?? null,
      lon: event.lon ?? null,
      categoryId: event.categoryId ?? null,
      type: event.type ?? null,
      sortBy: event.sortBy ?? null,
    });
    // A reply without a status counts as an error. If the request throws, this line is not reached
    // and loading stays current.
    emit(model.status === true ? new SellerSearchListSuccess(model) : new SellerSearchListError());
  }
}
