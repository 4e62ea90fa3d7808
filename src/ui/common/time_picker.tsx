import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import { useState } from "react";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { showDialog } from "./dialogs";
import styles from "./time_picker.module.css";

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:mm" on the 24-hour clock: 21:05, 09:00. */
export function timeText(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

function parseTime(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

function TimeDialog({ initial, close }: { initial: TimeOfDay; close: (t?: TimeOfDay) => void }) {
  const [text, setText] = useState(timeText(initial));
  const picked = parseTime(text);
  return (
    <>
      <DialogContent>
        <input
          type="time"
          aria-label="Time"
          value={text}
          onChange={(e) => setText(e.target.value)}
          className={styles.time}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>CANCEL</Button>
        <Button disabled={!picked} onClick={() => close(picked)}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** The time picker; resolves with the picked time, or undefined when it is cancelled. */
export function showTimePicker(nav: NavigatorController, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>(nav, (close) => <TimeDialog initial={initial} close={close} />, {
    name: "TimePicker",
  });
}

/** The time as the phone shows times of day (for English (US), "9:00 AM"). */
export function shownTime({ hour, minute }: TimeOfDay): string {
  return new Date(2000, 0, 1, hour, minute).toLocaleTimeString("en-US", {
    hour: "numeric",
    minute: "2-digit",
  });
}
