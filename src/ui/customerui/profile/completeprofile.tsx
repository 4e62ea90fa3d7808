/*
 * Collects a customer's details, photo and delivery point, and sends them as one update through
 * the profile bloc. Two field tables drive both the drawing and the checks, while texts, gender,
 * point and photo are held as separate state and joined only in `submit`. The outcome does not
 * come back to `submit`: the bloc listener waits for a success, records the status and replaces
 * this screen with the loading screen.
 */
import { useCallback, useState } from "react";
import { useBlocListener } from "@/bloc/core/registry";
import { UpdateProfileBloc } from "@/bloc/customer/updateprofile/updateprofilebloc";
import { NO_NEW_PHOTO, UpdateProfile } from "@/bloc/customer/updateprofile/updateprofileevent";
import { UpdateSuccess } from "@/bloc/customer/updateprofile/updateprofilestate";
import { validateEmail, validatePincode } from "@/ui/common/form_checks";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { afterFrame, useIsTopmostRoute, useNavigator, useRouteId } from "@/ui/navigation/navigator";
import { replaceScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { decimalText } from "@/utils/decimal";
import type { LatLng } from "@/utils/map/map_view";
import { PrefManager } from "@/utils/prefs_manager";
import { plainToast, standardToast } from "@/utils/toast";
import styles from "./completeprofile.module.css";
import { required } from "./profile_checks";
import {
  DeliveryPoint,
  GenderChoice,
  PhotoChooser,
  ProfileHeading,
  pickLocation,
  SubmitButton,
  TextEntry,
  useDeliveryMap,
  usePickedPhoto,
} from "./profile_form";

type Key =
  "firstName" | "lastName" | "email" | "address" | "street" | "landmark" | "pincode" | "routeDescription";

/**
 * One row of the form: `key` selects its text in the state, and `check` returns the message to
 * show, or undefined when the text passes. A row without `check` is accepted as typed.
 */
interface Field {
  key: Key;
  label: string;
  check?: (text: string) => string | undefined;
  numeric?: boolean;
}

const ABOVE_POINT: Field[] = [
  { key: "firstName", label: "First Name", check: required("Please enter your first name") },
  { key: "lastName", label: "Last Name", check: required("Please enter your last name") },
  { key: "email", label: "Email Id", check: validateEmail },
];
const BELOW_POINT: Field[] = [
  { key: "address", label: "Address", check: required("Please enter your address") },
  { key: "street", label: "Street", check: required("Please enter your street") },
  { key: "landmark", label: "Landmark", check: required("Please add a landmark") },
  { key: "pincode", label: "Pincode", check: validatePincode, numeric: true },
  { key: "routeDescription", label: "Route Description" },
];
/**
 * Used for checking only; drawing goes group by group, as gender and the delivery point sit
 * between the two. A field left out of both groups would be neither drawn nor checked.
 */
const FIELDS = [...ABOVE_POINT, ...BELOW_POINT];

/**
 * The `Record` type demands a start value for each key, so a new key without one does not compile.
 */
const EMPTY: Record<Key, string> = {
  firstName: "",
  lastName: "",
  email: "",
  address: "",
  street: "",
  landmark: "",
  pincode: "",
  routeDescription: "",
};

/**
 * Keeps only the fields that fail, so a form without problems gives an object with no keys, which
 * is what `submit` counts.
 */
function problemsOf(texts: Record<Key, string>): Partial<Record<Key, string>> {
  const out: Partial<Record<Key, string>> = {};
  for (const f of FIELDS) {
    const problem = f.check?.(texts[f.key]);
    if (problem) out[f.key] = problem;
  }
  return out;
}

/** A new customer's first profile, given once before the customer shell opens. */
export function CompleteProfile() {
  const nav = useNavigator();
  const routeId = useRouteId();
  const topmost = useIsTopmostRoute();
  const photo = usePickedPhoto();
  const map = useDeliveryMap();
  const [texts, setTexts] = useState(EMPTY);
  const [gender, setGender] = useState("");
  const [point, setPoint] = useState<LatLng>();
  /** The form shows its messages once a checked field has changed or Submit was tapped. */
  const [validated, setValidated] = useState(false);
  // Worked out anew on each render from the current texts, so a message disappears as soon as its
  // field passes.
  const problems = validated ? problemsOf(texts) : {};

  const update = useBlocListener(UpdateProfileBloc, (state) => {
    // An update that succeeds while another screen lies on top must not navigate from here.
    if (!(state instanceof UpdateSuccess) || !topmost) return;
    // Not awaited: the next start reads it long after.
    void PrefManager.setCurrentStatus("Pending");
    afterFrame(() => {
      // The stack may have changed during the frame waited for, so the route is compared again by
      // id just before it is replaced.
      if (nav.entries.at(-1)?.id === routeId) void replaceScreen(nav, "LoadingScreen");
    });
  });

  const onText = useCallback((key: Key, text: string) => {
    // The updater form merges into the latest texts, which lets the callback keep one identity and
    // still lose no change.
    setTexts((t) => ({ ...t, [key]: text }));
    // Directions are never checked, and do not start the checks.
    if (key !== "routeDescription") setValidated(true);
  }, []);

  const chooseLocation = async () => {
    const result = await pickLocation(nav);
    // Leaving the picker without a result keeps the earlier point.
    if (!result) return;
    // Only the coordinates are taken; the address fields stay as the customer typed them.
    const chosen = { lat: result.lat, lon: result.lon };
    setPoint(chosen);
    void map.goTo(chosen);
  };

  const submit = () => {
    setValidated(true);
    // Checks the texts directly instead of reading `problems`: `setValidated` takes effect only at
    // the next render, so on a first tap with nothing typed `problems` would still be empty and
    // the form would pass.
    if (Object.keys(problemsOf(texts)).length > 0) {
      plainToast("Enter All Fields");
      return;
    }
    // Reached only when the texts pass, so a form lacking both shows just the "Enter All Fields"
    // toast.
    if (!point) {
      standardToast("Pick A Delivery Address");
      return;
    }
    update.add(
      new UpdateProfile({
        ...texts,
        // No choice sends no gender: the drop-down has no check.
        gender,
        lat: decimalText(point.lat),
        lon: decimalText(point.lon),
        filePath: photo.path ?? NO_NEW_PHOTO,
      }),
    );
  };

  const field = (f: Field) => (
    <TextEntry
      key={f.key}
      name={f.key}
      label={f.label}
      value={texts[f.key]}
      problem={problems[f.key]}
      numeric={f.numeric}
      onText={onText}
    />
  );

  // The form's own submission is cancelled, since it would reload the page; sending happens only
  // through the button's `submit`, which stands outside the form.
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Complete Your Profile" titleClassName={styles.title} />
      <div className={styles.body}>
        <PhotoChooser url={photo.url ?? asset("blankpicture.webp")} onChoose={() => void photo.choose()} />
        <ProfileHeading />
        <form noValidate onSubmit={(e) => e.preventDefault()} className={styles.form}>
          {ABOVE_POINT.map(field)}
          <GenderChoice value={gender} onChange={setGender} />
          <DeliveryPoint
            point={point}
            map={map}
            onChange={() => void chooseLocation()}
            onFirst={() => void chooseLocation()}
            firstLabel="Choose Location from map"
            headingSize={12}
          />
          {BELOW_POINT.map(field)}
        </form>
        <div className={styles.submitRow}>
          <SubmitButton onClick={submit} redraws={[gender, photo.url, point]} className={styles.submit} />
        </div>
      </div>
    </div>
  );
}
