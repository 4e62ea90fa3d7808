import { GetNearBySellerList } from "@/bloc/customer/homepage/nearbyseller/nearbysellerevent";
import type { Data as Category } from "@/data/models/customer/category_model";

/**
 * What every sort and filter sheet keeps besides its one sort tick: the open section and the type and
 * cuisine choices. The screen that opens the sheet owns them, and the sheet changes them in place.
 */
export interface FilterChoices {
  /** the open section: "1" Sort, "2" Type, "3" Cuisine */
  filterTab: string;
  veg: boolean;
  nonVeg: boolean;
  eggetarian: boolean;
  /** type words in the order ticked */
  typeList: string[];
  /** ids of the ticked cuisines in the order ticked */
  categoryIdList: string[];
}

export function newFilterChoices(): FilterChoices {
  return { filterTab: "1", veg: false, nonVeg: false, eggetarian: false, typeList: [], categoryIdList: [] };
}

/** The home page's sort and filter choices; they live as long as the page. */
export interface SortFilterChoices extends FilterChoices {
  popularRestaurants: boolean;
}

export function newSortFilterChoices(): SortFilterChoices {
  return { ...newFilterChoices(), popularRestaurants: false };
}

export type FoodTypeBox = "veg" | "nonVeg" | "eggetarian";

/** The type word that each box adds. */
export const TYPE_WORDS: Record<FoodTypeBox, string> = {
  veg: "Vegetarian",
  nonVeg: "Non-vegetarian",
  eggetarian: "Eggetarian",
};

/** Appends the value when ticked; removes its first copy when unticked. */
function toggled(list: string[], value: string, ticked: boolean): string[] {
  if (ticked) return [...list, value];
  const at = list.indexOf(value);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function tickType(choices: FilterChoices, box: FoodTypeBox, ticked: boolean): void {
  choices[box] = ticked;
  choices.typeList = toggled(choices.typeList, TYPE_WORDS[box], ticked);
}

/** Ticks a cuisine: its id joins the page's list, and its record (shared by every filter sheet) shows the tick. */
export function tickCuisine(choices: FilterChoices, category: Category, ticked: boolean): void {
  choices.categoryIdList = toggled(choices.categoryIdList, category._id ?? "null", ticked);
  category.isSelected = ticked;
}

/** Unticks every type and cuisine, also on the shared cuisine records; the open section stays. */
export function clearFilterChoices(choices: FilterChoices, shown: Category[]): void {
  choices.veg = false;
  choices.nonVeg = false;
  choices.eggetarian = false;
  choices.typeList = [];
  choices.categoryIdList = [];
  for (const category of shown) category.isSelected = false;
}

/**
 * Brings the chosen cuisine ids into line with the ticks shown: a list fetched again (after a change of
 * place) comes unticked, and another screen's sheet ticks the same records. What is sent is what is seen:
 * ids no longer ticked leave, ticked ones missing join at the end.
 */
export function alignCuisines(choices: FilterChoices, shown: Category[]): void {
  const ticked = shown.filter((c) => c.isSelected).map((c) => c._id ?? "null");
  const kept = choices.categoryIdList.filter((id) => ticked.includes(id));
  choices.categoryIdList = [...kept, ...ticked.filter((id) => !kept.includes(id))];
}

/** The nearby-seller request of "Continue": the sort word and both lists, empty ones as empty lists. */
export function filteredNearbyRequest(
  choices: SortFilterChoices,
  centre: { lat: string; lon: string },
): GetNearBySellerList {
  return new GetNearBySellerList({
    lat: centre.lat,
    lon: centre.lon,
    sortBy: choices.popularRestaurants ? "popular" : "",
    categoryId: [...choices.categoryIdList],
    type: [...choices.typeList],
  });
}
