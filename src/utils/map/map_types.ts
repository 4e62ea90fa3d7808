/** A point on the earth in decimal degrees. */
export interface LatLng {
  lat: number;
  lon: number;
}

export interface CameraPosition {
  /** The centre of the map. */
  target: LatLng;
  zoom: number;
}

/** A picture drawn centred on the marker's point, at the given size in CSS pixels. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  /** One marker per identifier: a marker replaces the earlier one with its identifier. */
  id: string;
  position: LatLng;
  /** Shown when the marker is tapped; no title, no info window. */
  title?: string;
  /** The map's default pin when absent. */
  icon?: MarkerIcon;
}

/** Handed over by the map view once the map exists. */
export interface MapController {
  /** Flies the camera to the point at the zoom. */
  animateCamera(target: LatLng, zoom: number): void;
  /** Puts the camera on the point at the zoom at once. */
  moveCamera(target: LatLng, zoom: number): void;
}

export interface MapViewProps {
  /** Read when the map is created; later camera changes go through the controller. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  onTap?: (point: LatLng) => void;
  /** Called at every step of a camera move, the user's or the controller's. */
  onCameraMove?: (camera: CameraPosition) => void;
  onMapCreated?: (controller: MapController) => void;
}
