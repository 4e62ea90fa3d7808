import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import { useState } from "react";
import { showDialog } from "@/ui/common/dialogs";
import { useNavigator } from "@/ui/navigation/navigator";
import { colors } from "@/utils/colors";
import { sp } from "@/utils/fonts";

export interface SelectOption {
  /** what is shown */
  label: string;
  /** what is chosen and sent */
  value: string;
}

/** The selection after a change in the dialog: earlier choices keep their places, a new one goes last. */
export function toggled(selection: readonly string[], value: string, on: boolean): string[] {
  if (!on) return selection.filter((v) => v !== value);
  return selection.includes(value) ? [...selection] : [...selection, value];
}

function ChoiceDialog({
  title,
  options,
  initial,
  close,
}: {
  title: string;
  options: readonly SelectOption[];
  initial: readonly string[];
  close: (selection?: string[]) => void;
}) {
  const [selection, setSelection] = useState<string[]>([...initial]);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column" }}>
        {options.map((o) => (
          <FormControlLabel
            key={o.value}
            label={o.label}
            control={
              <Checkbox
                checked={selection.includes(o.value)}
                onChange={(e) => setSelection((s) => toggled(s, o.value, e.target.checked))}
              />
            }
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>CANCEL</Button>
        <Button onClick={() => close(selection)}>OK</Button>
      </DialogActions>
    </>
  );
}

/**
 * A field of several choices: its title, then its hint while nothing is chosen or a chip per chosen value
 * in the order chosen; a tap opens the dialog of check boxes, whose "OK" hands the new selection on.
 */
export function MultiSelectField({
  title,
  hint,
  options,
  value,
  onChange,
}: {
  title: string;
  hint: string;
  options: readonly SelectOption[];
  value: readonly string[];
  onChange: (selection: string[]) => void;
}) {
  const nav = useNavigator();
  const labelOf = (v: string) => options.find((o) => o.value === v)?.label ?? v;
  const open = async () => {
    const picked = await showDialog<string[]>(
      nav,
      (close) => <ChoiceDialog title={title} options={options} initial={value} close={close} />,
      { name: "MultiSelectDialog" },
    );
    if (picked) onChange(picked);
  };
  return (
    <button
      type="button"
      onClick={() => void open()}
      style={{
        display: "block",
        width: "100%",
        textAlign: "left",
        padding: "10px 12px",
        border: `1px solid ${colors.grey500}`,
        borderRadius: 4,
        background: colors.white,
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <span style={{ display: "block", fontSize: sp(14), color: colors.black }}>{title}</span>
      {value.length === 0 ? (
        <span style={{ display: "block", fontSize: sp(12), color: colors.grey600, marginTop: 4 }}>
          {hint}
        </span>
      ) : (
        <span style={{ display: "flex", flexWrap: "wrap", gap: 4, marginTop: 6 }}>
          {value.map((v) => (
            <Chip key={v} label={labelOf(v)} size="small" />
          ))}
        </span>
      )}
    </button>
  );
}
