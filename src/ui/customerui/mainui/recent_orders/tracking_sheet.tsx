/*
 * Shows how far a product line has come as an ordered list of steps, under a close button that
 * calls back to the owner. `litSteps` turns the status word into one boolean per step, and the
 * list reads labels and booleans by the same index, so both must keep the same order.
 */
import Close from "@mui/icons-material/Close";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { litSteps, TRACKING_STEPS } from "./order_tracking";
import styles from "./tracking_sheet.module.css";

/** The tracking of one product line: four steps, lit by the line's own status. */
export function TrackingSheet({ status, onClose }: { status: string; onClose: () => void }) {
  // The current step is the lit one followed by an unlit one: "Dispatched" gives true, true, true,
  // false, so the third. For "Delivered" it is the fourth, because reading past the end gives
  // undefined.
  const lit = litSteps(status);
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <IconButton aria-label="Close" onClick={onClose}>
          <Close />
        </IconButton>
        <h2 className={styles.title}>Track Product</h2>
      </div>
      <Divider />
      <ol aria-label="Tracking" className={styles.steps}>
        {TRACKING_STEPS.map((label, i) => (
          <li
            key={label}
            className={styles.step}
            data-lit={lit[i]}
            aria-current={lit[i] && !lit[i + 1] ? "step" : undefined}
          >
            <div className={styles.stepRow}>
              <span className={styles.dot} />
              <span className={styles.label}>{label}</span>
            </div>
            {i < TRACKING_STEPS.length - 1 && <div aria-hidden className={styles.connector} />}
          </li>
        ))}
      </ol>
    </div>
  );
}
