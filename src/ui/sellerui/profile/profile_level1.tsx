/*
 * Draws the shop information form and sends its contents as one event to the shared seller profile
 * bloc, both for the first onboarding step and for a later edit. The typed texts, the map point
 * and the newly picked pictures live in the form's own state, and the field messages are worked
 * out from the texts at each render. A tap on the button runs the checks in order and adds the
 * event; the bloc's success comes back through a listener, which stores the level and moves on. A
 * refusal is shown by the button, which reads the bloc's state itself. The map appears only once a
 * point is set, so moving its camera waits on a promise that the map fulfils.
 */
import AccountCircle from "@mui/icons-material/AccountCircle";
import CameraAlt from "@mui/icons-material/CameraAlt";
import LocationOn from "@mui/icons-material/LocationOn";
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { SellerProfileBloc } from "@/bloc/seller/sellerprofile/sellerprofilebloc";
import { SellerProfile1 } from "@/bloc/seller/sellerprofile/sellerprofileevent";
import {
  UpdateError1,
  UpdateSuccess1,
  UpdatingProfile1,
} from "@/bloc/seller/sellerprofile/sellerprofilestate";
import { showModalBottomSheet } from "@/ui/common/dialogs";
import { length, validateEmail, validatePincode } from "@/ui/common/form_checks";
import { mapCornerClass } from "@/ui/common/map_corner";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { signOutOfOnboarding } from "@/ui/sellerui/misc/onboarding_sign_out";
import { asset } from "@/utils/assets";
import { decimalText } from "@/utils/decimal";
import { ImagePicker, type ImageSource } from "@/utils/image_picker";
import { pictureUrl } from "@/utils/images";
import { type LatLng, type MapController, type MapMarker, MapView } from "@/utils/map/map_view";
import type { MapPickResult } from "@/utils/mappicker/map_pick";
import { PickedFiles } from "@/utils/picked_files";
import { pictureProblem } from "@/utils/picture_check";
import { PrefManager } from "@/utils/prefs_manager";
import { plainToast, standardToast } from "@/utils/toast";
import { StepProgress } from "./my_custom_container";
import { OnboardingAppBar, OnboardingButton } from "./onboarding_controls";
import styles from "./profile_level1.module.css";

export { validateEmail, validatePincode };

/** Ten characters of any kind. */
export function validateNumber(text: string): string | undefined {
  return length(text) === 10 ? undefined : "Should be of 10 digits";
}

/**
 * Builds a check that fails on the empty string alone. Nothing is trimmed, so a single space
 * passes and " Ragi Mane " is sent with its spaces.
 */
const filled = (message: string) => (text: string) => (text === "" ? message : undefined);

type Key =
  | "shopName"
  | "description"
  | "place"
  | "city"
  | "pincode"
  | "email"
  | "whatsapp"
  | "contactPerson"
  | "instagram"
  | "facebook";

/**
 * One row describes one text field. A field without `validate` never has a problem, and typing in
 * it does not switch the messages on.
 */
interface FieldSpec {
  key: Key;
  label: string;
  /**
   * Asks for a number keypad only; letters can still be entered and reach the check.
   */
  numeric?: boolean;
  /**
   * Gives the message to show, or undefined when the text is accepted.
   */
  validate?: (text: string) => string | undefined;
}

/**
 * The order here is the order on the screen; the map block is drawn between this list and the
 * next.
 */
const BEFORE_MAP: FieldSpec[] = [
  { key: "shopName", label: "Shop Name", validate: filled("Please enter your Shop name") },
  { key: "description", label: "Description", validate: filled("Please enter your Shop Description") },
  { key: "place", label: "Location", validate: filled("Please enter your Shop Location") },
  { key: "city", label: "City", validate: filled("Please enter your City Name") },
  { key: "pincode", label: "Pincode", numeric: true, validate: validatePincode },
];
const AFTER_MAP: FieldSpec[] = [
  { key: "email", label: "Email", validate: validateEmail },
  { key: "whatsapp", label: "WhatsApp Number", numeric: true, validate: validateNumber },
  {
    key: "contactPerson",
    label: "Contact Person",
    validate: filled("Please enter your Contact Person name"),
  },
  { key: "instagram", label: "Instagram URL" },
  { key: "facebook", label: "Facebook URL" },
];
/**
 * Start texts and problems are both derived from this list, so a new row gets them by itself. The
 * request names its texts one by one, so a new field has to be added in `submit` as well.
 */
const FIELDS = [...BEFORE_MAP, ...AFTER_MAP];
/** The form's ten texts. */
export type ShopTexts = Record<Key, string>;
/**
 * The cast holds only while the two lists together cover every `Key`; a key without a row would
 * start as undefined instead of an empty text.
 */
