import CircularProgress from "@mui/material/CircularProgress";
import { Suspense } from "react";
import { lazyView } from "@/utils/lazy_view";
import styles from "./map_pick.module.css";

/** What the picker hands its caller on "Continue"; Back hands nothing. */
export interface MapPickResult {
  lat: number;
  lon: number;
  /** Locality and postal code of the last address found; absent while none was found. */
  _currentAddress?: string;
}

// The picker and its map load with the first use, so callers on first screens stay small.
const MapPickScreen = lazyView(() => import("./map_pick_screen"), "default");

/** The full-screen location picker; push it and await a `MapPickResult` or nothing. */
export function MapPick() {
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <CircularProgress size={24} />
        </div>
      }
    >
      <MapPickScreen />
    </Suspense>
  );
}
