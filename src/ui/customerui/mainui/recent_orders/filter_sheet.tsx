/*
 * Draws a filter form with two groups of chips, for status and time, above a pair of buttons. The
 * chosen positions live in local state seeded from `initial`, and each tap goes through one
 * function that updates this state and hands the same pair to the caller. The buttons pass no
 * choice along, so the caller has to use the pair it last received through `onChoose`.
 */
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import { useState } from "react";
import styles from "./filter_sheet.module.css";
import { STATUS_CHIPS, TIME_CHIPS } from "./order_tracking";

/**
 * Both fields are zero-based positions, in STATUS_CHIPS and TIME_CHIPS, so reordering those lists
 * changes what a stored choice means: status 1 is the "Ordered" chip.
 */
export interface FilterChoice {
  status: number;
  time: number;
}

/**
 * The labels double as React keys and must differ within a group. An index outside the list marks
 * no chip.
 */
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
    <fieldset className={styles.group}>
      <legend className={styles.heading}>{heading}</legend>
      <div className={styles.chips}>
        {labels.map((label, i) => (
          <Chip
            key={label}
            label={label}
            aria-pressed={i === selected}
            onClick={() => onSelect(i)}
            className={i === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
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
  // Read at mount only: a later change of `initial` doesn't move the selection while the sheet
  // stays mounted.
  const [choice, setChoice] = useState(initial);
  const choose = (next: FilterChoice) => {
    setChoice(next);
    onChoose(next);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Filters</h2>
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
      <div className={styles.space} />
      <Divider />
      <div className={styles.buttons}>
        <Button onClick={onCancel} className={`${styles.button} ${styles.cancel}`}>
          Cancel
        </Button>
        <Button onClick={onApply} className={`${styles.button} ${styles.apply}`}>
          Apply
        </Button>
      </div>
    </div>
  );
}
