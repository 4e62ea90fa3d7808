import { GetProductSearchList } from "@/bloc/customer/productsearch/productsearchevent";
import { GetSellerSearchList } from "@/bloc/customer/sellersearch/sellersearchevent";
import type { Data as Category } from "@/data/models/customer/category_model";
import {
  clearFilterChoices,
  type FilterChoices,
  newFilterChoices,
} from "@/ui/customerui/mainui/sort_filter_choices";
import type { SortTick } from "@/ui/customerui/mainui/sort_filter_sheet";

/** The search screen's choices: the sheet's types and cuisines and its two sort ticks, at most one ticked. */
export interface SearchChoices extends FilterChoices {
  popularRestaurants: boolean;
  popularFood: boolean;
}

export function newSearchChoices(): SearchChoices {
  return { ...newFilterChoices(), popularRestaurants: false, popularFood: false };
}

/** "Popular Food" and "Popular Restaurants": ticking one unticks the other, unticking leaves the other. */
export function searchSorts(choices: SearchChoices): SortTick[] {
  return [
    {
      label: "Popular Food",
      ticked: () => choices.popularFood,
      tick: (ticked) => {
        choices.popularFood = ticked;
        if (ticked) choices.popularRestaurants = false;
      },
    },
    {
      label: "Popular Restaurants",
      ticked: () => choices.popularRestaurants,
      tick: (ticked) => {
        choices.popularRestaurants = ticked;
        if (ticked) choices.popularFood = false;
      },
    },
  ];
}

export function clearSearchChoices(choices: SearchChoices, shown: Category[]): void {
  clearFilterChoices(choices, shown);
  choices.popularRestaurants = false;
  choices.popularFood = false;
}

/**
 * The two searches of one pause: shops around the point, dishes anywhere (no location goes with them).
 * Each sorts by popularity only when its own tick is on; the lists are copies, as the sheet goes on
 * changing the screen's own.
 */
export function searchRequests(
  choices: SearchChoices,
  point: { lat: string; lon: string },
  keyword: string,
): [GetSellerSearchList, GetProductSearchList] {
  const chosen = () => ({ categoryId: [...choices.categoryIdList], type: [...choices.typeList] });
  return [
    new GetSellerSearchList({
      ...point,
      keyword,
      sortBy: choices.popularRestaurants ? "popular" : "",
      ...chosen(),
    }),
    new GetProductSearchList({
      ...point,
      keyword,
      sortBy: choices.popularFood ? "popular" : "",
      ...chosen(),
    }),
  ];
}
