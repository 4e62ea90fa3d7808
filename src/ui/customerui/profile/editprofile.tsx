/*
 * Starts a form from the profile given as props and sends the edited values through the update
 * bloc. Texts, gender, point and a newly picked photo are separate state, joined only in `submit`.
 * A successful save is noticed by the bloc listener, which replaces this route if it is still on
 * top. Picking a location has two paths: the first pick also rewrites two text fields, while a
 * later change moves only the point.
 */
import { useCallback, useState } from "react";
import { useBlocListener } from "@/bloc/core/registry";
import { UpdateProfileBloc } from "@/bloc/customer/updateprofile/updateprofilebloc";
import { NO_NEW_PHOTO, UpdateProfile } from "@/bloc/customer/updateprofile/updateprofileevent";
import { UpdateSuccess } from "@/bloc/customer/updateprofile/updateprofilestate";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { afterFrame, useIsTopmostRoute, useNavigator, useRouteId } from "@/ui/navigation/navigator";
import { replaceScreen } from "@/ui/navigation/open";
import { decimalText } from "@/utils/decimal";
import { pictureUrl } from "@/utils/images";
import type { LatLng } from "@/utils/map/map_view";
import { plainToast, standardToast } from "@/utils/toast";
import styles from "./editprofile.module.css";
import {
  DeliveryPoint,
  FilledField,
  GenderChoice,
  PhotoChooser,
  ProfileHeading,
  pickLocation,
  SubmitButton,
  TextEntry,
  useDeliveryMap,
  usePickedPhoto,
} from "./profile_form";

/** The profile as the profile page hands it over; a value the profile lacks comes as the empty text. */
export interface EditProfileProps {
  /** both or neither: none when the profile holds no point */
  lat?: number;
  lon?: number;
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Shown read-only and left out of the update.
   */
  phone: string;
  gender: string;
  /**
   * Turned into a URL for display until a new photo is picked; it is not sent back on a save.
   */
  photo: string;
  address: string;
  street: string;
  landmark: string;
  pincode: string;
}

/**
 * The values edited as plain text. Gender has its own state, and the phone number is not editable
 * here.
 */
type Key = "firstName" | "lastName" | "email" | "address" | "street" | "landmark" | "pincode";

const ABOVE_GENDER: [Key, string][] = [
  ["firstName", "First Name"],
  ["lastName", "Last Name"],
  ["email", "Email Id"],
];
const BELOW_POINT: [Key, string][] = [
  ["address", "Address"],
  ["street", "Street"],
  ["landmark", "Landmark"],
  ["pincode", "Pincode"],
];

/** The values that must not be empty, in the order they are checked (e-mail and phone are not). */
const NEEDED = ["firstName", "lastName", "gender", "address", "street", "landmark", "pincode"] as const;

