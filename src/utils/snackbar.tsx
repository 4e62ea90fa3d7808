import { type ReactNode, useSyncExternalStore } from "react";
import { colors } from "./colors";
import { useNeverHidden } from "./never_hidden";
import styles from "./snackbar.module.css";

export interface SnackBarOptions {
  content: ReactNode;
  /** How long the bar stays once it is shown, in milliseconds. */
  duration?: number;
  background?: string;
  color?: string;
  /** Makes the whole bar one tap target. */
  onTap?: () => void;
}

interface Bar extends Required<Omit<SnackBarOptions, "onTap">> {
  id: number;
  onTap?: () => void;
}

// Bars wait in turn: the first is shown, each for its own duration, then the next.
let queue: Bar[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: Bar[]): void {
  queue = next;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const shown = queue[0];
  if (shown) timer = setTimeout(() => SnackBar.hideCurrent(), shown.duration);
  for (const l of [...listeners]) l();
}

/** The app's snack bars, shown at the bottom above whatever screen is on top. */
export const SnackBar = {
  show(options: SnackBarOptions): void {
    const bar: Bar = {
      id: nextId++,
      content: options.content,
      duration: options.duration ?? 4000,
      background: options.background ?? colors.toastGrey,
      color: options.color ?? colors.white,
      onTap: options.onTap,
    };
    if (queue.length === 0) publish([bar]);
    else {
      // the shown bar keeps its timer
      queue = [...queue, bar];
      for (const l of [...listeners]) l();
    }
  },
  /** Hides the bar on screen; the next waiting one follows. */
  hideCurrent(): void {
    if (queue.length > 0) publish(queue.slice(1));
  },
  /** Removes the bar on screen and every waiting one. */
  clear(): void {
    publish([]);
  },
};

function useShownBar(): Bar | undefined {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => queue[0],
  );
}

/** Draws the current snack bar; placed once, above the app's screens. */
export function SnackBarHost() {
  const bar = useShownBar();
  const keepAnnounced = useNeverHidden<HTMLElement>();
  if (!bar) return null;
  // The caller's colours.
  const style = { background: bar.background, color: bar.color };
  if (bar.onTap) {
    return (
      <button
        type="button"
        key={bar.id}
        ref={keepAnnounced}
        onClick={bar.onTap}
        className={styles.tapBar}
        style={style}
        data-testid="snack-bar"
      >
        {bar.content}
      </button>
    );
  }
  return (
    <div
      key={bar.id}
      ref={keepAnnounced}
      role="alert"
      className={styles.bar}
      style={style}
      data-testid="snack-bar"
    >
      {bar.content}
    </div>
  );
}