const EMPTY_TEXTS = Object.fromEntries(FIELDS.map((f) => [f.key, ""])) as ShopTexts;

/** A picked picture: the local path the request reads, and an address to show it. */
interface Picture {
  path: string;
  /**
   * Undefined where the environment has no `createObjectURL`; the picture still counts as picked,
   * because `path` is what gets sent.
   */
  url: string | undefined;
  /** the backend's picture, kept until another is picked */
  kept?: boolean;
}

/** A picture field that keeps the picture the backend holds. */
const UNCHANGED = "Empty";

/** The stored picture of a relative path, shown until another is picked; it is never sent. */
function stored(path: string | undefined): Picture | undefined {
  const url = pictureUrl(path);
  // Without an address there is no picture at all, which lets the picture block fall back to its
  // blank image.
  return url === undefined ? undefined : { path: UNCHANGED, url, kept: true };
}

/** The part of the picker's address text before its first comma, and the part after its last. */
function cityAndPincode(address: string): [string, string] {
  // "Jayanagar, Bengaluru, 560041" gives "Jayanagar" and "560041". Only the second part is
  // trimmed. ", 560002" gives an empty city, and an address without a comma is returned whole as
  // both parts.
  const first = address.indexOf(",");
  const last = address.lastIndexOf(",");
  return [
    first < 0 ? address : address.slice(0, first),
    (last < 0 ? address : address.slice(last + 1)).trim(),
  ];
}

/**
 * A promise that is resolved from outside. The executor runs at once, so `resolve` is assigned
 * before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/** The first onboarding step: the shop's information, pictures and map point. */
export function ProfileLevel1() {
  const nav = useNavigator();
  return <ShopInformationForm next={() => void openScreen(nav, "ProfileLevel2")} />;
}

/** What the edit of the shop information starts from: the stored texts, map point and picture paths. */
export interface ShopInformationStart {
  texts: ShopTexts;
  point: LatLng | undefined;
  /** relative backend paths of the stored pictures */
  photo: string | undefined;
  coverPhoto: string | undefined;
}

/**
 * The shop information form of the first level and of its edit (`start` given): the edit has its own app
 * bar, no steps, the stored pictures until new ones are picked, and sends "Empty" for a picture not
 * changed. On a success of its own request it stores level 1 and, after the frame, calls `next`.
 */
