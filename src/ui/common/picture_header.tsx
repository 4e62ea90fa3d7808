import type { ReactNode } from "react";
import styles from "./picture_header.module.css";

/**
 * A white page that scrolls as a whole. Its height is the screen's, so children can size themselves
 * by it in `cqh` units.
 */
export function ScrollPage({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page}>
      <div className={styles.column}>{children}</div>
    </div>
  );
}

/** A full-width picture with the product name laid over its top-left corner. */
export function PictureHeader({ picture, height }: { picture: string; height: string }) {
  return (
    <div className={styles.header} style={{ height }}>
      <img src={picture} alt="" className={styles.picture} />
      <span className={styles.brand}>Vennu</span>
    </div>
  );
}
