/*
 * Loads the category list and shows it as loading, then as a success with the whole reply or an
 * error with its message. The event is not read, so any event of this type starts the same
 * request.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetCatListEvent } from "./getcatlistevent";
import {
  CatListError,
  CatListSuccess,
  GetCatListInitial,
  type GetCatListState,
  GettingCatList,
} from "./getcatliststate";

/** The categories that the profile forms offer. */
export class GetCatListBloc extends Bloc<GetCatListEvent, GetCatListState> {
  constructor() {
    super(new GetCatListInitial());
  }

  protected async onEvent(_event: GetCatListEvent, emit: (state: GetCatListState) => void) {
    emit(new GettingCatList());
    const reply = await new Repository().getcatlist();
    // A refusal without a message gives the text "null", not a null value.
    emit(reply.status === true ? new CatListSuccess(reply) : new CatListError(reply.msg ?? "null"));
  }
}
