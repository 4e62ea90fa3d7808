import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";

/** How far the content must be pulled, in pixels, for a refresh. */
const PULL_TO_REFRESH = 64;
const MOST_PULL = 96;

/**
 * A scrolling body that can always be pulled down from its top, also when it is shorter than the
 * screen; a pull far enough shows the indicator until `onRefresh` is done.
 */
export function PullToRefresh({
  onRefresh,
  color,
  children,
}: {
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const from = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const begin = (y: number) => {
    if (!refreshing && (scroller.current?.scrollTop ?? 0) <= 0) from.current = y;
  };
  const move = (y: number) => {
    if (from.current !== null) setPulled(Math.max(0, Math.min(MOST_PULL, y - from.current)));
  };
  const end = () => {
    if (from.current === null) return;
    from.current = null;
    setPulled(0);
    if (pulled < PULL_TO_REFRESH) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  const shownAt = refreshing ? PULL_TO_REFRESH : pulled;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pull is a gesture over the whole body, beside its own controls
    <div
      ref={scroller}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        position: "relative",
        overscrollBehavior: "contain",
      }}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {shownAt > 0 && (
        <div style={{ display: "flex", justifyContent: "center", height: shownAt, alignItems: "center" }}>
          <CircularProgress
            size={24}
            sx={{ color }}
            aria-label="Refreshing"
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (shownAt / PULL_TO_REFRESH) * 100)}
          />
        </div>
      )}
      {/* One pixel taller than the screen, so that a short body can be pulled too. */}
      <div style={{ minHeight: "calc(100% + 1px)" }}>{children}</div>
    </div>
  );
}
