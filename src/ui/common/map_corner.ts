import type { CSSProperties } from "react";
import styles from "./map_corner.module.css";

/** The class of a button (or its box) in a map's lower right corner, clear of the map's own controls. */
export const mapCornerClass = styles.corner;

/** The same place as a style, for the screens that have not taken the class yet. */
export const MAP_CORNER: CSSProperties = { position: "absolute", right: 52, bottom: 24, zIndex: 1000 };
