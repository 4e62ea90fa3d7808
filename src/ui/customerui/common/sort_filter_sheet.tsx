/*
 * Draws a modal bottom sheet with the section list at the left and the open section's ticks at the
 * right, and edits one `SortFilterChoices` object in place. The calling screen makes that object
 * with `newSortFilterChoices` and gives it to `openSortFilterSheet`, which hands the same
 * reference on to the sheet. A tick writes into the object, and for a cuisine also into the
 * category record, then calls `redraw`, because React does not notice changes inside an object.
 * `onContinue` receives no arguments, so the caller reads the result from its own object.
 */
import Close from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import { useReducer } from "react";
import { useBlocState } from "../../../bloc/core/registry";
import { ChooseCatListBloc } from "../../../bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { ChooseCatListSuccess } from "../../../bloc/customer/homepage/choosecatlist/choosecatliststate";
import { BRAND_YELLOW } from "../../../utils/colors";
import { Fonts } from "../../../utils/fonts";
import { showModalBottomSheet } from "../../common/dialogs";
import type { NavigatorController } from "../../navigation/navigator";
import { clampLines } from "./dish_row";

/**
 * The choices of a sort and filter sheet, kept by the screen that opens it so the sheet opens again as
 * it was left. The cuisine ticks are not here: they are the category records' own `isSelected` flags,
 * which every such sheet shares.
 */
export interface SortFilterChoices {
  /** the open section: "1" Sort, "2" Type, "3" Cuisine */
  filterTab: string;
  /** the one sort tick */
  popular: boolean;
  veg: boolean;
  nonVeg: boolean;
  eggetarian: boolean;
  /** type words in the order ticked */
  typeList: string[];
  /** category ids in the order ticked */
  categoryIdList: string[];
}

/**
 * Builds new arrays on each call, so two screens never push into one another's lists.
 */
export function newSortFilterChoices(): SortFilterChoices {
  return {
    filterTab: "1",
    popular: false,
    veg: false,
    nonVeg: false,
    eggetarian: false,
    typeList: [],
    categoryIdList: [],
  };
}

/**
 * The names match the boolean fields of `SortFilterChoices`, which lets the sheet read and write
 * `choices[key]` with type checking.
 */
type TypeTick = "veg" | "nonVeg" | "eggetarian";

/**
 * `tick` picks the flag, `label` is shown, and `word` is what goes into `typeList`; label and word
 * differ for two of the rows, so they are not interchangeable.
 */
const TYPES: { tick: TypeTick; label: string; word: string }[] = [
  { tick: "veg", label: "Veg", word: "Vegetarian" },
  { tick: "nonVeg", label: "Non Veg", word: "Non-vegetarian" },
  { tick: "eggetarian", label: "Eggetarian", word: "Eggetarian" },
];

const TABS = [
  { tab: "1", label: "Sort" },
  { tab: "2", label: "Type" },
  { tab: "3", label: "Cuisine" },
];

/** Ticking appends, unticking takes out the first equal entry. */
function tick(list: string[], value: string, on: boolean): void {
  if (on) list.push(value);
  else {
    const at = list.indexOf(value);
    // Without this check a missing value would give `splice(-1, 1)`, which removes the last entry
    // of the list.
    if (at >= 0) list.splice(at, 1);
  }
}

const label = { ...Fonts.Poppins, fontSize: 14 } as const;

/**
 * A controlled checkbox: it shows `checked` and keeps no state of its own, so `onChange` has to
 * store the new value and cause a redraw or the tick will not appear to move.
 */
function Tick({ text, checked, onChange }: { text: string; checked: boolean; onChange(on: boolean): void }) {
  return (
    <FormControlLabel
      sx={{ m: 0, "& .MuiFormControlLabel-label": label }}
      control={
        <Checkbox
          size="small"
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          sx={{ "&.Mui-checked": { color: "#000000" } }}
        />
      }
      label={<span style={clampLines(2)}>{text}</span>}
    />
  );
}

/**
 * Draws nothing until the category list has loaded. The ticks come from the bloc's records, while
 * the ids go into the caller's `choices`.
 */
