import { useIdleCount } from "./idle_count";
import { PlainSkeleton } from "./plain_skeleton";
import styles from "./skeleton_rows.module.css";

/** the rows a phone screen shows at most; the rest come in an idle moment */
const FIRST_ROWS = 10;

/** A loading placeholder of 20 rows (plain elements: the home page shows it first), each a square (when `square` is given) beside bars. */
export function SkeletonRows({
  label,
  square,
  animation = "pulse",
  bars = ["80%", "60%", "40%"],
  rounded = false,
  barHeight,
  shimmerLeftward = false,
  firstRows = FIRST_ROWS,
}: {
  /** what is loading, for assistive technology */
  label: string;
  square?: number;
  /** "wave" shimmers across the rows */
  animation?: "pulse" | "wave";
  /** the bars' widths, one under the other */
  bars?: readonly (number | string)[];
  /** rounded corners on the square and the bars */
  rounded?: boolean;
  /** rounded bars of this height rather than text lines */
  barHeight?: number;
  /** the wave runs from right to left */
  shimmerLeftward?: boolean;
  /** the rows built at once: fewer for a list that starts low on its screen */
  firstRows?: number;
}) {
  const roundBars = rounded || barHeight !== undefined;
  const barSpacing = barHeight !== undefined ? styles.heightBar : rounded ? styles.roundedBar : "";
  const barClass = `${styles.bar} ${barSpacing}`.trim();
  const rows = useIdleCount(20, firstRows);
  return (
    <div role="status" aria-label={label} aria-busy="true" className={styles.rows}>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className={styles.row}>
          {square !== undefined && (
            <PlainSkeleton
              variant={rounded ? "rounded" : "rectangular"}
              animation={animation}
              width={square}
              height={square}
              leftward={shimmerLeftward}
            />
          )}
          <div className={styles.bars}>
            {bars.map((width, b) => (
              <PlainSkeleton
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars
                key={b}
                variant={roundBars ? "rounded" : "text"}
                animation={animation}
                width={width}
                height={barHeight ?? (rounded ? 14 : undefined)}
                leftward={shimmerLeftward}
                className={barClass}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
