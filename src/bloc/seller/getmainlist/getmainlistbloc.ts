import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { GetMainList, type GetMainListEvent } from "./getmainlistevent";
import {
  AllergensDataSuccess,
  GetMainListInitial,
  type GetMainListState,
  GettingMainList,
  MainListError,
  MainListSuccess,
} from "./getmainliststate";

/** The main categories of the profile forms and the allergens of the product forms. */
export class GetMainListBloc extends Bloc<GetMainListEvent, GetMainListState> {
  constructor() {
    super(new GetMainListInitial());
  }

  protected async onEvent(event: GetMainListEvent, emit: (state: GetMainListState) => void) {
    if (event instanceof GetMainList) {
      emit(new GettingMainList());
      const reply = await new Repository().getmainlist();
      emit(reply.status === true ? new MainListSuccess(reply) : new MainListError(reply.msg ?? "null"));
      return;
    }
    // No loading state for the allergens, and nothing on a refusal.
    const reply = await new Repository().getallergens();
    if (reply.status === true) emit(new AllergensDataSuccess(reply));
  }
}
