import Skeleton from "@mui/material/Skeleton";

/** A loading placeholder of 20 rows, each a square (when `square` is given) beside bars. */
export function SkeletonRows({
  label,
  square,
  animation = "pulse",
  bars = ["80%", "60%", "40%"],
  barHeight,
}: {
  /** what is loading, for assistive technology */
  label: string;
  square?: number;
  /** "wave" shimmers across the rows */
  animation?: "pulse" | "wave";
  /** the bars' widths, one under the other */
  bars?: (number | string)[];
  /** rounded bars of this height rather than text lines */
  barHeight?: number;
}) {
  return (
    <div role="status" aria-label={label} aria-busy="true" style={{ padding: 12 }}>
      {Array.from({ length: 20 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} style={{ display: "flex", gap: 10, marginBottom: 12 }}>
          {square !== undefined && (
            <Skeleton variant="rectangular" animation={animation} width={square} height={square} />
          )}
          <div style={{ flex: 1 }}>
            {bars.map((width, j) =>
              barHeight === undefined ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder bars
                <Skeleton key={j} variant="text" animation={animation} width={width} />
              ) : (
                <Skeleton
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder bars
                  key={j}
                  variant="rounded"
                  animation={animation}
                  width={width}
                  height={barHeight}
                  sx={{ mb: 0.5 }}
                />
              ),
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
