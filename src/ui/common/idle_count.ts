import { useEffect, useState } from "react";

/**
 * `first` at the first draw, then `count` in the browser's next idle moment: placeholders past the first
 * screenful are built after the screen is up rather than in the task that brings it. Where the browser
 * has no idle callbacks (tests among them), `count` at once.
 */
export function useIdleCount(count: number, first: number): number {
  const [shown, setShown] = useState(() => (typeof requestIdleCallback === "function" ? first : count));
  useEffect(() => {
    if (shown >= count) return;
    const id = requestIdleCallback(() => setShown(count), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, [shown, count]);
  return Math.min(shown, count);
}
