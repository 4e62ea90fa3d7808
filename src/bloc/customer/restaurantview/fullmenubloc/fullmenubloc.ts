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

/** The storefront's full menu: one reply, no paging; a long one may be answered twice, its start first. */
export class FullMenuBloc extends Bloc<GetFullMenuListEvent, GetFullMenuListState> {
  constructor() {
    super(new GetFullMenuListInitial());
  }

  /** The whole menu's answer follows its start's: both reach the screen. */
  protected equalStates(next: GetFullMenuListState, current: GetFullMenuListState): boolean {
    return super.equalStates(next, current) && !(next instanceof FullMenuListSuccess);
  }

  protected async onEvent(
    event: GetFullMenuListEvent,
    emit: (state: GetFullMenuListState) => void,
  ): Promise<void> {
    if (!(event instanceof GetFullMenuList)) return;
    emit(new GettingFullMenuList(event.tag));
    const { sortBy, type, categoryId } = event.choices;
    // Choices not given go out as null: the menu unsorted and unfiltered.
    const model = await new Repository().getFullMenulist(
      {
        userid: event.userid,
        mainCategoryId: MAIN_CATEGORY_ID,
        sortBy: sortBy ?? null,
        type: type ?? null,
        categoryId: categoryId ?? null,
      },
      // A long menu's first dishes are shown while the rest is read; the whole menu's answer follows.
      (start) => {
        if (start.status === true) emit(new FullMenuListSuccess(start, event.tag));
      },
    );
    emit(
      model.status === true ? new FullMenuListSuccess(model, event.tag) : new FullMenuListError(event.tag),
    );
  }
}
