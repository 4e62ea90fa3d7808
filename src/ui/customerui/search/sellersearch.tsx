/*
 * Draws a keyword field, a two-way choice and a filter button above one result list. Typed text
 * reaches `search` through `useSearchPause`, while the filter sheet's continue action calls it
 * directly. Each search builds one request for shops and one for dishes from the same `choices`
 * object, then adds them to their blocs. Switching the choice therefore sends nothing from here
 * and only swaps the list drawn.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useState } from "react";
import { useBloc } from "@/bloc/core/registry";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { GetChooseCatList } from "@/bloc/customer/homepage/choosecatlist/choosecatlistevent";
import { ChooseCatListSuccess } from "@/bloc/customer/homepage/choosecatlist/choosecatliststate";
import { ProductSearchBloc } from "@/bloc/customer/productsearch/productsearchbloc";
import { SellerSearchBloc } from "@/bloc/customer/sellersearch/sellersearchbloc";
import { showModalBottomSheet } from "@/ui/common/dialogs";
import { alignCuisines } from "@/ui/customerui/mainui/sort_filter_choices";
import SortFilterSheet from "@/ui/customerui/mainui/sort_filter_sheet";
import { useNavigator } from "@/ui/navigation/navigator";
import { KeywordField } from "./keyword_field";
import { clearSearchChoices, newSearchChoices, searchRequests, searchSorts } from "./search_choices";
import { useSearchPause } from "./search_debounce";
import { DishResultList, SellerResultList } from "./search_result_lists";
import styles from "./sellersearch.module.css";

/**
 * `aria-pressed` tells assistive technology which choice is active, which the extra class shows
 * only to the eye.
 */
function Choice({ label, chosen, onClick }: { label: string; chosen: boolean; onClick: () => void }) {
  return (
    <Button
      onClick={onClick}
      aria-pressed={chosen}
      disableElevation
      variant="contained"
      className={chosen ? `${styles.choice} ${styles.chosen}` : styles.choice}
    >
      {label}
    </Button>
  );
}

/** Searches shops and dishes near the customer's point at once; the choice only picks which list shows. */
export function SellerSearch({ lat, lon }: { lat: string; lon: string }) {
  const nav = useNavigator();
  const sellers = useBloc(SellerSearchBloc);
  const dishes = useBloc(ProductSearchBloc);
  const categories = useBloc(ChooseCatListBloc);
  const [text, setText] = useState("");
  const [showRestaurants, setShowRestaurants] = useState(true);
  // The sheet changes these in place; they live as long as the screen.
  const [choices] = useState(newSearchChoices);

  useEffect(() => {
    // A fresh list for the Cuisine section, every tick cleared.
    categories.add(new GetChooseCatList());
  }, [categories]);

  // Undefined means the categories are not in their success state; a success without data gives an
  // empty array instead. `search` relies on that difference.
  const shownCuisines = () => {
    const state = categories.state;
    return state instanceof ChooseCatListSuccess ? (state.categoryModel.data ?? []) : undefined;
  };

  const search = (keyword: string) => {
    // Another screen's sheet ticks the same cuisine records: what is sent is what the sheet shows.
    const shown = shownCuisines();
    // Until the cuisines have loaded there is nothing to align with, so the choices go out as they
    // stand.
    if (shown) alignCuisines(choices, shown);
    // The pair is positional: shops first, dishes second.
    const [shops, dishSearch] = searchRequests(choices, { lat, lon }, keyword);
    sellers.add(shops);
    dishes.add(dishSearch);
  };
  const paused = useSearchPause(search);

  // The value is passed on explicitly because `text` in this closure still holds the previous
  // keyword until the next render.
  const changed = (value: string) => {
    setText(value);
    paused(value);
  };

  // The sheet's callbacks close over the render in which Filter was tapped, so continuing searches
  // with the keyword of that moment. `choices` is the same object throughout, so edits made in the
  // sheet reach that search without a state update.
  const openFilter = () =>
    void showModalBottomSheet(
      nav,
      (close) => (
        <SortFilterSheet
          choices={choices}
          sorts={searchSorts(choices)}
          close={() => close()}
          onContinue={() => search(text)}
          onClearAll={() => clearSearchChoices(choices, shownCuisines() ?? [])}
        />
      ),
      "SortFilterSheet",
    );

  return (
    <div className={styles.screen}>
      <div className={styles.field}>
        <KeywordField hint="Search For Restaurants And Dishes" value={text} onChange={changed} />
      </div>
      <div className={styles.choices}>
        <Choice label="Restaurants" chosen={showRestaurants} onClick={() => setShowRestaurants(true)} />
        <Choice label="Dishes" chosen={!showRestaurants} onClick={() => setShowRestaurants(false)} />
      </div>
      <div className={styles.filterRow}>
        <ButtonBase onClick={openFilter} className={styles.filter}>
          Filter
        </ButtonBase>
      </div>
      {showRestaurants ? (
        <SellerResultList searchText={text} lat={lat} lon={lon} />
      ) : (
        <DishResultList searchText={text} withShopName />
      )}
    </div>
  );
}
