import { useSyncExternalStore } from "react";

let closed = false;
const listeners = new Set<() => void>();

/** Closing the app: the page stays, showing that the app has been left. */
export const AppLifecycle = {
  closeApp(): void {
    closed = true;
    for (const l of [...listeners]) l();
  },
  get isClosed(): boolean {
    return closed;
  },
  /** Tests only: a fresh run. */
  reset(): void {
    closed = false;
    for (const l of [...listeners]) l();
  },
};

export function useAppClosed(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => closed,
  );
}

/** Holds the app to portrait; browsers that cannot lock simply stay as they are. */
export function lockPortrait(): void {
  const orientation = (typeof screen !== "undefined" ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  orientation?.lock?.("portrait-primary").catch(() => {});
  document.documentElement.dataset.orientation = "portrait";
}
