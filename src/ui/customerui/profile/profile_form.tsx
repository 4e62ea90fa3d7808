import CameraAlt from "@mui/icons-material/CameraAlt";
import LocationOn from "@mui/icons-material/LocationOn";
import Person from "@mui/icons-material/Person";
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import Avatar from "@mui/material/Avatar";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useBlocState } from "@/bloc/core/registry";
import { UpdateProfileBloc } from "@/bloc/customer/updateprofile/updateprofilebloc";
import { UpdateError, UpdatingProfile } from "@/bloc/customer/updateprofile/updateprofilestate";
import { showModalBottomSheet } from "@/ui/common/dialogs";
import { mapCornerClass } from "@/ui/common/map_corner";
import { type NavigatorController, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { sp } from "@/utils/fonts";
import { ImagePicker, type ImageSource } from "@/utils/image_picker";
import type { LatLng, MapController, MapMarker } from "@/utils/map/map_view";
import { MapView, withMarker } from "@/utils/map/map_view";
import type { MapPickResult } from "@/utils/mappicker/map_pick";
import { PickedFiles } from "@/utils/picked_files";
import { pictureProblem } from "@/utils/picture_check";
import { standardToast } from "@/utils/toast";
import styles from "./profile_form.module.css";

// What the first-profile form and the profile editor share: the photo and its sheet, the field look,
// the gender choice, the delivery point's map and the save button.

export const GENDERS = ["Male", "Female"] as const;

const PICKED_SIZE = { maxWidth: 1800, maxHeight: 1800 };

/** Asks for camera or gallery, then for a picture from it; nothing when either is left without a choice. */
/** A picked picture: its local path (for the state machine) and its file (for the preview). */
interface PickedImage {
  path: string;
  file: File;
}

async function pickPhoto(nav: NavigatorController): Promise<PickedImage | undefined> {
  const source = await showModalBottomSheet<ImageSource>(
    nav,
    (close) => (
      <List className={styles.sheet}>
        <ListItemButton onClick={() => close("camera")}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText primary="Pick from camera" slotProps={{ primary: { className: styles.sheetText } }} />
        </ListItemButton>
        <ListItemButton onClick={() => close("gallery")}>
          <ListItemIcon>
            <PhotoLibrary />
          </ListItemIcon>
          <ListItemText
            primary="Pick from gallery"
            slotProps={{ primary: { className: styles.sheetText } }}
          />
        </ListItemButton>
      </List>
    ),
    "PhotoSheet",
  );
  if (!source) return undefined;
  const file = await ImagePicker.pickImage({ source, ...PICKED_SIZE });
  if (!file) return undefined;
  // Said at once: the upload's own refusal is never heard.
  const problem = await pictureProblem(file);
  if (problem) {
    standardToast(problem);
    return undefined;
  }
  return { path: PickedFiles.keep(file), file };
}

/** The photo picked on this screen (none at first) and its preview address, freed when replaced. */
export function usePickedPhoto() {
  const nav = useNavigator();
  const [picked, setPicked] = useState<{ image: PickedImage; url: string }>();
  useEffect(() => (picked ? () => URL.revokeObjectURL(picked.url) : undefined), [picked]);
  const choose = useCallback(async () => {
    const image = await pickPhoto(nav);
    // A picker left without a picture keeps what the screen had.
    if (image) setPicked({ image, url: URL.createObjectURL(image.file) });
  }, [nav]);
  return { path: picked?.image.path, url: picked?.url, choose };
}

/** The round picture (radius 50) and its "Upload Image" button. */
export function PhotoChooser({
  url,
  onChoose,
  uploadClassName,
}: {
  url: string | undefined;
  onChoose: () => void;
  /** a class of the screen's own for the button */
  uploadClassName?: string;
}) {
  return (
    <div className={styles.photoChooser}>
      <Avatar src={url} alt="Profile photo" className={styles.avatar} />
      <Button
        size="small"
        variant="outlined"
        onClick={onChoose}
        className={uploadClassName ? `${styles.upload} ${uploadClassName}` : styles.upload}
      >
        Upload Image
      </Button>
    </div>
  );
}

/** The "Profile" heading row and its divider. */
export function ProfileHeading() {
  return (
    <>
      <div className={styles.heading}>
        <Person className={styles.headingIcon} />
        <h2 className={styles.headingText}>Profile</h2>
      </div>
      <Divider className={styles.headingDivider} />
    </>
  );
}

/** A form field: its label inside a grey filled box without border lines. */
export function FilledField({ className, ...props }: TextFieldProps) {
  return (
    <TextField
      variant="filled"
      fullWidth
      size="small"
      {...props}
      className={className ? `${styles.filled} ${className}` : styles.filled}
    />
  );
}

const NEXT_KEY = { htmlInput: { enterKeyHint: "next" } } as const;
const NUMERIC_KEYS = { htmlInput: { inputMode: "numeric" } } as const;

interface TextEntryProps<K extends string> {
  name: K;
  label: string;
  value: string;
  problem?: string;
  /** the number keys and the platform's default action key */
  numeric?: boolean;
  onText: (name: K, text: string) => void;
}

/** One text of a profile form, drawn again only when its own text or message changes. */
export const TextEntry = memo(function TextEntry<K extends string>({
  name,
  label,
  value,
  problem,
  numeric,
  onText,
}: TextEntryProps<K>) {
  return (
    <FilledField
      label={label}
      value={value}
      onChange={(e) => onText(name, e.target.value)}
      onKeyDown={numeric ? undefined : focusNext}
      error={problem !== undefined}
      helperText={problem}
      slotProps={numeric ? NUMERIC_KEYS : NEXT_KEY}
    />
  );
}) as <K extends string>(props: TextEntryProps<K>) => ReactNode;

/** Moves the focus to the next field of the form, as the keyboard's "next" key does. */
export function focusNext(event: React.KeyboardEvent<HTMLElement>) {
  if (event.key !== "Enter") return;
  event.preventDefault();
  const form = (event.target as HTMLElement).closest("form");
  if (!form) return;
  const fields = [...form.querySelectorAll<HTMLElement>("input:not([readonly]), [role='combobox']")];
  const at = fields.indexOf(event.target as HTMLElement);
  fields[at + 1]?.focus();
}

/** The "Gender" drop-down: "Male" or "Female"; another value shows no choice. */
export function GenderChoice({ value, onChange }: { value: string; onChange: (gender: string) => void }) {
  const shown = (GENDERS as readonly string[]).includes(value) ? value : "";
  return (
    <FormControl variant="filled" fullWidth size="small" className={styles.filled}>
      <InputLabel id="gender-label">Gender</InputLabel>
      <Select
        labelId="gender-label"
        value={shown}
        onChange={(e) => onChange(e.target.value)}
        IconComponent={() => null}
        disableUnderline
        className={styles.select}
      >
        {GENDERS.map((g) => (
          <MenuItem key={g} value={g}>
            {g}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** The delivery point's single marker (every chosen point takes the same id). */
const POINT_MARKER = " ";

/**
 * The map of a chosen delivery point (200 high), its first camera on the point at zoom 11, and the button
 * over its lower right corner. `goTo` moves the camera to a newly chosen point at zoom 13 and marks it there,
 * once the map exists.
 */
export function useDeliveryMap() {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const controller = useRef<MapController>(undefined);
  const waiting = useRef<((c: MapController) => void)[]>([]);
  const onMapCreated = useCallback((c: MapController) => {
    controller.current = c;
    for (const resume of waiting.current.splice(0)) resume(c);
  }, []);
  const goTo = useCallback(async (point: LatLng) => {
    const c =
      controller.current ?? (await new Promise<MapController>((resolve) => waiting.current.push(resolve)));
    c.animateCamera(point, 13);
    setMarkers((m) => withMarker(m, { id: POINT_MARKER, position: point }));
  }, []);
  return { markers, onMapCreated, goTo };
}

export function DeliveryMap({
  start,
  markers,
  onMapCreated,
  button,
}: {
  start: LatLng;
  markers: readonly MapMarker[];
  onMapCreated: (c: MapController) => void;
  button: ReactNode;
}) {
  // The first camera is read once, when the map is made.
  const [camera] = useState(() => ({ target: start, zoom: 11 }));
  return (
    <section className={styles.map} aria-label="Delivery location">
      <MapView initialCamera={camera} markers={markers} onMapCreated={onMapCreated} />
      <div className={mapCornerClass}>{button}</div>
    </section>
  );
}

/**
 * The location block: the map of the chosen point with "Change Location", or, before any point, the
 * "Delivery Address" heading over a button that picks the first one.
 */
export function DeliveryPoint({
  point,
  map,
  onChange,
  onFirst,
  firstLabel,
  headingSize,
}: {
  point: LatLng | undefined;
  map: ReturnType<typeof useDeliveryMap>;
  onChange: () => void;
  onFirst: () => void;
  firstLabel: string;
  headingSize: number;
}) {
  if (point) {
    return (
      <DeliveryMap
        start={point}
        markers={map.markers}
        onMapCreated={map.onMapCreated}
        button={<MapButton label="Change Location" onClick={onChange} />}
      />
    );
  }
  return (
    <div>
      <div className={styles.pointHeading}>
        <LocationOn className={styles.pointIcon} />
        <span className={styles.pointText} style={{ fontSize: sp(headingSize) }}>
          Delivery Address
        </span>
      </div>
      <MapButton label={firstLabel} fullWidth onClick={onFirst} />
    </div>
  );
}

/** A black button of the location block. */
export function MapButton({
  label,
  onClick,
  fullWidth,
}: {
  label: string;
  onClick: () => void;
  fullWidth?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      onClick={onClick}
      className={styles.mapButton}
    >
      {label}
    </Button>
  );
}

/** Opens the location picker; its result, or nothing when it is left by Back. */
export function pickLocation(nav: NavigatorController): Promise<MapPickResult | undefined> {
  return openScreen<"MapPick", MapPickResult>(nav, "MapPick");
}

/**
 * The save button's content by the state of the profile's save: a small spinner while it runs, else
 * "Submit". While the save's state is a refusal, its message is shown whenever the screen draws anew for
 * one of `redraws` (and when the refusal arrives, or the screen opens on it).
 */
export function SubmitButton({
  onClick,
  redraws,
  className,
}: {
  onClick: () => void;
  redraws: readonly unknown[];
  /** a class of the screen's own for its width */
  className?: string;
}) {
  const state = useBlocState(UpdateProfileBloc);
  // The redraws are listed so that each one shows the message again.
  useEffect(() => {
    if (state instanceof UpdateError) standardToast(state.message);
  }, [state, ...redraws]);
  const saving = state instanceof UpdatingProfile;
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      aria-label="Submit"
      aria-busy={saving}
      className={className ? `${styles.submit} ${className}` : styles.submit}
    >
      {saving ? <CircularProgress size={22} thickness={2} className={styles.spinner} /> : "Submit"}
    </Button>
  );
}
