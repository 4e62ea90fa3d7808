/**
 * Registers the app's service worker as the app starts, for guests too, so that after a first visit
 * the app opens without a network (the push service registers the same worker for its own use). A
 * development or test bundle registers nothing: its files are served fresh.
 */
export function keepAppShell(): void {
  const sw = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
  if (!import.meta.env.PROD || !sw) return;
  const base = import.meta.env.BASE_URL;
  void sw.register(`${base}push-sw.js`, { scope: base }).catch(() => undefined);
}
