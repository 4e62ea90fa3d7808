/*
 * Loads the category list: any event starts the same load, since the event carries no fields and
 * is not looked at. Loading is emitted first, then the outcome.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetChooseCatListEvent } from "./choosecatlistevent";
import {
  type ChooseByCategoryState,
  ChooseCatListError,
  ChooseCatListSuccess,
  GetChooseCatListInitial,
  GettingChooseCatList,
} from "./choosecatliststate";

export class ChooseCatListBloc extends Bloc<GetChooseCatListEvent, ChooseByCategoryState> {
  constructor() {
    super(new GetChooseCatListInitial());
  }

  protected async onEvent(
    _event: GetChooseCatListEvent,
    emit: (state: ChooseByCategoryState) => void,
  ): Promise<void> {
    emit(new GettingChooseCatList());
    const model = await new Repository().getchoosebycategory();
    // Each success wraps the model of its own reply, so ticks set on an earlier model are not
    // carried over.
    emit(model.status === true ? new ChooseCatListSuccess(model) : new ChooseCatListError());
  }
}
