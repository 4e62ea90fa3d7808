import type { CSSProperties } from "react";

/**
 * Where a button sits in a map's lower right corner: left of the map's zoom buttons and above its
 * attribution, which Leaflet puts in that corner too, so neither covers the other.
 */
export const MAP_CORNER: CSSProperties = { position: "absolute", right: 52, bottom: 24, zIndex: 1000 };
