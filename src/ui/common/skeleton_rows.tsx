import Skeleton from "@mui/material/Skeleton";

/** A loading placeholder of 20 rows, each a square beside three bars. */
export function SkeletonRows({
  label,
  square,
  animation = "pulse",
}: {
  /** what is loading, for assistive technology */
  label: string;
  square: number;
  /** "wave" shimmers across the rows */
  animation?: "pulse" | "wave";
}) {
  return (
    <div role="status" aria-label={label} aria-busy="true" style={{ padding: 12 }}>
      {Array.from({ length: 20 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} style={{ display: "flex", gap: 10, marginBottom: 12 }}>
          <Skeleton variant="rectangular" animation={animation} width={square} height={square} />
          <div style={{ flex: 1 }}>
            <Skeleton variant="text" animation={animation} width="80%" />
            <Skeleton variant="text" animation={animation} width="60%" />
            <Skeleton variant="text" animation={animation} width="40%" />
          </div>
        </div>
      ))}
    </div>
  );
}
