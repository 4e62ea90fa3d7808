import type { CSSProperties } from "react";
import { asset } from "@/utils/assets";
import styles from "./asset_icon.module.css";

/**
 * A small picture of the app's own, drawn as a background: long lists show several per row, and every
 * image element's source is looked up and loaded on its own when the row is built.
 */
export function AssetIcon({ picture, label, size }: { picture: string; label: string; size: number }) {
  const look = { "--picture": `url("${asset(picture)}")`, "--size": `${size}px` } as CSSProperties;
  return <span role="img" aria-label={label} data-picture={picture} className={styles.icon} style={look} />;
}
