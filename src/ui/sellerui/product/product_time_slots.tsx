/*
 * Edits a product's list of time slots, each with a start, an end and days. The editor holds no
 * slots itself: its parent owns the state, and changes go up as functions from the old state to
 * the new. The seller picks both times first, then "+" opens a sheet for the days, and its Save
 * appends the slot and clears the choices. Removing the last slot is also reported separately, so
 * the form can react.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { memo, useState } from "react";
import { StoreTimeSlots } from "@/bloc/seller/store_time_slots";
import { showModalBottomSheet } from "@/ui/common/dialogs";
import { MultiSelectField } from "@/ui/common/multi_select_field";
import { showTimePicker, type TimeOfDay, timeText } from "@/ui/common/time_picker";
import { useNavigator } from "@/ui/navigation/navigator";
import { standardToast } from "@/utils/toast";
import styles from "./product_time_slots.module.css";

export { StoreTimeSlots };

const WEEK = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;
const DAY_ITEMS = WEEK.map((day) => ({ label: day, value: day as string }));
const START_AT: TimeOfDay = { hour: 9, minute: 0 };
const END_AT: TimeOfDay = { hour: 10, minute: 0 };

/** What the slot editor keeps for its form: the chosen times and days, and the slots added so far. */
export interface SlotEditorState {
  /**
   * Undefined until picked and again after each save; both times are needed before the day sheet
   * opens.
   */
  start?: TimeOfDay;
  end?: TimeOfDay;
  days?: string[];
  slots: StoreTimeSlots[];
}

export const NO_SLOTS: SlotEditorState = { slots: [] };

/** The slots' list without slot i. */
export function withoutSlot(state: SlotEditorState, i: number): SlotEditorState {
  return { ...state, slots: state.slots.filter((_, at) => at !== i) };
}

/** "Save": the slot of the chosen times and days is appended, and the choices start again. */
export function withSavedSlot(state: SlotEditorState, start: TimeOfDay, end: TimeOfDay): SlotEditorState {
  // Times are stored as padded text, so 21:05 becomes "21:05" and 9:00 becomes "09:00". The days
  // are copied, so the slot does not share its array with the choices, and no chosen days gives an
  // empty list.
  return {
    slots: [...state.slots, new StoreTimeSlots(timeText(start), timeText(end), [...(state.days ?? [])])],
    start: undefined,
    end: undefined,
    days: undefined,
  };
}

function DaySheet({
  initial,
  onDays,
  onSave,
}: {
  initial: string[];
  onDays: (days: string[]) => void;
  onSave: () => void;
}) {
  // The sheet is opened with the days of that moment, so it keeps its own copy to show later
  // choices.
  const [days, setDays] = useState(initial);
  return (
    <div className={styles.daySheet}>
      <MultiSelectField
        title=" Select Available days"
        hint="Select (Multiple Selection Available)"
        hintClassName={styles.dayHint}
        items={DAY_ITEMS}
        value={days}
        onConfirm={(chosen) => {
          setDays(chosen);
          // Passed up at once, not on Save: `withSavedSlot` takes the days from the parent's
          // state. Days chosen in a sheet closed without saving are therefore offered again next
          // time.
          onDays(chosen);
        }}
        chipClassName={styles.dayChip}
      />
      <div className={styles.grow} />
      <Button disableElevation variant="contained" onClick={onSave} className={styles.save}>
        Save
      </Button>
    </div>
  );
}

/** The time slots of a product that is not sold around the clock. */
export const SlotEditor = memo(function SlotEditor({
  state,
  onChange,
  onLastRemoved,
  endAt = END_AT,
}: {
  state: SlotEditorState;
  /** where the end-time picker opens */
  endAt?: TimeOfDay;
  /**
   * Takes a function, so a change made after a picker or sheet has been open applies to the state
   * as it is then.
   */
  onChange: (change: (s: SlotEditorState) => SlotEditorState) => void;
  /** the list has become empty through its last "x" */
  onLastRemoved: () => void;
}) {
  const nav = useNavigator();

  const pickTime = async (which: "start" | "end") => {
    const picked = await showTimePicker(nav, which === "start" ? START_AT : endAt);
    // A cancelled picker leaves the earlier time as it was.
    if (picked) onChange((s) => ({ ...s, [which]: picked }));
  };

  const add = () => {
    // These two values are captured for the sheet, so Save uses the times that were checked here.
    const { start, end } = state;
    if (!start || !end) {
      standardToast("Select Start and End Time");
      return;
    }
    void showModalBottomSheet(
      nav,
      (close) => (
        <DaySheet
          initial={state.days ?? []}
          onDays={(days) => onChange((s) => ({ ...s, days }))}
          onSave={() => {
            onChange((s) => withSavedSlot(s, start, end));
            close();
          }}
        />
      ),
      "DaySheet",
    );
  };

  // `state` is still the list as drawn before the removal, so a length of 1 means that it is now
  // empty.
  const remove = (i: number) => {
    onChange((s) => withoutSlot(s, i));
    if (state.slots.length === 1) onLastRemoved();
  };

  const timeLabel = (t: TimeOfDay | undefined, none: string, which: "start" | "end") => (
    <button type="button" onClick={() => void pickTime(which)} className={styles.time}>
      {t ? timeText(t) : none}
    </button>
  );

  return (
    <div>
      <h3 className={styles.title}>Add Time Slots</h3>
      <div className={styles.row}>
        {timeLabel(state.start, "Select Start Time", "start")}
        {timeLabel(state.end, "Select End Time", "end")}
        <div className={styles.grow} />
        <Button aria-label="Add time slot" onClick={add} className={styles.square}>
          +
        </Button>
        <div className={styles.gapAcross} />
      </div>
      <div className={styles.gapDown} />
      <ul aria-label="Time slots" className={styles.slots}>
        {state.slots.map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slots may repeat; a slot is its place in the list
          <li key={i}>
            <div className={styles.slot}>
              <span className={styles.slotTimes}>{`${slot.start}-${slot.end}`}</span>
              <div className={styles.gapAcross} />
              <div className={styles.grow} />
              <Button
                aria-label={`Remove ${slot.start}-${slot.end}`}
                onClick={() => remove(i)}
                className={styles.square}
              >
                x
              </Button>
            </div>
            <Divider />
          </li>
        ))}
      </ul>
    </div>
  );
});
