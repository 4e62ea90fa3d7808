import "leaflet/dist/leaflet.css";
import L from "leaflet";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import { useEffect, useMemo, useRef } from "react";
import { MapContainer, Marker, Popup, TileLayer, useMapEvents, ZoomControl } from "react-leaflet";
import { OSM_ATTRIBUTION, OSM_TILES_URL } from "@/utils/build_settings";
import { MAP_TILES_URL } from "@/utils/config";
import type { CameraPosition, MapController, MapMarker, MapViewProps, MarkerIcon } from "./map_types";
import styles from "./map_view.module.css";

// Leaflet finds its default pin pictures by a path that bundling breaks.
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

const icons = new Map<string, L.Icon>();

function leafletIcon({ url, width, height }: MarkerIcon): L.Icon {
  const key = `${url} ${width} ${height}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height / 2] });
    icons.set(key, icon);
  }
  return icon;
}

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { lat: c.lat, lon: c.lng }, zoom: map.getZoom() };
}

function Events({ onTap, onCameraMove, onMapCreated }: Omit<MapViewProps, "initialCamera" | "markers">) {
  // The latest callbacks, so the handlers are registered once for the map's life.
  const latest = useRef({ onTap, onCameraMove, onMapCreated });
  latest.current = { onTap, onCameraMove, onMapCreated };
  const resizing = useRef(false);
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: (e) => latest.current.onTap?.({ lat: e.latlng.lat, lon: e.latlng.lng }),
      move: (e) => {
        if (!resizing.current) latest.current.onCameraMove?.(cameraOf(e.target as L.Map));
      },
      // While the camera moves (a pan, a flight) the container says so, for whoever waits for it to rest.
      movestart: (e) => {
        (e.target as L.Map).getContainer().dataset.moving = "true";
      },
      moveend: (e) => {
        delete (e.target as L.Map).getContainer().dataset.moving;
      },
    }),
    [],
  );
  const map = useMapEvents(handlers);
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    // The container may change size while the window does not (a form opening above the map): the
    // map keeps its centre, and the new size is no camera move.
    const observer = new ResizeObserver(() => {
      resizing.current = true;
      try {
        map.invalidateSize({ pan: true, animate: false });
      } finally {
        resizing.current = false;
      }
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  useEffect(() => {
    const controller: MapController = {
      animateCamera: (target, zoom) => map.flyTo([target.lat, target.lon], zoom, { duration: 0.8 }),
      moveCamera: (target, zoom) => map.setView([target.lat, target.lon], zoom, { animate: false }),
    };
    latest.current.onMapCreated?.(controller);
  }, [map]);
  return null;
}

function PlacedMarker({ marker }: { marker: MapMarker }) {
  const { lat, lon } = marker.position;
  const position = useMemo<L.LatLngTuple>(() => [lat, lon], [lat, lon]);
  const icon = marker.icon ? leafletIcon(marker.icon) : undefined;
  return (
    <Marker
      position={position}
      title={marker.title}
      alt={marker.title ?? "Marker"}
      // Leaflet takes an absent icon option as "no icon"; leave it out for the default pin.
      {...(icon ? { icon } : {})}
    >
      {marker.title !== undefined && <Popup>{marker.title}</Popup>}
    </Marker>
  );
}

/** The map view on Leaflet; without a tile address the map is drawn on a plain background. */
export default function LeafletMap({ initialCamera, markers, ...events }: MapViewProps) {
  const unique = [...new Map(markers.map((m) => [m.id, m])).values()];
  return (
    <MapContainer
      center={[initialCamera.target.lat, initialCamera.target.lon]}
      zoom={initialCamera.zoom}
      minZoom={2}
      maxZoom={19}
      zoomControl={false}
      className={styles.map}
    >
      {MAP_TILES_URL !== "" && (
        <TileLayer
          url={MAP_TILES_URL}
          maxZoom={19}
          {...(MAP_TILES_URL === OSM_TILES_URL ? { attribution: OSM_ATTRIBUTION } : {})}
        />
      )}
      <ZoomControl position="bottomright" />
      <Events {...events} />
      {unique.map((m) => (
        // A new title makes a new marker: Leaflet reads the title only when a marker is made.
        <PlacedMarker key={`${m.id}\u0000${m.title ?? ""}`} marker={m} />
      ))}
    </MapContainer>
  );
}
