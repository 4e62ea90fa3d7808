import { useSyncExternalStore } from "react";
import { colors } from "./colors";
import { sp } from "./fonts";
import { useNeverHidden } from "./never_hidden";
import styles from "./toast.module.css";

export type ToastGravity = "center" | "bottom";

export interface ToastOptions {
  gravity?: ToastGravity;
  /** "short" is about two seconds, "long" about three and a half. */
  length?: "short" | "long";
  background?: string;
  color?: string;
  fontSize?: number;
}

interface ShownToast extends Required<ToastOptions> {
  id: number;
  message: string;
}

let shown: ShownToast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(toast: ShownToast | null): void {
  shown = toast;
  for (const l of [...listeners]) l();
}

/** The toast service: the latest toast replaces one still on screen. */
export const Toast = {
  show(message: string, options: ToastOptions = {}): void {
    const toast: ShownToast = {
      id: nextId++,
      message,
      gravity: options.gravity ?? "bottom",
      length: options.length ?? "short",
      background: options.background ?? colors.toastGrey,
      color: options.color ?? colors.white,
      fontSize: options.fontSize ?? 14,
    };
    if (timer !== undefined) clearTimeout(timer);
    publish(toast);
    timer = setTimeout(() => publish(null), toast.length === "long" ? 3500 : 2000);
  },
  dismiss(): void {
    if (timer !== undefined) clearTimeout(timer);
    publish(null);
  },
};

/** The app's standard toast: centred, black, white text of size 12. */
export function standardToast(message: string): void {
  Toast.show(message, { gravity: "center", background: colors.black, color: colors.white, fontSize: 12 });
}

/** The toast with the facility's own look: short, at the bottom, black with white text of the usual size. */
export function plainToast(message: string): void {
  Toast.show(message, { background: colors.black, color: colors.white });
}

/** The standard toast's look at the bottom of the screen. */
export function bottomToast(message: string): void {
  Toast.show(message, { gravity: "bottom", background: colors.black, color: colors.white, fontSize: 12 });
}

function useShownToast(): ShownToast | null {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
}

/** Draws the current toast above every screen of the app. */
export function ToastHost() {
  const toast = useShownToast();
  const keepAnnounced = useNeverHidden<HTMLDivElement>();
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      ref={keepAnnounced}
      role="status"
      aria-live="polite"
      data-gravity={toast.gravity}
      className={styles.toast}
      // The caller's colours and size.
      style={{ background: toast.background, color: toast.color, fontSize: sp(toast.fontSize) }}
    >
      {toast.message}
    </div>
  );
}
