/*
 * Draws the onboarding form for a shop's categories, food types and working hours, and sends it as
 * one event. The values sit in a single state object in `Level2Form`; the parts below receive
 * slices of it and report changes through callbacks, while the two lists and the progress of
 * sending come from shared blocs. Mounting asks for the main categories, choosing one asks for the
 * categories, and nothing can be sent before that choice. A success reaches the caller's
 * `onSuccess` only if this screen sent a request, and the caller decides what follows.
 */
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { GetCatListBloc } from "@/bloc/seller/getcatlist/getcatlistbloc";
import { GetCatList } from "@/bloc/seller/getcatlist/getcatlistevent";
import { CatListError, CatListSuccess, GettingCatList } from "@/bloc/seller/getcatlist/getcatliststate";
import { GetMainListBloc } from "@/bloc/seller/getmainlist/getmainlistbloc";
import { GetMainList } from "@/bloc/seller/getmainlist/getmainlistevent";
import { GettingMainList, MainListError, MainListSuccess } from "@/bloc/seller/getmainlist/getmainliststate";
import { SellerProfile2Bloc } from "@/bloc/seller/sellerprofile2/sellerprofile2bloc";
import { SellerProfile2 } from "@/bloc/seller/sellerprofile2/sellerprofile2event";
import {
  UpdateError2,
  UpdateSuccess2,
  UpdatingProfile2,
} from "@/bloc/seller/sellerprofile2/sellerprofile2state";
import { MultiSelectField, type MultiSelectItem } from "@/ui/common/multi_select_field";
import { shownTime, showTimePicker, type TimeOfDay, timeText } from "@/ui/common/time_picker";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { signOutOfOnboarding } from "@/ui/sellerui/misc/onboarding_sign_out";
import { PrefManager } from "@/utils/prefs_manager";
import { standardToast } from "@/utils/toast";
import { StepProgress } from "./my_custom_container";
import { OnboardingAppBar, OnboardingButton } from "./onboarding_controls";
import styles from "./profile_level2.module.css";

/** One main category of the drop-down. */
export interface MainDetailsModel {
  /**
   * The form fills in the text "null" for an entry that came without a name.
   */
  name: string;
  /**
   * Sent as the main category when this entry is chosen; an absent id also becomes the text
   * "null".
   */
  id: string;
}

/**
 * The label is shown and the value is sent. They differ in case for "Non-Vegetarian", so one
 * cannot be replaced by the other.
 */
export const FOOD_TYPES: readonly MultiSelectItem<string>[] = [
  { label: "Vegetarian", value: "Vegetarian" },
  { label: "Non-Vegetarian", value: "Non-vegetarian" },
  { label: "Eggetarian", value: "Eggetarian" },
];

/** The rows of the working hours, Sunday first as they are sent. */
export const DAY_ROWS = [
  "SUNDAY",
  "MONDAY",
  "TUESDAY",
  "WEDNESDAY",
  "THURSDAY",
  "FRIDAY",
  "SATURDAY",
] as const;

/**
 * The times are kept while `working` is false: they come back when the day is ticked again, and
 * they are sent either way.
 */
export interface WorkingDay {
  working: boolean;
  open: TimeOfDay;
  close: TimeOfDay;
}

/** The form's values, as a screen opens them. */
export interface Level2Values {
  /**
   * In the order of choosing, which is also the order sent.
   */
  categoryIds: string[];
  /**
   * Values of `FOOD_TYPES`, not their labels.
   */
  foodTypes: string[];
  is24x7: boolean;
  /**
   * One entry for each of `DAY_ROWS`, in the same order. `level2Event` reads the indexes 0 to 6,
   * so a shorter list would throw there.
   */
  days: WorkingDay[];
}

/**
 * Closed days from 9:00 to 18:00. New forms share these very objects as their starting values, so
 * a change has to copy a day, as `changeDay` does, and not write into it.
 */
const NEW_WEEK: WorkingDay[] = DAY_ROWS.map(() => ({
  working: false,
  open: { hour: 9, minute: 0 },
  close: { hour: 18, minute: 0 },
}));

/** The event of the form's values: every day goes with its flag and both times, whatever the switch shows. */
export function level2Event(mainCategory: string, v: Level2Values): SellerProfile2 {
  // Gives the three arguments of one day; an untouched one yields false, "09:00", "18:00". `as
  // const` makes the result a tuple of fixed length, which the compiler needs to spread it into
  // the constructor's separate parameters.
  const day = (i: number) =>
    [v.days[i].working, timeText(v.days[i].open), timeText(v.days[i].close)] as const;
  // The arguments go by position: four for the whole form, then 7 x 3 = 21 for the days, Sunday
  // first. Swapping two days would still compile, as their types are alike.
  return new SellerProfile2(
    v.categoryIds,
    v.foodTypes,
    mainCategory,
    v.is24x7,
    ...day(0),
    ...day(1),
    ...day(2),
    ...day(3),
    ...day(4),
    ...day(5),
    ...day(6),
  );
}

