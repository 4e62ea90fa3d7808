import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useRef, useState } from "react";
import styles from "./pull_to_refresh.module.css";

/** How far a pull must go before it refreshes. */
const PULL_PX = 64;

/**
 * A scrolling area that refreshes when pulled down from its top, by touch or by mouse. The
 * indicator spins until `onRefresh` has finished; the area always scrolls, so a short list pulls too.
 */
export function PullToRefresh({
  label,
  onRefresh,
  children,
}: {
  /** names the area, for assistive technology and the walks */
  label: string;
  onRefresh(): Promise<void>;
  children: ReactNode;
}) {
  const area = useRef<HTMLElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPulled(Math.max(0, Math.min(y - start.current, PULL_PX * 1.5)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const far = pulled >= PULL_PX;
    setPulled(0);
    if (!far) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <section
      ref={area}
      aria-label={label}
      aria-busy={refreshing}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      className={styles.area}
    >
      {(refreshing || pulled > 0) && (
        <div className={styles.indicator}>
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pulled / PULL_PX) * 100)}
            className={styles.spinner}
          />
        </div>
      )}
      <div className={styles.content}>{children}</div>
    </section>
  );
}
