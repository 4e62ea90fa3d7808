/*
 * Answers a dish search with a loading state, then with the reply or an error. Each search becomes
 * one request for page 1 with a limit of 30, within the main category from the config. Filters
 * that the event leaves out go as null, and its lat and lon are not sent.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import { GetProductSearchList, type GetProductSearchListEvent } from "./productsearchevent";
import {
  GetProductSearchListInitial,
  type GetProductSearchListState,
  GettingProductSearchList,
  ProductSearchListError,
  ProductSearchListSuccess,
} from "./productsearchstate";

/** Only the first page of dishes is ever asked for. */
const PAGE = 1;
const LIMIT = 30;

export class ProductSearchBloc extends Bloc<GetProductSearchListEvent, GetProductSearchListState> {
  constructor() {
    super(new GetProductSearchListInitial());
  }

  protected async onEvent(
    event: GetProductSearchListEvent,
    emit: (state: GetProductSearchListState) => void,
  ): Promise<void> {
    if (!(event instanceof GetProductSearchList)) return;
    emit(new GettingProductSearchList());
    const model = await new Repository().getproductsearchlist({
      userid: event.userid ?? null,
      keyword: event.keyword ?? null,
      page: PAGE,
      limit: LIMIT,
      mainCategoryId: MAIN_CATEGORY_ID,
      categoryId: event.categoryId ?? null,
      type: event.type ?? null,
      sortBy: event.sortBy ?? null,
    });
    // A missing status counts as an error too. If the request throws, this line is skipped and the
    // loading state stays.
    emit(model.status === true ? new ProductSearchListSuccess(model) : new ProductSearchListError());
  }
}
