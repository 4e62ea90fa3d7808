import { Suspense } from "react";
import { lazyView } from "@/utils/lazy_view";
import type { MapMarker, MapViewProps } from "./map_types";
import styles from "./map_view.module.css";

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from "./map_types";

// Leaflet loads with the first map shown, in a chunk of its own.
const LeafletMap = lazyView(() => import("./leaflet_map"), "default");

/** The map view; it fills its nearest positioned container. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className={styles.map} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

/** The markers with `marker` in place of the one with its identifier, or added at the end. */
export function withMarker(markers: readonly MapMarker[], marker: MapMarker): MapMarker[] {
  return markers.some((m) => m.id === marker.id)
    ? markers.map((m) => (m.id === marker.id ? marker : m))
    : [...markers, marker];
}
