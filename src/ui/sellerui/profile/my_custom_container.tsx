import type { CSSProperties } from "react";
import { colors } from "@/utils/colors";
import styles from "./my_custom_container.module.css";

/** The onboarding steps' thin progress bar: the track, filled from the left to `share` (0 to 1). */
export function MyCustomContainer({
  trackColor,
  fillColor,
  share,
  width,
}: {
  trackColor: string;
  fillColor: string;
  share: number;
  /** a CSS width, such as "calc(100% - 30px)" */
  width: string;
}) {
  const filled = Math.min(1, Math.max(0, share));
  return (
    <div
      role="progressbar"
      aria-label="Account Information Progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      className={styles.track}
      style={
        {
          "--width": width,
          "--track": trackColor,
          "--fill": fillColor,
          "--filled": `${filled * 100}%`,
        } as CSSProperties
      }
    >
      <div className={styles.fill} />
    </div>
  );
}

/** "Account Information Progress", the bar and the step under it. */
export function StepProgress({ share, step }: { share: number; step: string }) {
  return (
    <div className={styles.progress}>
      <h2 className={styles.title}>Account Information Progress</h2>
      <MyCustomContainer
        trackColor={colors.grey500}
        fillColor={colors.brandYellow}
        share={share}
        width="calc(100% - 30px)"
      />
      <div className={styles.step}>{step}</div>
    </div>
  );
}
