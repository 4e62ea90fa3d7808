import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { useCallback, useEffect, useRef, useState } from "react";
import { type AnyBloc, type BlocClass, useBlocListener } from "@/bloc/core/registry";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useIsTopmostRoute, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { DevicePosition } from "@/utils/device_position";
import { Geocoder, localityAndPostalCode, type Place } from "@/utils/geocoder";
import { type CameraPosition, type LatLng, type MapMarker, MapView, withMarker } from "@/utils/map/map_view";
import { standardToast } from "@/utils/toast";
import styles from "./address_screen.module.css";

// biome-ignore lint/suspicious/noExplicitAny: a state class of any constructor
type StateClass<T> = abstract new (...args: any[]) => T;

/**
 * The answers to an address screen's save: a fresh cart over the screen when it is saved, the
 * message in a toast when it is refused. A screen left beneath the cart it opened stays mounted and
 * hears the later answers too: only the one on top acts.
 */
export function useSaveAnswers<B extends AnyBloc>(
  type: BlocClass<B>,
  saved: StateClass<object>,
  refused: StateClass<{ message: string }>,
): B {
  const nav = useNavigator();
  const topmost = useIsTopmostRoute();
  return useBlocListener(type, (state) => {
    const s: object = state;
    if (!topmost) return;
    if (s instanceof saved) void openScreen(nav, "Cart");
    else if (s instanceof refused) standardToast(s.message);
  });
}

/** The texts of a delivery address as the form holds them; an empty field is the empty text. */
export interface AddressTexts {
  /** "Complete Address" */
  address: string;
  firstName: string;
  lastName: string;
  floor: string;
  landmark: string;
  routeDescription: string;
}

type Field = keyof AddressTexts;

const FIELDS: { key: Field; label: string; required?: string }[] = [
  { key: "address", label: "Complete Address" },
  { key: "firstName", label: "First Name", required: "Please enter your first name" },
  { key: "lastName", label: "Last Name", required: "Please enter your last name" },
  { key: "floor", label: "Floor (Optional)" },
  { key: "landmark", label: "Landmark", required: "Please enter a Landmark" },
  { key: "routeDescription", label: "Route Description" },
];

const EMPTY: AddressTexts = {
  address: "",
  firstName: "",
  lastName: "",
  floor: "",
  landmark: "",
  routeDescription: "",
};

const MAP_ZOOM = 14;
/** The chosen point's pin. */
const PIN = "";

/** The validators' messages by field; none when the form may be sent. Texts are taken as typed. */
export function addressProblems(texts: AddressTexts): Partial<Record<Field, string>> {
  const problems: Partial<Record<Field, string>> = {};
  for (const f of FIELDS) if (f.required && texts[f.key] === "") problems[f.key] = f.required;
  return problems;
}

/** The line a place gives "Complete Address": street, locality and postal code; a missing part reads "null". */
function placeLine(place: Place): string {
  return `${place.street ?? "null"},${place.locality ?? "null"}, ${place.postalCode ?? "null"}`;
}

export interface AddressScreenProps {
  /** Where the map opens once the device position is known. */
  startPoint: (device: LatLng) => LatLng;
  initial?: Partial<AddressTexts>;
  /** The button's label once the form is shown. */
  saveLabel: string;
  /** Shows a progress ring in the button; it can still be pressed. */
  saving: boolean;
  /** Called with the valid form and the chosen point. */
  onSave: (texts: AddressTexts, point: LatLng) => void;
}

/**
 * A delivery address on the map: it waits for the device position, then shows the map with one pin
 * and the place found there; "Confirm Location & Proceed" opens the form below it.
 */
