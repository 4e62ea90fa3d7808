import type { CSSProperties } from "react";
import styles from "./plain_icon.module.css";

/** A 24-unit icon drawn from its path, 1.5rem (or `size` pixels) in the text colour, hidden from assistive technology. */
export function PlainIcon({ path, size }: { path: string; size?: number }) {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={size === undefined ? undefined : ({ "--size": `${size}px` } as CSSProperties)}
    >
      <path d={path} />
    </svg>
  );
}
