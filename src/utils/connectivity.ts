export type ConnectionKind = "none" | "mobile" | "wifi";

let forced: ConnectionKind | null = null;
const listeners = new Set<(kind: ConnectionKind) => void>();

function current(): ConnectionKind {
  if (forced) return forced;
  return typeof navigator !== "undefined" && navigator.onLine === false ? "none" : "wifi";
}

function notify(): void {
  const kind = current();
  for (const l of [...listeners]) l(kind);
}

if (typeof window !== "undefined") {
  window.addEventListener("online", notify);
  window.addEventListener("offline", notify);
}

/** The device's network connectivity; tests can force what it reports. */
export const Connectivity = {
  async checkConnectivity(): Promise<ConnectionKind> {
    return current();
  },
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Forces what the service reports (null returns to the browser's own answer). */
  force(kind: ConnectionKind | null): void {
    forced = kind;
    notify();
  },
};
