import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { showDialog } from "@/ui/common/dialogs";
import type { NavigatorController } from "@/ui/navigation/navigator";

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The time as the 24-hour text that requests send: "09:00", "19:05". */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The time as the phone shows times of day (for English (US), "9:00 AM"). */
export function shownTime({ hour, minute }: TimeOfDay): string {
  return new Date(2000, 0, 1, hour, minute).toLocaleTimeString("en-US", {
    hour: "numeric",
    minute: "2-digit",
  });
}

/** The time of a 24-hour text "HH:mm"; undefined when it is none. */
export function parseTimeText(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

function TimeForm({ close, initial }: { close: (time?: TimeOfDay) => void; initial: TimeOfDay }) {
  const [text, setText] = useState(timeText(initial));
  const time = parseTimeText(text);
  return (
    <>
      <DialogTitle>Select time</DialogTitle>
      <DialogContent sx={{ pt: "8px !important" }}>
        <TextField
          type="time"
          label="Time"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
          error={time === undefined}
          helperText={time === undefined ? "Enter a time" : undefined}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>CANCEL</Button>
        <Button disabled={time === undefined} onClick={() => close(time)}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a time of day, starting from `initial`; a cancelled picker answers none. */
export function showTimePicker(nav: NavigatorController, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>(nav, (close) => <TimeForm close={close} initial={initial} />, {
    name: "TimePicker",
  });
}
