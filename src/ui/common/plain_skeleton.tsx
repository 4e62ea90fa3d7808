import type { CSSProperties } from "react";
import styles from "./plain_skeleton.module.css";

/**
 * A loading placeholder drawn by classes, as the library's skeleton looks: a first screen's placeholders
 * then cost no styling work.
 */
export function PlainSkeleton({
  variant = "text",
  animation = "pulse",
  width,
  height,
  leftward = false,
  className,
  style,
}: {
  variant?: "text" | "rectangular" | "rounded" | "circular";
  animation?: "pulse" | "wave";
  width?: number | string;
  height?: number | string;
  /** the wave runs from right to left */
  leftward?: boolean;
  /** the placeholder's own place and spacing */
  className?: string;
  style?: CSSProperties;
}) {
  const shape = variant === "rectangular" ? "" : ` ${styles[variant]}`;
  const leftwards = leftward ? ` ${styles.leftward}` : "";
  const own = className ? ` ${className}` : "";
  return (
    <span
      className={`${styles.skeleton}${shape} ${styles[animation]}${leftwards}${own}`}
      style={{ width, height, ...style }}
    />
  );
}