function CuisineTicks({ choices, redraw }: { choices: SortFilterChoices; redraw(): void }) {
  const state = useBlocState(ChooseCatListBloc);
  if (!(state instanceof ChooseCatListSuccess)) return null;
  return (
    <>
      {(state.categoryModel.data ?? []).map((category, i) => (
        <Tick
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, replaced whole
          key={i}
          text={category.name ?? ""}
          checked={category.isSelected}
          onChange={(on) => {
            // The id is stored as text, and a record without one is stored as "null". Ticking "a",
            // then "b", then unticking "a" leaves ["b"].
            tick(choices.categoryIdList, String(category._id ?? null), on);
            // Written straight into the bloc's record without an event, so the bloc announces no
            // new state and `redraw` is what shows the tick.
            category.isSelected = on;
            redraw();
          }}
        />
      ))}
    </>
  );
}

function SortFilterSheet({
  choices,
  sortLabel,
  close,
  onContinue,
}: {
  choices: SortFilterChoices;
  sortLabel: string;
  close(): void;
  onContinue(): void;
}) {
  // The counter's value is never read; raising it only makes React render the sheet again after
  // `choices` was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const section = () => {
    if (choices.filterTab === "2") {
      // `tick` is renamed to `key` here so that it does not hide the `tick` function called in the
      // handler below.
      return TYPES.map(({ tick: key, label: text, word }) => (
        <Tick
          key={key}
          text={text}
          checked={choices[key]}
          onChange={(on) => {
            // The flag draws the checkbox and the word list keeps the order, so both change
            // together. Ticking Non Veg and then Veg gives ["Non-vegetarian", "Vegetarian"];
            // unticking Non Veg leaves ["Vegetarian"].
            choices[key] = on;
            tick(choices.typeList, word, on);
            redraw();
          }}
        />
      ));
    }
    if (choices.filterTab === "3") return <CuisineTicks choices={choices} redraw={redraw} />;
    // Sort is also the fallback for a `filterTab` other than "2" or "3".
    return (
      <Tick
        text={sortLabel}
        checked={choices.popular}
        onChange={(on) => {
          choices.popular = on;
          redraw();
        }}
      />
    );
  };
  return (
    <section aria-label="Sort/Filter" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 8px" }}>
        <IconButton aria-label="Close" onClick={close}>
          <Close />
        </IconButton>
        <h2 style={{ ...Fonts.poppinsm, fontSize: 16, margin: 0 }}>Sort/Filter</h2>
      </div>
      <Divider />
      <div style={{ display: "flex", height: 320 }}>
        <div role="tablist" aria-label="Sections" style={{ width: "30%", flexShrink: 0 }}>
          {TABS.map(({ tab, label: text }) => {
            const open = choices.filterTab === tab;
            return (
              <ButtonBase
                key={tab}
                role="tab"
                aria-selected={open}
                onClick={() => {
                  // Kept in `choices` rather than in component state, so the section is still the
                  // open one when the sheet is opened again.
                  choices.filterTab = tab;
                  redraw();
                }}
                sx={{
                  ...Fonts.poppinsm,
                  width: "100%",
                  height: 48,
                  justifyContent: "flex-start",
                  px: 2,
                  bgcolor: open ? "#000000" : "#FFFFFF",
                  color: open ? BRAND_YELLOW : "#000000",
                }}
              >
                {text}
              </ButtonBase>
            );
          })}
        </div>
        <Divider orientation="vertical" flexItem />
        <div
          role="tabpanel"
          style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", padding: "4px 8px" }}
        >
          {section()}
        </div>
      </div>
      <Button
        variant="contained"
        disableElevation
        onClick={() => {
          // Closing is requested before the callback runs, so whatever `onContinue` does to the
          // navigator comes after the sheet's own dismissal.
          close();
          onContinue();
        }}
        sx={{
          ...Fonts.poppinsm,
          alignSelf: "center",
          width: "calc(100% - 70px)",
          my: 1.5,
          bgcolor: BRAND_YELLOW,
          color: "#000000",
          textTransform: "none",
        }}
      >
        Continue
      </Button>
    </section>
  );
}

/**
 * Opens the sort and filter sheet over `choices`, which the ticks change as they are made. Closing the
 * sheet keeps them unsent; "Continue" closes it and calls `onContinue`.
 */
export function openSortFilterSheet(
  nav: NavigatorController,
  choices: SortFilterChoices,
  { sortLabel, onContinue }: { sortLabel: string; onContinue(): void },
): Promise<unknown> {
  return showModalBottomSheet(
    nav,
    (close) => (
      <SortFilterSheet
        choices={choices}
        sortLabel={sortLabel}
        close={() => close()}
        onContinue={onContinue}
      />
    ),
    "SortFilterSheet",
  );
}
