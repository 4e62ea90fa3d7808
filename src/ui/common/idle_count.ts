import { useEffect, useState } from "react";

/**
 * False at the first draw, true from the browser's next idle moment on (after `waitMs` at least): work a
 * screen can leave until it is up. Where the browser has no idle callbacks (tests among them), true at once.
 */
export function useIdle(waitMs = 0): boolean {
  const [idle, setIdle] = useState(() => typeof requestIdleCallback !== "function");
  useEffect(() => {
    if (idle) return;
    let id: number | undefined;
    const wait = setTimeout(() => {
      id = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
    }, waitMs);
    return () => {
      clearTimeout(wait);
      if (id !== undefined) cancelIdleCallback(id);
    };
  }, [idle, waitMs]);
  return idle;
}

/** How long a loading row waits for its answer before it builds the placeholders past its first screenful. */
const STILL_LOADING_MS = 1000;

/**
 * `first` at the first draw, then `count` once the screen has waited a second and the browser is idle
 * (`useIdle`): placeholders past the first screenful are built only for an answer that is slow to come,
 * and never in the task that brings the screen. Most answers take their place before: no placeholder is
 * then built only to be taken away.
 */
export function useIdleCount(count: number, first: number): number {
  return useIdle(STILL_LOADING_MS) ? count : Math.min(first, count);
}
