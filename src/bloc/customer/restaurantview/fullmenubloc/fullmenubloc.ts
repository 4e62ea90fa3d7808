import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import { GetFullMenuList, type GetFullMenuListEvent } from "./fullmenuevent";
import {
  FullMenuListError,
  FullMenuListSuccess,
  GetFullMenuListInitial,
  type GetFullMenuListState,
  GettingFullMenuList,
} from "./fullmenustate";

/** The storefront's full menu: one reply, no paging. */
export class FullMenuBloc extends Bloc<GetFullMenuListEvent, GetFullMenuListState> {
  constructor() {
    super(new GetFullMenuListInitial());
  }

  protected async onEvent(
    event: GetFullMenuListEvent,
    emit: (state: GetFullMenuListState) => void,
  ): Promise<void> {
    if (!(event instanceof GetFullMenuList)) return;
    emit(new GettingFullMenuList(event.tag));
    const { sortBy, type, categoryId } = event.choices;
    // Choices not given go out as null: the menu unsorted and unfiltered.
    const model = await new Repository().getFullMenulist({
      userid: event.userid,
      mainCategoryId: MAIN_CATEGORY_ID,
      sortBy: sortBy ?? null,
      type: type ?? null,
      categoryId: categoryId ?? null,
    });
    emit(
      model.status === true ? new FullMenuListSuccess(model, event.tag) : new FullMenuListError(event.tag),
    );
  }
}
