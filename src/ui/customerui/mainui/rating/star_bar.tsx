import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import StarHalf from "@mui/icons-material/StarHalf";
import { useRef, useState } from "react";
import { starFills } from "@/ui/common/product_formats";
import styles from "./star_bar.module.css";

/** A pointer that moves further than this is a drag, not a tap. */
const DRAG_PX = 6;

/** The value under a point of the bar: rounded up to the next half star, from 1 to 5. */
export function starValueAt(fraction: number): number {
  // The small allowance keeps a point exactly on a half star's edge from rounding up past it.
  return Math.min(5, Math.max(1, Math.ceil(fraction * 10 - 1e-9) / 2));
}

/**
 * Five stars in halves. A tap on a star's left half gives n - 0.5, on its right half n; a drag gives the
 * value under the finger when it ends. Nothing sets less than 1. Every tap and drag end is a change,
 * also when the value stays.
 */
export function StarBar({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
}) {
  const bar = useRef<HTMLFieldSetElement>(null);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const [preview, setPreview] = useState<number | null>(null);

  const valueAt = (clientX: number) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return undefined;
    return starValueAt((clientX - rect.left) / rect.width);
  };
  const shown = preview ?? value;

  return (
    <fieldset
      ref={bar}
      aria-label={label}
      data-value={shown}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, moved: false };
        dragged.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        if (!d.moved && Math.abs(e.clientX - d.x) < DRAG_PX) return;
        d.moved = true;
        setPreview(valueAt(e.clientX) ?? null);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        setPreview(null);
        if (!d?.moved) return;
        // The click that follows a drag is not a tap.
        dragged.current = true;
        const v = valueAt(e.clientX);
        if (v !== undefined) onChange(v);
      }}
      onPointerCancel={() => {
        drag.current = null;
        setPreview(null);
      }}
      className={styles.bar}
    >
      {starFills(String(shown)).map((fill, i) => {
        const n = i + 1;
        const Icon = fill === "full" ? Star : fill === "half" ? StarHalf : StarBorder;
        return (
          <span key={n} className={styles.star}>
            <Icon className={styles.icon} />
            {(["left", "right"] as const).map((half) => (
              <button
                key={half}
                type="button"
                aria-label={`Star ${n}, ${half} half`}
                onClick={() => {
                  if (dragged.current) {
                    dragged.current = false;
                    return;
                  }
                  onChange(Math.max(1, half === "left" ? n - 0.5 : n));
                }}
                className={`${styles.half} ${styles[half]}`}
              />
            ))}
          </span>
        );
      })}
    </fieldset>
  );
}
