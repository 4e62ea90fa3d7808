/*
 * Turns a request for the sellers of some categories into one backend call and its reply into a
 * state. The loading state goes out before the call, then a success holding the model or an error
 * holding nothing.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import type { GetChooseByCategoryList, GetChooseByCategoryListEvent } from "./choosebycategoryevent";
import {
  ChooseByCategoryListError,
  ChooseByCategoryListSuccess,
  GetChooseByCategoryListInitial,
  type GetChooseByCategoryListState,
  GettingChooseByCategoryList,
} from "./choosebycategorystate";

export class ChooseByCategoryBloc extends Bloc<GetChooseByCategoryListEvent, GetChooseByCategoryListState> {
  constructor() {
    super(new GetChooseByCategoryListInitial());
  }

  protected async onEvent(
    event: GetChooseByCategoryListEvent,
    emit: (state: GetChooseByCategoryListState) => void,
  ): Promise<void> {
    // The one event class of this state machine.
    const e = event as GetChooseByCategoryList;
    emit(new GettingChooseByCategoryList());
    // A left-out field must become null here, because undefined would vanish from the JSON body;
    // an empty list is kept as [].
    const model = await new Repository().getchoosebycatlist({
      mainCategoryId: MAIN_CATEGORY_ID,
      lat: e.lat ?? null,
      lon: e.lon ?? null,
      categoryId: e.categoryId ?? null,
    });
    // Strictly true, so a reply without a status is an error as well.
    emit(model.status === true ? new ChooseByCategoryListSuccess(model) : new ChooseByCategoryListError());
  }
}
