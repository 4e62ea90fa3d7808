import type { CSSProperties } from "react";

/**
 * A loading placeholder drawn by one class (`main/app.css`), as the library's skeleton looks: a first
 * screen's placeholders then cost no styling work.
 */
export function PlainSkeleton({
  variant = "text",
  animation = "pulse",
  width,
  height,
  leftward = false,
  style,
}: {
  variant?: "text" | "rectangular" | "rounded" | "circular";
  animation?: "pulse" | "wave";
  width?: number | string;
  height?: number | string;
  /** the wave runs from right to left */
  leftward?: boolean;
  style?: CSSProperties;
}) {
  const className = `plain-skeleton ${variant} ${animation}${leftward ? " leftward" : ""}`;
  return <span className={className} style={{ width, height, ...style }} />;
}
