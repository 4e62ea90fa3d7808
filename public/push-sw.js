// The app's service worker: it only turns a tap on a push notification back into a message for
// the open app. The page itself shows the notifications (web_push.ts) while it is hidden.
const OPENED_NOTIFICATION = "vennu-push-opened";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const message = event.notification.data;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const app = windows.find((w) => w.url.startsWith(self.registration.scope));
      if (app) {
        await app.focus().catch(() => {});
        app.postMessage({ type: OPENED_NOTIFICATION, message });
      } else {
        // The app was closed: it opens as usual and the message is not routed.
        await self.clients.openWindow(self.registration.scope);
      }
    })(),
  );
});
