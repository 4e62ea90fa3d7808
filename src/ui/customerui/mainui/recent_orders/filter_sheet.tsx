import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import { useState } from "react";
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";
import { STATUS_CHIPS, TIME_CHIPS } from "./order_tracking";

export interface FilterChoice {
  status: number;
  time: number;
}

function ChipGroup({
  heading,
  labels,
  selected,
  onSelect,
}: {
  heading: string;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <fieldset style={{ border: 0, margin: 0, padding: "0 16px" }}>
      <legend style={{ ...Fonts.RobotoM, fontSize: 14, padding: "12px 0 8px" }}>{heading}</legend>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {labels.map((label, i) => (
          <Chip
            key={label}
            label={label}
            aria-pressed={i === selected}
            onClick={() => onSelect(i)}
            sx={{
              whiteSpace: "pre",
              color: colors.brandYellow,
              bgcolor: i === selected ? colors.black : colors.grey800,
              "&:hover": { bgcolor: i === selected ? colors.black : colors.charcoal },
            }}
          />
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The filter: each tap stores its choice in the screen at once (`onChoose`), so "Cancel" keeps it too;
 * "Apply" asks for the chosen status.
 */
export function FilterSheet({
  initial,
  onChoose,
  onCancel,
  onApply,
}: {
  initial: FilterChoice;
  onChoose: (choice: FilterChoice) => void;
  onCancel: () => void;
  onApply: () => void;
}) {
  const [choice, setChoice] = useState(initial);
  const choose = (next: FilterChoice) => {
    setChoice(next);
    onChoose(next);
  };
  const button = { minWidth: "calc(50% - 20px)", height: 45, textTransform: "none" } as const;
  return (
    <div style={{ height: 350, display: "flex", flexDirection: "column", background: colors.white }}>
      <h2 style={{ ...Fonts.RobotoB, fontSize: 17, margin: "16px 16px 0" }}>Filters</h2>
      <ChipGroup
        heading="Order Status"
        labels={STATUS_CHIPS.map((c) => c.label)}
        selected={choice.status}
        onSelect={(status) => choose({ ...choice, status })}
      />
      <ChipGroup
        heading="Order Time"
        labels={TIME_CHIPS}
        selected={choice.time}
        onSelect={(time) => choose({ ...choice, time })}
      />
      <div style={{ flex: 1 }} />
      <Divider />
      <div style={{ display: "flex", justifyContent: "space-evenly", padding: "10px 0" }}>
        <Button
          onClick={onCancel}
          sx={{
            ...button,
            bgcolor: colors.white,
            color: colors.black,
            border: `1px solid ${colors.grey400}`,
          }}
        >
          Cancel
        </Button>
        <Button onClick={onApply} sx={{ ...button, bgcolor: colors.black, color: colors.brandYellow }}>
          Apply
        </Button>
      </div>
    </div>
  );
}
