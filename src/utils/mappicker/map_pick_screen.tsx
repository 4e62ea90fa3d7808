/*
 * Shows a map on which the user settles one delivery point and hands that point back through the
 * navigator. On mount it asks for the device position and the stored point, then opens the map on
 * one of them. Starting, tapping and searching all go through `choosePoint`, which records the
 * point, moves the pin and starts an address lookup. The point itself lives in a ref that Continue
 * reads, while the markers and address are render state. Two more refs, `open` and `lookups`,
 * decide whether an asynchronous answer may still change the screen.
 */
import SearchIcon from "@mui/icons-material/Search";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputBase from "@mui/material/InputBase";
import Paper from "@mui/material/Paper";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { DevicePosition } from "@/utils/device_position";
import { Geocoder, localityAndPostalCode } from "@/utils/geocoder";
import {
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  MapView,
  withMarker,
} from "@/utils/map/map_view";
import { storedPoint } from "@/utils/stored_point";
import type { MapPickResult } from "./map_pick";
import styles from "./map_pick_screen.module.css";

const CURRENT_LOCATION = "Your current location";
/** The chosen point's pin. */
const PIN = "";
const START_ZOOM = 16;
const SEARCH_ZOOM = 15;
const HERE_ICON = { url: asset("here.png"), width: 12, height: 12 };

const HINT =
  "To choose your delivery location, drag the map with your fingers and tap on the location you wish to use. " +
  "For a hassle-free delivery, make sure the location is correct.";

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

