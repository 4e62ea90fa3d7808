/*
 * Draws a sheet with section tabs on the left and the chosen section's checkboxes on the right.
 * The choices belong to the screen that opened it: each tick writes straight into that object, or
 * through a SortTick into the screen's own field, and a local redraw then shows the result.
 * Nothing is requested while ticking. Closing with the cross therefore keeps the ticks already
 * made but sends nothing, whereas "Continue" also calls the screen back.
 */
import Close from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type ReactNode, useReducer } from "react";
import { useBlocState } from "@/bloc/core/registry";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { ChooseCatListSuccess } from "@/bloc/customer/homepage/choosecatlist/choosecatliststate";
import { type FilterChoices, type FoodTypeBox, tickCuisine, tickType } from "./sort_filter_choices";
import styles from "./sort_filter_sheet.module.css";

/**
 * The tab values are the ones stored in filterTab and compared in the panel below, so a new
 * section needs an entry here and a matching branch there.
 */
const SECTIONS = [
  { tab: "1", label: "Sort" },
  { tab: "2", label: "Type" },
  { tab: "3", label: "Cuisine" },
] as const;

const TYPES: { box: FoodTypeBox; label: string }[] = [
  { box: "veg", label: "Veg" },
  { box: "nonVeg", label: "Non Veg" },
  { box: "eggetarian", label: "Eggetarian" },
];

/**
 * Holds no tick state of its own: the box shows what it is given, so a caller must both store the
 * new value and redraw for a click to become visible.
 */
function Tick({
  label,
  checked,
  onChange,
}: {
  label: ReactNode;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <FormControlLabel
      className={styles.tick}
      control={
        <Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} className={styles.box} />
      }
      label={label}
    />
  );
}

function Cuisines({ choices, redraw }: { choices: FilterChoices; redraw: () => void }) {
  const state = useBlocState(ChooseCatListBloc);
  // Until the cuisine list has loaded the panel stays empty; the bloc subscription fills it when
  // the list arrives, even with the sheet already open.
  if (!(state instanceof ChooseCatListSuccess)) return null;
  return (
    <div className={styles.ticks}>
      {(state.categoryModel.data ?? []).map((category, i) => (
        <Tick
          key={category._id ?? i}
          checked={category.isSelected}
          onChange={(ticked) => {
            // This changes the record inside the bloc's state without the bloc emitting anything,
            // so the redraw that follows is what makes the tick appear.
            tickCuisine(choices, category, ticked);
            redraw();
          }}
          label={<span className={styles.cuisineName}>{category.name}</span>}
        />
      ))}
    </div>
  );
}

/** A tick of the Sort section, which each screen names and keeps in a field of its own. */
export interface SortTick {
  /**
   * Also serves as the React key, so labels must differ within one sheet.
   */
  label: string;
  /**
   * A function and not a value, so that each redraw reads the screen's current field.
   */
  ticked(): boolean;
  tick(ticked: boolean): void;
}

/**
 * The sort and filter sheet of the home page, the storefront and the search. It changes the screen's choices
 * in place and redraws only itself; "Continue" closes it and asks the screen to send them. With `onClearAll`
 * the head offers "CLEAR ALL", which closes the sheet and leaves the clearing to the screen.
 */
export default function SortFilterSheet({
  choices,
  sorts,
  close,
  onContinue,
  onClearAll,
}: {
  choices: FilterChoices;
  sorts: SortTick[];
  close: () => void;
  onContinue: () => void;
  onClearAll?: () => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read from the choices and not from local state, so the sheet reopens on the section last used
  // as long as the screen keeps the same object.
  const section = choices.filterTab;
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <IconButton aria-label="Close" onClick={close}>
          <Close />
        </IconButton>
        <Typography component="h2" className={styles.title}>
          Sort/Filter
        </Typography>
        {onClearAll && (
          <Button
            onClick={() => {
              close();
              onClearAll();
            }}
            className={styles.clearAll}
          >
            CLEAR ALL
          </Button>
        )}
      </div>
      <Divider />
      <div className={styles.body}>
        <div role="tablist" aria-label="Sort and filter" className={styles.sections}>
          {SECTIONS.map(({ tab, label }) => {
            const open = tab === section;
            return (
              <ButtonBase
                key={tab}
                role="tab"
                aria-selected={open}
                onClick={() => {
                  choices.filterTab = tab;
                  redraw();
                }}
                className={open ? `${styles.section} ${styles.open}` : styles.section}
              >
                {label}
              </ButtonBase>
            );
          })}
        </div>
        <Divider orientation="vertical" flexItem />
        <div role="tabpanel" className={styles.panel}>
          {section === "1" && (
            <div className={styles.ticks}>
              {sorts.map((sort) => (
                <Tick
                  key={sort.label}
                  label={sort.label}
                  checked={sort.ticked()}
                  onChange={(ticked) => {
                    sort.tick(ticked);
                    redraw();
                  }}
                />
              ))}
            </div>
          )}
          {section === "2" && (
            <div className={styles.ticks}>
              {TYPES.map(({ box, label }) => (
                <Tick
                  key={box}
                  label={label}
                  checked={choices[box]}
                  onChange={(ticked) => {
                    // Sets the flag and the word list together. Ticking Veg and then Non Veg gives
                    // "Vegetarian", "Non-vegetarian"; unticking Veg leaves only "Non-vegetarian".
                    tickType(choices, box, ticked);
                    redraw();
                  }}
                />
              ))}
            </div>
          )}
          {section === "3" && <Cuisines choices={choices} redraw={redraw} />}
        </div>
      </div>
      <div className={styles.foot}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // Closing is asked for first, so the screen's handler starts its work after the sheet
            // has been told to go.
            close();
            onContinue();
          }}
          className={styles.continue}
        >
          Continue
        </Button>
      </div>
    </div>
  );
}