/** The second onboarding step: what the shop sells, its food types and its working hours. */
export function ProfileLevel2() {
  const nav = useNavigator();
  return (
    <Level2Form
      initial={{ categoryIds: [], foodTypes: [], is24x7: false, days: NEW_WEEK }}
      onSignOut={() => void signOutOfOnboarding(nav)}
      onSuccess={() => {
        // The push does not wait for the write.
        void PrefManager.setSellerLevel(2);
        // The opening is handed to `afterFrame`, so the push does not happen inside the bloc
        // listener that reports the success.
        afterFrame(() => void openScreen(nav, "ProfileLevel3"));
      }}
    />
  );
}

/** The level-2 form with its app bar, from the given values; `onSuccess` hears each new acceptance. */
export function Level2Form({
  initial,
  onSignOut,
  onSuccess,
}: {
  /**
   * Read only at the first render; passing other values later does not reset the form.
   */
  initial: Level2Values;
  onSignOut: () => void;
  onSuccess: () => void;
}) {
  // Undefined until the seller chooses. It is not among `Level2Values`, so a form opened with
  // given values also starts without a main category.
  const [mainCategoryId, setMainCategoryId] = useState<string>();
  // A list that arrives twice is listed twice, so each entry keeps its place in the list as its key.
  const [mainCategories, setMainCategories] = useState<(MainDetailsModel & { position: number })[]>([]);
  const [values, setValues] = useState(initial);
  const mainList = useBlocState(GetMainListBloc);
  // Used here only to send the request; `CategoriesArea` follows the states that come of it.
  const catList = useBloc(GetCatListBloc);
  const mainBloc = useBlocListener(GetMainListBloc, (s) => {
    if (!(s instanceof MainListSuccess)) return;
    // Appended to what the screen already lists.
    const data = s.model.data ?? [];
    // Counting on from `old.length` keeps the positions unique: two lists of two entries get 0, 1
    // and then 2, 3. The ids could not serve as keys, since they repeat when a list arrives twice.
    setMainCategories((old) => [
      ...old,
      ...data.map((d, i) => ({ name: d.name ?? "null", id: d._id ?? "null", position: old.length + i })),
    ]);
  });
  // Only the screen that sent the request moves on: another one beneath it hears the same success.
  const sent = useRef(false);
  const bloc = useBlocListener(SellerProfile2Bloc, (s) => {
    if (!(s instanceof UpdateSuccess2) || !sent.current) return;
    // Lowered before the callback, so a later success sent from another screen is not taken for
    // this one's.
    sent.current = false;
    onSuccess();
  });
  // Asks at each mounting, even if the shared bloc still holds a list from an earlier screen.
  useEffect(() => mainBloc.add(new GetMainList()), [mainBloc]);

  // Merges into the latest values, not those of the last drawing, so two changes made before a
  // redraw both count.
  const change = (patch: Partial<Level2Values>) => setValues((v) => ({ ...v, ...patch }));
  // Only the day at `index` becomes a new object; the other six keep their identity. Together with
  // the empty dependency list, which keeps this function the same between renders, that is what
  // lets the memoised rows skip drawing. The updater form of `setValues` makes the empty list
  // possible.
  const changeDay = useCallback(
    (index: number, patch: Partial<WorkingDay>) =>
      setValues((v) => ({ ...v, days: v.days.map((d, i) => (i === index ? { ...d, ...patch } : d)) })),
    [],
  );

  const submit = () => {
    // Nothing goes, and nothing is said, until a main category is chosen.
    if (mainCategoryId === undefined) return;
    // Raised before the event is added, so the listener cannot hear the answer with the flag still
    // down.
    sent.current = true;
    bloc.add(level2Event(mainCategoryId, values));
  };

  return (
    <div className={styles.screen}>
      <OnboardingAppBar title="Complete Your Profile" onSignOut={onSignOut} />
      <div className={styles.body}>
        {mainList instanceof GettingMainList && <Spinner />}
        {mainList instanceof MainListError && <ConnectionProblem msg={mainList.msg} />}
        {mainList instanceof MainListSuccess && (
          <div className={styles.form}>
            <StepProgress share={0.5} step="2/4 Steps" />
            <div className={styles.fields}>
              <label className={styles.box}>
                <span className={styles.boxLabel}>Select Main Category</span>
                <select
                  value={mainCategoryId ?? ""}
                  onChange={(e) => {
                    setMainCategoryId(e.target.value);
                    // Each choice loads the list again. The category ids chosen so far are left in
                    // `values`, even when the main category is now another.
                    catList.add(new GetCatList());
                  }}
                  className={styles.select}
                >
                  <option value="" disabled hidden />
                  {mainCategories.map((m) => (
                    <option key={m.position} value={m.id} className={styles.option}>
                      {m.name}
                    </option>
                  ))}
                </select>
              </label>
              <CategoriesArea
                value={values.categoryIds}
                onChange={(categoryIds) => change({ categoryIds })}
              />
              <MultiSelectField
                title="Veg/Non-Veg"
                hint="Please choose one or more"
                items={FOOD_TYPES}
                value={values.foodTypes}
                onConfirm={(foodTypes) => change({ foodTypes })}
              />
              <FormControlLabel
                label="Store is 24 X 7"
                labelPlacement="start"
                className={styles.allDay}
                control={
                  <Switch checked={values.is24x7} onChange={(e) => change({ is24x7: e.target.checked })} />
                }
              />
              {!values.is24x7 && <WorkingHours days={values.days} onChange={changeDay} />}
            </div>
            <SubmitButton onClick={submit} />
          </div>
        )}
      </div>
    </div>
  );
}

