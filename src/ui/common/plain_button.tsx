import type { ComponentPropsWithRef } from "react";
import styles from "./plain_button.module.css";

/** The button's own class, for a plain `button` element that should look the same. */
export const plainButtonClass = styles.button;

/**
 * A button that draws nothing of its own, styled by one class: for the rows of long lists and their small
 * controls, where a styled library button per row costs more than the row itself.
 */
export function PlainButton({ className, type = "button", ...props }: ComponentPropsWithRef<"button">) {
  return (
    <button
      type={type}
      className={className ? `${plainButtonClass} ${className}` : plainButtonClass}
      {...props}
    />
  );
}
