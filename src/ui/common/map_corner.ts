import styles from "./map_corner.module.css";

/** The class of a button (or its box) in a map's lower right corner, clear of the map's own controls. */
export const mapCornerClass = styles.corner;
