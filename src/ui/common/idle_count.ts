import { useEffect, useState } from "react";

/**
 * False at the first draw, true from the browser's next idle moment on: work a screen can leave until it
 * is up. Where the browser has no idle callbacks (tests among them), true at once.
 */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(() => typeof requestIdleCallback !== "function");
  useEffect(() => {
    if (idle) return;
    const id = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, [idle]);
  return idle;
}

/**
 * `first` at the first draw, then `count` from the browser's next idle moment (`useIdle`): placeholders
 * past the first screenful are built after the screen is up rather than in the task that brings it.
 */
export function useIdleCount(count: number, first: number): number {
  return useIdle() ? count : Math.min(first, count);
}
