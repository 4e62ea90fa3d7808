/*
 * Turns each page request into a loading state followed by a success or an error, all carrying the
 * request's tag. It holds no list of its own: a success has just the page asked for, so joining
 * pages is left to the listener.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import { GetMostRecoList, type GetMostRecoListEvent } from "./mostrecoevent";
import {
  GetMostRecoListInitial,
  type GetMostRecoListState,
  GettingMostRecoList,
  MostRecoListError,
  MostRecoListRefresh,
  MostRecoListSuccess,
} from "./mostrecostate";

/** The storefront's most recommended products, page by page. */
export class MostRecoBloc extends Bloc<GetMostRecoListEvent, GetMostRecoListState> {
  constructor() {
    super(new GetMostRecoListInitial());
  }

  protected async onEvent(
    event: GetMostRecoListEvent,
    emit: (state: GetMostRecoListState) => void,
  ): Promise<void> {
    if (!(event instanceof GetMostRecoList)) return;
    emit(event.page === 1 ? new GettingMostRecoList(event.tag) : new MostRecoListRefresh(event.tag));
    const model = await new Repository().getmostrecolist({
      page: event.page,
      limit: event.limit,
      userid: event.userid,
      mainCategoryId: MAIN_CATEGORY_ID,
    });
    // A status of false or none at all gives the error state. If the request throws, neither is
    // emitted and the loading state stays.
    emit(
      model.status === true ? new MostRecoListSuccess(model, event.tag) : new MostRecoListError(event.tag),
    );
  }
}