/** The location picker's screen, loaded by `MapPick`. */
export default function MapPickScreen() {
  const nav = useNavigator();
  // Stays true until both the device position and the stored point have been tried; the Continue
  // button is on screen throughout.
  const [loading, setLoading] = useState(true);
  /** The map's first camera; the map is shown once there is a point to open on. */
  const [camera, setCamera] = useState<CameraPosition>();
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [address, setAddress] = useState<string>();
  const [query, setQuery] = useState("");
  // Camera moves change the chosen point many times a second and draw nothing.
  const chosen = useRef<LatLng | undefined>(undefined);
  // Null until the map reports itself through `onMapCreated`; `search` uses that to tell a usable
  // map from one still loading.
  const controller = useRef<MapController | null>(null);
  // Holds a single move, so of several searches made before the map exists only the last is flown
  // to.
  const pendingMove = useRef<CameraPosition | null>(null);
  const lookups = useRef(0);
  // False once the screen is unmounted or Continue has been accepted. It is a ref so that
  // callbacks already waiting on a lookup see the change.
  const open = useRef(true);

  // The empty dependency list keeps this function's identity fixed, which keeps `choosePoint`
  // fixed too. The loading effect depends on `choosePoint` and would otherwise start over on a new
  // render.
  const lookUpAddress = useCallback(async (point: LatLng) => {
    // Each lookup takes the next number. If lookups 1 and 2 are running and 1 answers last, 1 no
    // longer equals the counter's 2 and its address is dropped.
    const turn = ++lookups.current;
    try {
      const [place] = await Geocoder.placesAt(point);
      // An older point's answer arriving late must not label the newer point.
      if (place && turn === lookups.current && open.current) setAddress(localityAndPostalCode(place));
    } catch {
      // the address text stays as it was
    }
  }, []);

  const choosePoint = useCallback(
    (point: LatLng) => {
      chosen.current = point;
      setMarkers((m) => withMarker(m, { id: PIN, position: point }));
      void lookUpAddress(point);
    },
    [lookUpAddress],
  );

  useEffect(() => {
    // React's strict mode runs an effect's cleanup and then the effect again on the same refs, so
    // the flag has to be raised here and not only by its initial value.
    open.current = true;
    let stale = false;
    void (async () => {
      let device: LatLng | undefined;
      try {
        device = await DevicePosition.current();
      } catch {
        // without the device position the stored point still serves
      }
      const stored = await storedPoint();
      // Either wait above can outlast this run of the effect. `stale` belongs to one run, whereas
      // `open` is shared by all runs and may already be true again.
      if (stale) return;
      if (device) {
        // A constant keeps the narrowed type inside the updater callback, where the narrowing of a
        // `let` may be lost.
        const position = device;
        setMarkers((m) =>
          withMarker(m, { id: CURRENT_LOCATION, title: CURRENT_LOCATION, position, icon: HERE_ICON }),
        );
      }
      // Loading ends before the check for a starting point, so with neither point known the notice
      // and the search field still appear.
      setLoading(false);
      // The stored point wins over the device's. With both known, the map opens on the stored one
      // and the device position is only a marker.
      const start = stored ?? device;
      if (!start) return;
      setCamera({ target: start, zoom: START_ZOOM });
      choosePoint(start);
    })();
    return () => {
      stale = true;
      open.current = false;
    };
  }, [choosePoint]);

  const onMapCreated = useCallback((c: MapController) => {
    controller.current = c;
    const move = pendingMove.current;
    // Emptied before use, so a map created again later does not repeat an old search move.
    pendingMove.current = null;
    if (move) c.animateCamera(move.target, move.zoom);
  }, []);

  // Shares the ref with `choosePoint`, so the latest write wins: a camera move after a tap
  // replaces the tapped point with the camera's target.
  const onCameraMove = useCallback((c: CameraPosition) => {
    chosen.current = c.target;
  }, []);

  async function search() {
    let hit: LatLng | undefined;
    try {
      // Takes the first match only; an empty result leaves `hit` undefined and, like a failed
      // request, changes nothing on the screen.
      [hit] = await Geocoder.locationsOf(query);
    } catch {
      return;
    }
    if (!hit || !open.current) return;
    choosePoint(hit);
    const move = { target: hit, zoom: SEARCH_ZOOM };
    if (controller.current) controller.current.animateCamera(move.target, move.zoom);
    // Without a map yet the map opens on the hit; a map still loading flies there once it exists.
    else if (camera) pendingMove.current = move;
    else setCamera(move);
  }

  function onContinue() {
    // No point until loading has ended; once closed, a second press must not pop the caller.
    const point = chosen.current;
    if (!point || !open.current) return;
    // Lowered before the pop, which also stops an address lookup still running from setting state
    // on the closing screen.
    open.current = false;
    const result: MapPickResult = { lat: point.lat, lon: point.lon };
    // The key is left out altogether when no address was found, as the optional field of
    // `MapPickResult` promises.
    if (address !== undefined) result._currentAddress = address;
    nav.pop(result);
  }

  return (
    <div className={styles.screen}>
      {loading ? (
        <Centred>
          <CircularProgress size={24} />
        </Centred>
      ) : (
        <>
          {camera ? (
            <MapView
              initialCamera={camera}
              markers={markers}
              onTap={choosePoint}
              onCameraMove={onCameraMove}
              onMapCreated={onMapCreated}
            />
          ) : (
            <Centred>
              <Paper role="status" className={styles.notFound}>
                Your location could not be found. Search for your area or street above.
              </Paper>
            </Centred>
          )}
          <div className={styles.top}>
            <Paper
              component="form"
              role="search"
              onSubmit={(e) => {
                // Enter and the Search button both submit the form; without this the browser would
                // load a page and lose the screen's state.
                e.preventDefault();
                void search();
              }}
              className={styles.search}
            >
              <SearchIcon className={styles.searchIcon} />
              <InputBase
                value={query}
                onChange={(e) => setQuery(e.target.value)}
                placeholder="Search for area,street name.."
                onContextMenu={(e) => e.preventDefault()}
                inputProps={{
                  enterKeyHint: "search",
                  autoComplete: "off",
                  "aria-label": "Search for area,street name..",
                }}
                className={styles.query}
              />
              <Button type="submit" variant="contained" disableElevation className={styles.searchButton}>
                Search
              </Button>
            </Paper>
            <Paper className={styles.hint}>{HINT}</Paper>
          </div>
        </>
      )}
      <div className={styles.continueRow}>
        <Button variant="contained" onClick={onContinue} className={styles.continue}>
          Continue
        </Button>
      </div>
    </div>
  );
}