export function ShopInformationForm({ start, next }: { start?: ShopInformationStart; next: () => void }) {
  const nav = useNavigator();
  const user = useBloc(UserBloc);
  const editing = start !== undefined;
  // Created once per form through the initializer. The map resolves it when it is ready, and later
  // calls have no effect, so the first controller is the one used from then on.
  const [controller] = useState(() => deferred<MapController>());
  const [point, setPoint] = useState<LatLng | undefined>(start?.point);
  // `start` is read at the first render only; a later change of the prop does not overwrite what
  // the user has typed.
  const [texts, setTexts] = useState(start?.texts ?? EMPTY_TEXTS);
  const [showProblems, setShowProblems] = useState(false);
  // Holds a newly picked picture only. The stored one is put in at render time and never enters
  // this state, which is how `submit` can tell that a picture was not changed.
  const [photo, setPhoto] = useState<Picture>();
  const [cover, setCover] = useState<Picture>();
  const [, setAddress] = useState<string>();
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Checked after each wait for the picker, the map or a file, since the user may have left the
  // screen by then.
  const mounted = useRef(true);
  // Only the screen that sent the request moves on: another one beneath it hears the same success.
  const sent = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const bloc = useBlocListener(SellerProfileBloc, (s) => {
    if (!(s instanceof UpdateSuccess1) || !sent.current) return;
    // Cleared before moving on, so a further success heard by this form does not open the next
    // screen twice.
    sent.current = false;
    // The push does not wait for the write.
    void PrefManager.setSellerLevel(1);
    afterFrame(next);
  });

  // Recomputed from the current texts at each render, so `submit` and the fields judge by the same
  // result.
  const problems = Object.fromEntries(FIELDS.map((f) => [f.key, f.validate?.(texts[f.key])])) as Record<
    Key,
    string | undefined
  >;

  // Waits until a map exists, moves it from its opening zoom of 11 to 13, then replaces the marker
  // list, so there is one marker at most.
  const goToTheLake = async (target: LatLng) => {
    const map = await controller.promise;
    map.animateCamera(target, 13);
    if (mounted.current) setMarkers([{ id: " ", position: target }]);
  };

  // `change` is false for the first choice, which leaves a typed city and pincode alone. On a
  // later choice the picked address replaces both, even with an empty city; a result without an
  // address leaves them as they are.
  const chooseLocation = async (change: boolean) => {
    const result = await openScreen<"MapPick", MapPickResult>(nav, "MapPick");
    if (!result || !mounted.current) return;
    const target = { lat: result.lat, lon: result.lon };
    // Has to come before the wait in `goToTheLake`: the map is drawn only when a point is set, and
    // without a map the controller promise would never resolve.
    setPoint(target);
    const address = result._currentAddress;
    if (change && address !== undefined) {
      setAddress(address);
      const [city, pincode] = cityAndPincode(address);
      // Merges into the latest texts, so the other fields keep what was typed.
      setTexts((t) => ({ ...t, city, pincode }));
    }
    await goToTheLake(target);
  };

  const pick = (slot: "photo" | "cover") => {
    void showModalBottomSheet<ImageSource>(nav, (close) => (
      <div className={styles.sheet}>
        <SheetRow icon={<CameraAlt />} label="Pick from camera" onClick={() => close("camera")} />
        <SheetRow icon={<PhotoLibrary />} label="Pick from gallery" onClick={() => close("gallery")} />
      </div>
    )).then(async (source) => {
      // Closing the sheet without a choice gives no source, and the present picture stays.
      if (!source) return;
      const file = await ImagePicker.pickImage({ source, maxWidth: 1800, maxHeight: 1800 });
      if (!file || !mounted.current) return;
      // Checked before anything is replaced, so a refused file leaves the shown picture as it was.
      const problem = await pictureProblem(file);
      if (problem) {
        standardToast(problem);
        return;
      }
      const picture = { path: PickedFiles.keep(file), url: URL.createObjectURL?.(file) };
      // The replaced picture's object URL is released here, as the browser would otherwise hold
      // the file in memory. Only picked pictures are in this state, so a backend address is never
      // passed to `revokeObjectURL`.
      (slot === "photo" ? setPhoto : setCover)((old) => {
        if (old?.url) URL.revokeObjectURL(old.url);
        return picture;
      });
    });
  };

  // The first failing check ends the attempt: fields, store picture, cover picture, then map
  // point. With both pictures absent, only the store picture is mentioned.
  const submit = () => {
    setShowProblems(true);
    if (FIELDS.some((f) => problems[f.key] !== undefined)) return plainToast("Enter All Fields");
    // The edit keeps the stored pictures; the first level needs both.
    if (!photo && !editing) return standardToast("Pick A Store Image");
    if (!cover && !editing) return standardToast("Pick A Cover Image");
    const required: Key[] = [
      "shopName",
      "description",
      "city",
      "place",
      "pincode",
      "email",
      "whatsapp",
      "contactPerson",
    ];
    if (required.some((k) => texts[k] === "")) return plainToast("Enter All Fields");
    // Without a map point nothing is sent, and nothing is said.
    if (!point) return;
    const t = texts;
    // Set before the event goes out, because the listener ignores a success while this is false.
    sent.current = true;
    // The arguments are positional and do not follow the screen's order: contact person comes
    // before WhatsApp, and Facebook before Instagram. The texts are all strings, so a swap would
    // still compile. A latitude of 12.925 goes out as the text "12.925".
    bloc.add(
      new SellerProfile1(
        t.shopName,
        t.description,
        t.place,
        t.city,
        t.pincode,
        t.email,
        t.contactPerson,
        t.whatsapp,
        t.facebook,
        t.instagram,
        decimalText(point.lat),
        decimalText(point.lon),
        photo?.path ?? UNCHANGED,
        cover?.path ?? UNCHANGED,
      ),
    );
  };

  const field = (f: FieldSpec) => (
    <TextField
      key={f.key}
      label={f.label}
      variant="filled"
      value={texts[f.key]}
      slotProps={{
        input: { disableUnderline: true },
        htmlInput: f.numeric ? { inputMode: "numeric" } : undefined,
      }}
      className={styles.field}
      onChange={(e) => {
        // Read out first, because the updater may run later, when the input could already hold
        // another text.
        const value = e.target.value;
        setTexts((old) => ({ ...old, [f.key]: value }));
        // The first change in a checked field turns on the messages of all failing fields: typing
        // "R" as the shop name at once shows the errors of the other empty ones.
        if (f.validate) setShowProblems(true);
      }}
      error={showProblems && problems[f.key] !== undefined}
      helperText={showProblems ? problems[f.key] : undefined}
    />
  );

  // The form's native submit is suppressed so that the browser does not load a new page; sending
  // runs through the button's click handler. A picked picture takes precedence over the stored
  // one.
  return (
    <div className={styles.screen}>
      <OnboardingAppBar
        title={editing ? "Edit Your Profile" : "Complete Your Profile"}
        onSignOut={editing ? undefined : () => void signOutOfOnboarding(nav, user)}
      />
      <div className={styles.body}>
        {!editing && <StepProgress share={0.25} step="1/4 Steps" />}
        <PictureBlock
          photo={photo ?? stored(start?.photo)}
          cover={cover ?? stored(start?.coverPhoto)}
          onPickPhoto={() => pick("photo")}
          onPickCover={() => pick("cover")}
        />
        <div className={styles.profileHead}>
          <AccountCircle className={styles.profileIcon} />
          <span className={styles.profileTitle}>Profile</span>
        </div>
        <Divider />
        <form
          noValidate
          aria-label="Shop information"
          onSubmit={(e) => e.preventDefault()}
          className={styles.form}
        >
          {BEFORE_MAP.map(field)}
          <MapBlock
            point={point}
            markers={markers}
            onMapCreated={controller.resolve}
            onChoose={() => void chooseLocation(false)}
            onChange={() => void chooseLocation(true)}
          />
          {AFTER_MAP.map(field)}
          <SubmitButton onClick={submit} labels={editing ? ["Done", "Done"] : ["Next", "Submit"]} />
        </form>
      </div>
    </div>
  );
}

