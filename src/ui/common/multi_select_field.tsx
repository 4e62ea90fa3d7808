import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import { type CSSProperties, useState } from "react";
import { useNavigator } from "@/ui/navigation/navigator";
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";
import { showDialog } from "./dialogs";

export interface MultiSelectItem<T> {
  label: string;
  value: T;
}

interface Props<T> {
  title: string;
  titleStyle?: CSSProperties;
  hint: string;
  hintStyle?: CSSProperties;
  items: readonly MultiSelectItem<T>[];
  /** the chosen values, in the order they were ticked */
  value: readonly T[];
  onConfirm: (values: T[]) => void;
  chipTextStyle?: CSSProperties;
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
  const toggle = (value: T) =>
    setTicked((now) =>
      now.some((v) => same(v, value)) ? now.filter((v) => !same(v, value)) : [...now, value],
    );
  return (
    <div style={{ borderRadius: 12 }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {items.map((item) => (
          <FormControlLabel
            key={item.label}
            style={{ display: "flex" }}
            control={
              <Checkbox
                checked={ticked.some((v) => same(v, item.value))}
                onChange={() => toggle(item.value)}
                sx={{ "&.Mui-checked": { color: colors.brandYellow } }}
              />
            }
            label={<span style={{ fontWeight: 700 }}>{item.label}</span>}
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
  titleStyle,
  hint,
  hintStyle,
  items,
  value,
  onConfirm,
  chipTextStyle,
}: Props<T>) {
  const nav = useNavigator();
  const open = async () => {
    const chosen = await showDialog<T[]>(
      nav,
      (close) => <Chooser title={title} items={items} initial={value} close={close} />,
      { name: "MultiSelectChooser" },
    );
    if (chosen) onConfirm(chosen);
  };
  const labelOf = (v: T) => items.find((item) => same(item.value, v))?.label ?? String(v);
  return (
    <div>
      <button
        type="button"
        onClick={() => void open()}
        style={{
          all: "unset",
          display: "block",
          width: "100%",
          cursor: "pointer",
          padding: "8px 0",
          borderBottom: `1px solid ${colors.grey400}`,
        }}
      >
        <span style={{ display: "block", ...Fonts.Poppins, color: colors.grey600, ...titleStyle }}>
          {title}
        </span>
        {value.length === 0 && (
          <span style={{ display: "block", color: colors.grey600, ...hintStyle }}>{hint}</span>
        )}
      </button>
      {value.length > 0 && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, paddingTop: 6 }}>
          {value.map((v) => (
            <Chip
              key={labelOf(v)}
              label={labelOf(v)}
              size="small"
              sx={{ background: colors.nearBlack, color: colors.white, ...chipTextStyle }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