export function AddressScreen({ startPoint, initial, saveLabel, saving, onSave }: AddressScreenProps) {
  const [waiting, setWaiting] = useState(true);
  const [formShown, setFormShown] = useState(false);
  const [camera, setCamera] = useState<CameraPosition>();
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [yourLocation, setYourLocation] = useState("");
  const [texts, setTexts] = useState<AddressTexts>(() => ({ ...EMPTY, ...initial }));
  const [problems, setProblems] = useState<Partial<Record<Field, string>>>({});
  // Camera moves change the chosen point many times a second and draw nothing.
  const chosen = useRef<LatLng | undefined>(undefined);
  const lastPlace = useRef<Place | undefined>(undefined);
  const lookups = useRef(0);
  const open = useRef(true);
  const start = useRef(startPoint);

  const choosePoint = useCallback(async (point: LatLng) => {
    chosen.current = point;
    setMarkers((m) => withMarker(m, { id: PIN, position: point }));
    const turn = ++lookups.current;
    let place: Place | undefined;
    try {
      [place] = await Geocoder.placesAt(point);
    } catch {
      // the last place stays as it was
    }
    // An older point's answer arriving late must not describe the newer point.
    if (turn !== lookups.current || !open.current) return;
    if (place) lastPlace.current = place;
    const last = lastPlace.current;
    setYourLocation(last ? localityAndPostalCode(last) : "null");
    // A tap replaces what the customer typed with the place found there.
    if (last) setTexts((t) => ({ ...t, address: placeLine(last) }));
  }, []);

  useEffect(() => {
    open.current = true;
    let stale = false;
    void (async () => {
      let device: LatLng;
      try {
        device = await DevicePosition.current();
      } catch {
        // without the device position the screen keeps waiting; Back leaves it
        return;
      }
      if (stale) return;
      const point = start.current(device);
      chosen.current = point;
      setCamera({ target: point, zoom: MAP_ZOOM });
      setWaiting(false);
      void choosePoint(point);
    })();
    return () => {
      stale = true;
      open.current = false;
    };
  }, [choosePoint]);

  const onCameraMove = useCallback((c: CameraPosition) => {
    chosen.current = c.target;
  }, []);

  function onButton() {
    if (!formShown) {
      setFormShown(true);
      return;
    }
    const found = addressProblems(texts);
    setProblems(found);
    const point = chosen.current;
    if (Object.keys(found).length > 0 || !point) return;
    onSave(texts, point);
  }

  return (
    <div className={styles.screen}>
      <ScreenAppBar title={<img src={asset("logo2.jpg")} alt="Vennu" height={32} />} />
      {waiting ? (
        <div className={styles.waiting}>
          <CircularProgress size={28} />
        </div>
      ) : (
        <>
          <div className={styles.form}>
            <h2 className={styles.title}>Add New Delivery Location</h2>
            <TextField
              label="Your Location"
              value={yourLocation}
              variant="standard"
              className={styles.yourLocation}
              slotProps={{ input: { readOnly: true }, htmlInput: { tabIndex: -1 } }}
            />
            {formShown &&
              FIELDS.map((f) => (
                <TextField
                  key={f.key}
                  label={f.label}
                  value={texts[f.key]}
                  variant="standard"
                  onChange={(e) => {
                    const value = e.target.value;
                    setTexts((t) => ({ ...t, [f.key]: value }));
                  }}
                  error={problems[f.key] !== undefined}
                  helperText={problems[f.key]}
                />
              ))}
            <Button
              variant="contained"
              fullWidth
              disableElevation
              onClick={onButton}
              // Named while its ring shows, too.
              aria-label={formShown ? saveLabel : undefined}
              aria-busy={formShown && saving}
              className={styles.button}
            >
              {!formShown ? (
                "Confirm Location & Proceed"
              ) : saving ? (
                <CircularProgress size={20} className={styles.spinner} />
              ) : (
                saveLabel
              )}
            </Button>
          </div>
          <div className={styles.map}>
            {camera && (
              <MapView
                initialCamera={camera}
                markers={markers}
                onTap={(p) => void choosePoint(p)}
                onCameraMove={onCameraMove}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
