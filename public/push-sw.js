// The app's service worker (one per scope). It keeps the built app shell, so an installed app still
// opens without a network and shows its own no-internet page, and it turns a tap on a push
// notification back into a message for the open app. The page itself shows the notifications
// (web_push.ts) while it is hidden.
const OPENED_NOTIFICATION = "vennu-push-opened";
// Written beside the app at each build: the build's name and every file of its shell.
const SHELL_FILE = "shell.json";
const SHELL_CACHE = "vennu-shell-";

const inScope = (path) => new URL(path, self.registration.scope).href;

/**
 * Keeps the published build's shell, once per build, and drops older builds. A shell is only used
 * once all of it is stored: its list goes in last.
 */
async function storeShell() {
  const listed = await fetch(inScope(SHELL_FILE), { cache: "no-store" });
  if (!listed.ok) return;
  const shell = await listed.clone().json();
  if (typeof shell?.build !== "string" || !Array.isArray(shell.files)) return;
  const name = SHELL_CACHE + shell.build;
  const cache = await self.caches.open(name);
  if (!(await cache.match(inScope(SHELL_FILE)))) {
    await cache.addAll(shell.files.map(inScope));
    await cache.put(inScope(SHELL_FILE), listed);
  }
  for (const key of await self.caches.keys()) {
    if (key.startsWith(SHELL_CACHE) && key !== name) await self.caches.delete(key);
  }
}

/** The stored shell that is complete, newest first. */
async function shellCache() {
  const names = (await self.caches.keys()).filter((k) => k.startsWith(SHELL_CACHE)).reverse();
  for (const name of names) {
    const cache = await self.caches.open(name);
    if (await cache.match(inScope(SHELL_FILE))) return cache;
  }
  return undefined;
}

/** A page load asks the network first, so a new build shows at once; offline, the stored page. */
async function openPage(request) {
  try {
    return await fetch(request);
  } catch (offline) {
    const page = await (await shellCache())?.match(inScope("index.html"));
    if (page) return page;
    throw offline;
  }
}

/** The shell's files never change under one name (or change only with a build): stored first. */
async function shellFile(request) {
  const stored = await (await shellCache())?.match(request);
  return stored ?? fetch(request);
}

self.addEventListener("install", (event) => {
  self.skipWaiting();
  event.waitUntil(storeShell().catch(() => {}));
});
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (request.mode === "navigate" && url.href.startsWith(self.registration.scope)) {
    event.respondWith(openPage(request));
    // A new build published since the last visit is stored for the next offline start.
    event.waitUntil(storeShell().catch(() => {}));
  } else if (url.href.startsWith(inScope("assets/")) || url.href === inScope("manifest.webmanifest")) {
    // Backend replies (and their pictures) are never kept: only the app's own files are answered here.
    event.respondWith(shellFile(request));
  }
});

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