/** The signed-in customer's profile form; a save opens a fresh profile page in its place. */
export function EditProfile(props: EditProfileProps) {
  const nav = useNavigator();
  const routeId = useRouteId();
  const topmost = useIsTopmostRoute();
  const photo = usePickedPhoto();
  const map = useDeliveryMap();
  // The initializer runs on the first render only, so later prop changes do not overwrite what has
  // been typed.
  const [texts, setTexts] = useState<Record<Key, string>>(() => ({
    firstName: props.firstName,
    lastName: props.lastName,
    email: props.email,
    address: props.address,
    street: props.street,
    landmark: props.landmark,
    pincode: props.pincode,
  }));
  const [gender, setGender] = useState(props.gender);
  // Compared with undefined rather than tested for truth, because 0 is a valid coordinate: `lat` 0
  // with `lon` 10 still gives a point.
  const [point, setPoint] = useState<LatLng | undefined>(() =>
    props.lat !== undefined && props.lon !== undefined ? { lat: props.lat, lon: props.lon } : undefined,
  );

  const update = useBlocListener(UpdateProfileBloc, (state) => {
    // Ignores other states of the bloc, and a success that arrives while another screen covers
    // this one.
    if (!(state instanceof UpdateSuccess) || !topmost) return;
    afterFrame(() => {
      // Checked again after the frame, as the customer may have moved on meanwhile; without it the
      // replacement could hit a different screen.
      if (nav.entries.at(-1)?.id === routeId) void replaceScreen(nav, "UserProfile");
    });
  });

  // Merges one field into the latest texts, so the callback needs no dependencies and keeps its
  // identity between renders.
  const onText = useCallback((key: Key, text: string) => setTexts((t) => ({ ...t, [key]: text })), []);

  // Moves an existing point. The address text that comes with the result is not used, so typed
  // address fields survive a correction on the map.
  const changeLocation = async () => {
    const result = await pickLocation(nav);
    if (!result) return;
    const chosen = { lat: result.lat, lon: result.lon };
    setPoint(chosen);
    void map.goTo(chosen);
  };

  /** The first point also fills the address line and the pincode from the point's address text. */
  const firstLocation = async () => {
    const result = await pickLocation(nav);
    const found = result?._currentAddress;
    // A pick without address text is dropped whole: neither the point nor the fields change.
    if (!result || !found) return;
    const parts = found.split(",");
    // With four comma-separated parts, `parts[0]` becomes the address and `parts[3]` the pincode,
    // and the two between are dropped. Text without a comma is a single part and fills both
    // fields. Street and landmark keep their values.
    setTexts((t) => ({ ...t, address: parts[0], pincode: parts[parts.length - 1] }));
    const chosen = { lat: result.lat, lon: result.lon };
    setPoint(chosen);
    void map.goTo(chosen);
  };

  const submit = () => {
    // The point is checked before the texts, so a form lacking both asks for the location first.
    if (!point) {
      standardToast("Pick A Delivery Location");
      return;
    }
    // Gender is joined in because `NEEDED` names it although it is kept outside `texts`.
    const values = { ...texts, gender };
    if (NEEDED.some((key) => values[key] === "")) {
      plainToast("Enter All Fields");
      return;
    }
    // Sends the whole form, changed or not. Without a newly picked photo, `NO_NEW_PHOTO` goes in
    // place of a path.
    update.add(
      new UpdateProfile({
        ...texts,
        // This form has no directions of its own.
        routeDescription: "",
        gender,
        lat: decimalText(point.lat),
        lon: decimalText(point.lon),
        filePath: photo.path ?? NO_NEW_PHOTO,
      }),
    );
  };

  // The key serves both as React's identity and as the entry's name, matching the first argument
  // `onText` expects. No `problem` is passed, so this form reports missing values by toast only.
  const field = ([key, label]: [Key, string]) => (
    <TextEntry key={key} name={key} label={label} value={texts[key]} onText={onText} />
  );

  // The point, gender and phone number stand between the two text groups, which is why the fields
  // come in two lists. The form's native submission is cancelled, leaving the button below as the
  // way to save.
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Edit Your Profile" titleClassName={styles.title} />
      <div className={styles.body}>
        <PhotoChooser
          url={photo.url ?? pictureUrl(props.photo)}
          onChoose={() => void photo.choose()}
          uploadClassName={styles.upload}
        />
        <ProfileHeading />
        <form noValidate onSubmit={(e) => e.preventDefault()} className={styles.form}>
          {ABOVE_GENDER.map(field)}
          <FilledField
            label="Mobile Number"
            value={props.phone}
            className={styles.readOnlyField}
            slotProps={{ htmlInput: { readOnly: true, tabIndex: -1 } }}
          />
          <GenderChoice value={gender} onChange={setGender} />
          <DeliveryPoint
            point={point}
            map={map}
            onChange={() => void changeLocation()}
            onFirst={() => void firstLocation()}
            firstLabel="Update Location from map"
            headingSize={10}
          />
          {BELOW_POINT.map(field)}
        </form>
      </div>
      <div className={styles.submitRow}>
        <SubmitButton onClick={submit} redraws={[gender, photo.url, point]} className={styles.submit} />
      </div>
    </div>
  );
}
