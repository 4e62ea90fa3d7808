/*
 * Shows one picture with a zoom and an offset that the wheel, pointers and double tap change, and
 * draws both as a CSS transform. Pointer positions and the last pinch distance live in refs, since
 * they only feed the next move and need no redraw. Loading state is separate: it picks between
 * spinner, picture and broken icon.
 */
import BrokenImage from "@mui/icons-material/BrokenImage";
import CircularProgress from "@mui/material/CircularProgress";
import { type PointerEvent, useRef, useState, type WheelEvent } from "react";
import { pictureUrl } from "@/utils/images";
import styles from "./photo_view_page.module.css";

const MIN_SCALE = 1;
const MAX_SCALE = 5;
/**
 * At 4.5 a wheel step asks for 5.4 and gets 5.
 */
const clamp = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/**
 * One uploaded document full screen on black, to zoom (wheel, pinch, double tap) and pan. What is no
 * picture (a PDF, say) shows the broken-picture icon; Back closes the page.
 */
export function PhotoViewPage({ path }: { path: string }) {
  // Without a URL the page starts as failed, so no image is requested.
  const url = pictureUrl(path);
  const [look, setLook] = useState<"loading" | "shown" | "failed">(url ? "loading" : "failed");
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);

  // Works from the latest state, so two quick steps multiply to 1.44. Reaching scale 1 also drops
  // the offset, which recentres the picture.
  const zoomBy = (factor: number) =>
    setView((v) => {
      const scale = clamp(v.scale * factor);
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  const onWheel = (e: WheelEvent) => zoomBy(e.deltaY < 0 ? 1.2 : 1 / 1.2);
  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps a drag's moves coming after the pointer leaves the surface; the optional call
    // allows for environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    // A mouse hovering with no button pressed has no entry and is ignored.
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A Map keeps insertion order, so these are the two pointers longest down.
    const [a, b] = [...pointers.current.values()];
    if (b) {
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      // The first move of a pair only records its distance. After that, going from 100 to 150
      // zooms by 1.5; a recorded 0 is skipped, avoiding a division by zero.
      if (pinch.current) zoomBy(distance / pinch.current);
      pinch.current = distance;
    } else {
      // Moves by the step since this pointer's last position; at scale 1 the picture stays put.
      setView((v) =>
        v.scale === 1 ? v : { ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y },
      );
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The next pair must measure afresh, or the zoom would jump.
    pinch.current = null;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the surface takes zoom and pan gestures only
    <div
      data-testid="photo-view"
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2 }))}
      className={styles.surface}
    >
      {url && look !== "failed" && (
        <img
          src={url}
          alt="Document"
          draggable={false}
          onLoad={() => setLook("shown")}
          onError={() => setLook("failed")}
          className={styles.picture}
          data-loading={look === "shown" ? undefined : ""}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
      {look === "loading" && <CircularProgress size={24} aria-label="Loading" className={styles.spinner} />}
      {look === "failed" && <BrokenImage aria-label="Not a picture" className={styles.broken} />}
    </div>
  );
}