function SheetRow({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button fullWidth startIcon={icon} onClick={onClick} className={styles.sheetRow}>
      {label}
    </Button>
  );
}

/**
 * A missing picture shows the blank image with an alt text that says so. The extra cover style is
 * for a newly picked cover; one kept from the backend goes without it.
 */
function PictureBlock({
  photo,
  cover,
  onPickPhoto,
  onPickCover,
}: {
  photo: Picture | undefined;
  cover: Picture | undefined;
  onPickPhoto: () => void;
  onPickCover: () => void;
}) {
  const blank = asset("blankpicture.webp");
  return (
    <div className={styles.pictures}>
      <img
        src={cover ? cover.url : blank}
        alt={cover ? "Cover picture" : "No cover picture"}
        className={cover && !cover.kept ? `${styles.cover} ${styles.fresh}` : styles.cover}
      />
      <button type="button" onClick={onPickCover} className={styles.changeCover}>
        Change Cover Photo
      </button>
      <button type="button" aria-label="Store picture" onClick={onPickPhoto} className={styles.storePicture}>
        <img
          src={photo ? photo.url : blank}
          alt={photo ? "Store picture" : "No store picture"}
          className={styles.storePictureImage}
        />
      </button>
    </div>
  );
}

/**
 * Without a point there is just the button for the first choice. Once a point is set the map takes
 * its place, and its button reports a change instead, which is what allows the address to
 * overwrite city and pincode.
 */
function MapBlock({
  point,
  markers,
  onMapCreated,
  onChoose,
  onChange,
}: {
  point: LatLng | undefined;
  markers: MapMarker[];
  onMapCreated: (c: MapController) => void;
  onChoose: () => void;
  onChange: () => void;
}) {
  if (!point) {
    return (
      <div>
        <div className={styles.addressHead}>
          <LocationOn className={styles.pin} />
          <span className={styles.addressTitle}>Shop Address</span>
        </div>
        <Button variant="contained" onClick={onChoose} className={`${styles.dark} ${styles.choose}`}>
          Choose Location from map
        </Button>
      </div>
    );
  }
  return (
    <div className={styles.map}>
      <MapView initialCamera={{ target: point, zoom: 11 }} markers={markers} onMapCreated={onMapCreated} />
      {/* The corner is the map's shared placement, written once for every map screen. */}
      <Button variant="contained" onClick={onChange} className={`${styles.dark} ${mapCornerClass}`}>
        Change Location
      </Button>
    </div>
  );
}

/** `labels`: the label of the button, and its label while a refusal lasts. */
function SubmitButton({ onClick, labels }: { onClick: () => void; labels: [string, string] }) {
  // The bloc is shared through the registry, so a refusal left by an earlier screen shows here at
  // once, with the second label and its message. As the button is drawn again with the form,
  // typing in a field after a refusal brings the toast back.
  const state = useBlocState(SellerProfileBloc);
  return (
    <OnboardingButton
      onClick={onClick}
      busy={state instanceof UpdatingProfile1}
      label={state instanceof UpdateError1 ? labels[1] : labels[0]}
      error={state instanceof UpdateError1 ? state.msg : undefined}
      width="calc(100% - 40px)"
    />
  );
}
