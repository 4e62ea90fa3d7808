/*
 * Shows a dialog with two date fields and resolves with the chosen days as local midnights, or
 * with undefined when cancelled. The fields hold text, which is parsed and checked only on OK; a
 * refused range leaves the dialog open with a message under the end date.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { format, parse } from "date-fns";
import { useState } from "react";
import { showDialog } from "@/ui/common/dialogs";
import type { NavigatorController } from "@/ui/navigation/navigator";
import styles from "./date_range_picker.module.css";
import type { DateRange } from "./statement_download";

/**
 * Also the value format of a date input, so the same text serves as state, as min and max, and in
 * the message.
 */
const DAY = "yyyy-MM-dd";

/** Today at local midnight, and the statement's bounds: six months back to today, 30 days back to start with. */
export function statementBounds(today = new Date()) {
  // On 5 November 2021 the month is 10: month 4 gives 5 May, and day -25 counts back to 6 October.
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  // Month and day numbers are lowered as they are and left for the calendar to carry over.
  return { first: new Date(y, m - 6, d), last: new Date(y, m, d), initial: new Date(y, m, d - 30) };
}

/**
 * An empty or unreadable field gives undefined. A readable one gives local midnight, so it can
 * equal a bound exactly.
 */
function dayOf(text: string): Date | undefined {
  const date = parse(text, DAY, new Date());
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function RangeForm({ close, today }: { close: (range?: DateRange) => void; today: Date }) {
  const { first, last, initial } = statementBounds(today);
  const [start, setStart] = useState(format(initial, DAY));
  const [end, setEnd] = useState(format(last, DAY));
  const [problem, setProblem] = useState<string>();
  const bounds = { min: format(first, DAY), max: format(last, DAY) };

  const save = () => {
    const s = dayOf(start);
    const e = dayOf(end);
    // Both bounds are inclusive and a single day is allowed. The check is needed because min and
    // max do not stop a typed date.
    if (!s || !e || s < first || e > last || s > e) {
      setProblem(`Choose days from ${bounds.min} to ${bounds.max}, the first not after the last`);
      return;
    }
    close({ start: s, end: e });
  };

  return (
    <>
      <DialogTitle>Select range</DialogTitle>
      <DialogContent className={styles.content}>
        <TextField
          type="date"
          label="Start date"
          value={start}
          onChange={(e) => setStart(e.target.value)}
          slotProps={{ htmlInput: bounds, inputLabel: { shrink: true } }}
        />
        <TextField
          type="date"
          label="End date"
          value={end}
          onChange={(e) => setEnd(e.target.value)}
          slotProps={{ htmlInput: bounds, inputLabel: { shrink: true } }}
          error={problem !== undefined}
          helperText={problem}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button onClick={save}>OK</Button>
      </DialogActions>
    </>
  );
}

/** Asks for a range of days; a cancelled picker answers none. */
export function dateTimeRangePicker(
  nav: NavigatorController,
  today = new Date(),
): Promise<DateRange | undefined> {
  return showDialog<DateRange>(nav, (close) => <RangeForm close={close} today={today} />, {
    name: "DateRangePicker",
  });
}
