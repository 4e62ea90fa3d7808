import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import {
  GetChooseByCategoryProductList,
  type GetChooseByCategoryProductListEvent,
} from "./choosebycategoryproductevent";
import {
  ChooseByCategoryProductListError,
  ChooseByCategoryProductListSuccess,
  GetChooseByCategoryProductListInitial,
  type GetChooseByCategoryProductListState,
  GettingChooseByCategoryProductList,
} from "./choosebycategoryproductstate";

/**
 * One list for the offers tab's combos, the category screen's dishes and one seller's dishes of a
 * category: whichever asked last decides what all of them show.
 */
export class ChooseByCategoryProductBloc extends Bloc<
  GetChooseByCategoryProductListEvent,
  GetChooseByCategoryProductListState
> {
  constructor() {
    super(new GetChooseByCategoryProductListInitial());
  }

  protected async onEvent(
    event: GetChooseByCategoryProductListEvent,
    emit: (state: GetChooseByCategoryProductListState) => void,
  ): Promise<void> {
    if (!(event instanceof GetChooseByCategoryProductList)) return;
    emit(new GettingChooseByCategoryProductList());
    // No location and no paging keys; every shop is asked with an explicit null.
    const model = await new Repository().getChooseByCategoryProductlist({
      userid: event.userid ?? null,
      mainCategoryId: MAIN_CATEGORY_ID,
      categoryId: event.categoryId,
    });
    emit(
      model.status === true
        ? new ChooseByCategoryProductListSuccess(model)
        : new ChooseByCategoryProductListError(),
    );
  }
}