function Spinner() {
  return (
    <div className={styles.waiting}>
      <CircularProgress className={styles.spinner} />
    </div>
  );
}

/** What a refused list shows; its message shows at every drawing while the refusal lasts. */
function ConnectionProblem({ msg }: { msg: string }) {
  // There is no dependency list on purpose: the effect runs after each render, which is how a
  // dismissed message returns. With `[msg]` it would show once per message.
  useEffect(() => standardToast(msg));
  return <div className={styles.problem}>Check Your Internet Connection</div>;
}

/**
 * The bloc outlives the screen, so a list loaded on an earlier visit appears here before a main
 * category is chosen. The chosen ids come from the form, which is why replacing the field with a
 * spinner or a problem text does not lose them.
 */
function CategoriesArea({ value, onChange }: { value: string[]; onChange: (ids: string[]) => void }) {
  const state = useBlocState(GetCatListBloc);
  if (state instanceof GettingCatList) return <Spinner />;
  if (state instanceof CatListError) return <ConnectionProblem msg={state.msg} />;
  // Before the first request there is no list, and the form simply has no such field.
  if (!(state instanceof CatListSuccess)) return null;
  // An answer without data gives a field with no options, not an error.
  const options = (state.model.data ?? []).map((c) => ({ label: c.name ?? "null", value: c._id ?? "null" }));
  return (
    <MultiSelectField
      title=" What are you Selling?"
      hint="Select (Multiple Selection Available)"
      items={options}
      value={value}
      onConfirm={onChange}
    />
  );
}

/**
 * Hands `onChange` to the rows as it is. Wrapping it in a new function here would defeat their
 * memo and redraw all seven at each change.
 */
function WorkingHours({
  days,
  onChange,
}: {
  days: WorkingDay[];
  onChange: (index: number, patch: Partial<WorkingDay>) => void;
}) {
  return (
    <section aria-label="Store Working Hour">
      <div className={styles.hoursHead}>
        <span className={styles.dayColumn}>Store Working Hour</span>
        <span className={styles.cell}>Opening Time</span>
        <span className={styles.cell}>Closing Time</span>
      </div>
      {DAY_ROWS.map((label, i) => (
        <DayRow key={label} label={label} index={i} day={days[i]} onChange={onChange} />
      ))}
    </section>
  );
}

/** One day of the week; a change elsewhere on the form leaves it as drawn. */
const DayRow = memo(function DayRow({
  label,
  index,
  day,
  onChange,
}: {
  label: string;
  index: number;
  day: WorkingDay;
  onChange: (index: number, patch: Partial<WorkingDay>) => void;
}) {
  const nav = useNavigator();
  // Builds the button for either end of the day; `which` picks both the time shown and the field
  // that is changed.
  const time = (which: "open" | "close") => (
    <button
      type="button"
      aria-label={`${label} ${which === "open" ? "opening" : "closing"} time`}
      onClick={async () => {
        const picked = await showTimePicker(nav, day[which]);
        // A cancelled picker gives nothing, and the day stays as it was. The patch names one
        // field, so it is merged into the day as it then stands, not as it was when the picker
        // opened.
        if (picked) onChange(index, { [which]: picked });
      }}
      className={styles.time}
    >
      {shownTime(day[which])}
    </button>
  );
  return (
    <div className={styles.dayRow}>
      <FormControlLabel
        label={label}
        className={styles.day}
        control={
          <Checkbox
            size="small"
            checked={day.working}
            onChange={(e) => onChange(index, { working: e.target.checked })}
          />
        }
      />
      {day.working ? (
        <>
          {time("open")}
          {time("close")}
        </>
      ) : (
        <>
          <span className={`${styles.cell} ${styles.closed}`}>CLOSED</span>
          <span className={styles.cell} />
        </>
      )}
    </div>
  );
});

/**
 * Follows the sending by itself, so its progress redraws the button without the whole form. Being
 * busy changes how it looks but does not stop taps: a request that got no answer can be sent
 * again.
 */
function SubmitButton({ onClick }: { onClick: () => void }) {
  const state = useBlocState(SellerProfile2Bloc);
  return (
    <OnboardingButton
      onClick={onClick}
      busy={state instanceof UpdatingProfile2}
      label="Next"
      error={state instanceof UpdateError2 ? state.msg : undefined}
    />
  );
}
