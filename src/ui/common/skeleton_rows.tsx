import Skeleton from "@mui/material/Skeleton";

/** A loading placeholder of 20 rows, each a square (when `square` is given) beside bars. */
export function SkeletonRows({
  label,
  square,
  animation = "pulse",
  bars = ["80%", "60%", "40%"],
  rounded = false,
  barHeight,
  shimmerLeftward = false,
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
}) {
  const sx = shimmerLeftward ? { "&::after": { animationDirection: "reverse" } } : undefined;
  const roundBars = rounded || barHeight !== undefined;
  return (
    <div role="status" aria-label={label} aria-busy="true" style={{ padding: 12 }}>
      {Array.from({ length: 20 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} style={{ display: "flex", gap: 10, marginBottom: 12 }}>
          {square !== undefined && (
            <Skeleton
              variant={rounded ? "rounded" : "rectangular"}
              animation={animation}
              width={square}
              height={square}
              sx={sx}
            />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            {bars.map((width, b) => (
              <Skeleton
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars
                key={b}
                variant={roundBars ? "rounded" : "text"}
                animation={animation}
                width={width}
                height={barHeight ?? (rounded ? 14 : undefined)}
                sx={{
                  maxWidth: "100%",
                  ...(roundBars ? { mb: barHeight !== undefined ? 0.5 : 1 } : {}),
                  ...sx,
                }}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
