import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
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
import { lines } from "@/ui/common/text_lines";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { type FilterChoices, type FoodTypeBox, tickCuisine, tickType } from "./sort_filter_choices";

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
      sx={{
        m: 0,
        alignItems: "center",
        "& .MuiFormControlLabel-label": { ...Fonts.Poppins, fontSize: sp(14) },
      }}
      control={
        <Checkbox
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          sx={{ color: colors.black, "&.Mui-checked": { color: colors.black } }}
        />
      }
      label={label}
    />
  );
}

function Cuisines({ choices, redraw }: { choices: FilterChoices; redraw: () => void }) {
  const state = useBlocState(ChooseCatListBloc);
  if (!(state instanceof ChooseCatListSuccess)) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {(state.categoryModel.data ?? []).map((category, i) => (
        <Tick
          key={category._id ?? i}
          checked={category.isSelected}
          onChange={(ticked) => {
            tickCuisine(choices, category, ticked);
            redraw();
          }}
          label={<span style={lines(2)}>{category.name}</span>}
        />
      ))}
    </Box>
  );
}

/** A tick of the Sort section, which each screen names and keeps in a field of its own. */
export interface SortTick {
  label: string;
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
  const section = choices.filterTab;
  return (
    <Box sx={{ ...Fonts.Poppins, pb: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, py: 0.5 }}>
        <IconButton aria-label="Close" onClick={close}>
          <Close />
        </IconButton>
        <Typography component="h2" sx={{ ...Fonts.poppinsm, fontSize: sp(17) }}>
          Sort/Filter
        </Typography>
        {onClearAll && (
          <Button
            onClick={() => {
              close();
              onClearAll();
            }}
            sx={{ ...Fonts.poppinsm, ml: "auto", fontSize: sp(13), color: colors.mutedGrey }}
          >
            CLEAR ALL
          </Button>
        )}
      </Box>
      <Divider />
      <Box sx={{ display: "flex", height: 320 }}>
        <Box role="tablist" aria-label="Sort and filter" sx={{ width: "30%", flexShrink: 0 }}>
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
                sx={{
                  ...Fonts.poppinsm,
                  display: "flex",
                  width: "100%",
                  height: 56,
                  justifyContent: "flex-start",
                  px: 2,
                  fontSize: sp(14),
                  bgcolor: open ? colors.black : colors.white,
                  color: open ? colors.brandYellow : colors.black,
                }}
              >
                {label}
              </ButtonBase>
            );
          })}
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box role="tabpanel" sx={{ flex: 1, overflowY: "auto", px: 1, py: 1 }}>
          {section === "1" && (
            <Box sx={{ display: "flex", flexDirection: "column" }}>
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
            </Box>
          )}
          {section === "2" && (
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              {TYPES.map(({ box, label }) => (
                <Tick
                  key={box}
                  label={label}
                  checked={choices[box]}
                  onChange={(ticked) => {
                    tickType(choices, box, ticked);
                    redraw();
                  }}
                />
              ))}
            </Box>
          )}
          {section === "3" && <Cuisines choices={choices} redraw={redraw} />}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", pt: 1 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            close();
            onContinue();
          }}
          sx={{
            ...Fonts.poppinsm,
            width: "calc(100% - 70px)",
            height: 46,
            bgcolor: colors.brandYellow,
            color: colors.black,
            textTransform: "none",
            "&:hover": { bgcolor: colors.brandYellow },
          }}
        >
          Continue
        </Button>
      </Box>
    </Box>
  );
}
