/*
 * Shows the chosen values as chips below a button that opens a dialog of check boxes. The field
 * keeps no choice of its own: the parent passes in the values and gets a new list through
 * onConfirm. Chooser ticks a private copy, so the parent learns of changes only on OK.
 */
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import { useState } from "react";
import { useNavigator } from "@/ui/navigation/navigator";
import { showDialog } from "./dialogs";
import styles from "./multi_select_field.module.css";

export interface MultiSelectItem<T> {
  /**
   * Also the React key of the item's row and chip, so labels must differ within one list.
   */
  label: string;
  /**
   * Matched by JSON text, where key order counts: {a:1,b:2} and {b:2,a:1} are different choices.
   */
  value: T;
}

interface Props<T> {
  title: string;
  /** the title's own look: a class of the form's sheet */
  titleClassName?: string;
  hint: string;
  hintClassName?: string;
  items: readonly MultiSelectItem<T>[];
  /** the chosen values, in the order they were ticked */
  value: readonly T[];
  /**
   * Receives the complete new list, not the changes; it is empty when everything was unticked.
   */
  onConfirm: (values: T[]) => void;
  chipClassName?: string;
}

// Choices are told apart by their JSON text, so a value handed back from a new reply still matches.
const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

function Chooser<T>({
  title,
  items,
  initial,
  close,
}: {
  title: string;
  items: readonly MultiSelectItem<T>[];
  initial: readonly T[];
  close: (values?: T[]) => void;
}) {
  const [ticked, setTicked] = useState<T[]>([...initial]);
  // Unticking removes every equal value and ticking appends at the end: from [A, B], pressing A
  // gives [B], and pressing it again gives [B, A].
  const toggle = (value: T) =>
    setTicked((now) =>
      now.some((v) => same(v, value)) ? now.filter((v) => !same(v, value)) : [...now, value],
    );
  return (
    <div className={styles.chooser}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {items.map((item) => (
          <FormControlLabel
            key={item.label}
            className={styles.choice}
            control={
              <Checkbox
                checked={ticked.some((v) => same(v, item.value))}
                onChange={() => toggle(item.value)}
                className={styles.box}
              />
            }
            label={<span className={styles.choiceLabel}>{item.label}</span>}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>CANCEL</Button>
        <Button onClick={() => close(ticked)}>OK</Button>
      </DialogActions>
    </div>
  );
}

/** A field that opens a chooser of check boxes; "OK" hands back the ticked values, "CANCEL" nothing. */
export function MultiSelectField<T>({
  title,
  titleClassName,
  hint,
  hintClassName,
  items,
  value,
  onConfirm,
  chipClassName,
}: Props<T>) {
  const nav = useNavigator();
  const open = async () => {
    // The chooser works with the items and values of the draw in which the button was pressed.
    const chosen = await showDialog<T[]>(
      nav,
      (close) => <Chooser title={title} items={items} initial={value} close={close} />,
      { name: "MultiSelectChooser" },
    );
    // An empty array is truthy, so OK with nothing ticked still clears the choice; only CANCEL's
    // undefined is skipped.
    if (chosen) onConfirm(chosen);
  };
  // A value that matches no item, such as one no longer on offer, still gets a chip with its
  // string form.
  const labelOf = (v: T) => items.find((item) => same(item.value, v))?.label ?? String(v);
  return (
    <div>
      <button type="button" onClick={() => void open()} className={styles.field}>
        <span className={`${styles.title} ${titleClassName ?? ""}`}>{title}</span>
        {value.length === 0 && <span className={`${styles.hint} ${hintClassName ?? ""}`}>{hint}</span>}
      </button>
      {value.length > 0 && (
        <div className={styles.chips}>
          {value.map((v) => (
            <Chip
              key={labelOf(v)}
              label={labelOf(v)}
              size="small"
              className={`${styles.chip} ${chipClassName ?? ""}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
