/*
 * Runs WebPushService against an in-memory backend and a fake service worker, from getting a
 * device token to delivering messages. Asking for the token also opens the device's stream, so
 * listeners are added before anything is sent. Stream messages go to the foreground listeners
 * while the page is visible and to the service worker's notification while it is hidden; a note
 * posted by the worker comes back as an opened message. Tokens are numbered from dev-1 in each
 * test, which lets the expectations name them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SecureStore } from "@/utils/secure_store";
import type { RemoteMessage } from "./push_messaging";
import { OPENED_NOTIFICATION, WebPushService } from "./web_push";

// The backend as the browser's push layer meets it: minting device tokens and one stream per device.
class PushBackend {
  minted = 0;
  /**
   * Holds the tokens minted here; a stream request with any other token is answered with 401 and
   * does not appear in streams.
   */
  knownDevices = new Set<string>();
  streams: { device: string; send: (text: string) => void }[] = [];

  fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    if (url === "/api/push/devices" && init.method === "POST") {
      const token = `dev-${++this.minted}`;
      this.knownDevices.add(token);
      return Response.json({ token });
    }
    if (url === "/api/push/stream") {
      const device = new Headers(init.headers).get("device-token") ?? "";
      if (!this.knownDevices.has(device)) return Response.json({ status: false }, { status: 401 });
      let send: (text: string) => void = () => {};
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          send = (text) => controller.enqueue(new TextEncoder().encode(text));
        },
      });
      this.streams.push({ device, send: (t) => send(t) });
      return new Response(body, { headers: { "content-type": "text/event-stream" } });
    }
    return new Response("", { status: 404 });
  });
}

/**
 * Must be called before the service starts, because the start looks up navigator.serviceWorker
 * once to add its listener and register the worker.
 */
function fakeServiceWorker() {
  const listeners = new Set<(e: MessageEvent) => void>();
  const registration = { showNotification: vi.fn(async () => {}) };
  const container = {
    register: vi.fn(async () => registration),
    ready: Promise.resolve(registration),
    startMessages: vi.fn(),
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.delete(l),
  };
  Object.defineProperty(navigator, "serviceWorker", { value: container, configurable: true });
  const post = (data: unknown) => {
    for (const l of [...listeners]) l(new MessageEvent("message", { data }));
  };
  return { registration, container, post };
}

function setVisibility(state: "visible" | "hidden") {
  // An own property on document hides the inherited one; being configurable, it can be deleted
  // after the test to bring the real value back.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
}

const NEW_ORDER = { data: { role: "Seller", routetype: "newOrder" } };

describe("the browser's push service", () => {
  let backend: PushBackend;
  const services: WebPushService[] = [];
  const start = async () => {
    const service = new WebPushService();
    services.push(service);
    await service.initializeApp();
    return service;
  };

  beforeEach(async () => {
    // A token left in the store would be returned instead of a newly minted one, and dev-1 would
    // not appear.
    await SecureStore.remove("pushDeviceToken");
    backend = new PushBackend();
    vi.stubGlobal("fetch", backend.fetch);
    // With permission already granted there is no prompt, and notifications pass the service's
    // permission check.
    vi.stubGlobal("Notification", { permission: "granted", requestPermission: vi.fn() });
    setVisibility("visible");
  });

  afterEach(() => {
    // Closing comes first: it ends the stream loop and still needs navigator.serviceWorker to
    // remove its listener.
    for (const s of services.splice(0)) s.close();
    Reflect.deleteProperty(navigator, "serviceWorker");
    Reflect.deleteProperty(document, "visibilityState");
  });

  it("gets the device token from the push service once and keeps it for later runs", async () => {
    expect(await (await start()).getToken()).toBe("dev-1");
    // The second service is a new object with no token in memory, so dev-1 can only come from the
    // store; the mint count stays at 1.
    expect(await (await start()).getToken()).toBe("dev-1");
    expect(backend.minted).toBe(1);
    // The token must not be readable as plain text in local storage.
    expect(JSON.stringify({ ...localStorage })).not.toContain("dev-1");
  });

  it("gives no token, and no failure, when the push service cannot be reached", async () => {
    backend.fetch.mockRejectedValue(new TypeError("Failed to fetch"));
    // The failed request is caught and gives undefined, and without a token no stream loop is
    // started.
    expect(await (await start()).getToken()).toBeUndefined();
  });

  it("hands stream messages to the app in the foreground; while hidden the service worker shows their notification", async () => {
    const sw = fakeServiceWorker();
    const service = await start();
    const heard: RemoteMessage[] = [];
    service.onMessage((m) => heard.push(m));
    await service.getToken();
    await vi.waitFor(() => expect(backend.streams).toHaveLength(1));
    const { send, device } = backend.streams[0];
    expect(device).toBe("dev-1");

    const text = `event: message\ndata: ${JSON.stringify(NEW_ORDER)}\n\n`;
    // A block with only a comment line has no data, so it produces no message.
    send(": connected\n\n");
    // The first 20 characters end right after "data:". The reader must keep this part until the
    // blank line arrives in the second piece.
    send(text.slice(0, 20));
    send(text.slice(20));
    await vi.waitFor(() => expect(heard).toEqual([NEW_ORDER]));

    setVisibility("hidden");
    const withNote = { ...NEW_ORDER, notification: { title: "New order", body: "Order #12" } };
    // Has no notification part, so while hidden it is dropped; only the next message is shown,
    // hence one call.
    send(`event: message\ndata: ${JSON.stringify(NEW_ORDER)}\n\n`);
    send(`event: message\ndata: ${JSON.stringify(withNote)}\n\n`);
    await vi.waitFor(() => expect(sw.registration.showNotification).toHaveBeenCalledTimes(1));
    expect(sw.registration.showNotification).toHaveBeenCalledWith("New order", {
      body: "Order #12",
      icon: "/assets/icon-192.png",
      data: withNote,
    });
    expect(heard).toHaveLength(1);
    expect(sw.container.register).toHaveBeenCalledWith("/push-sw.js", { scope: "/" });
  });

  it("turns the service worker's note of an opened notification into an opened message", async () => {
    const sw = fakeServiceWorker();
    const service = await start();
    const opened: RemoteMessage[] = [];
    service.onMessageOpenedApp((m) => opened.push(m));
    sw.post({ type: "something else", message: NEW_ORDER });
    // The number n is left out because only text values are kept, so the result equals NEW_ORDER.
    sw.post({
      type: OPENED_NOTIFICATION,
      message: { data: { role: "Seller", routetype: "newOrder", n: 3 } },
    });
    expect(opened).toEqual([NEW_ORDER]);
  });

  it("gets a new token, announced as a refresh, when the push service no longer knows the device", async () => {
    // The backend never minted this token, so the stream answers 401. The service then removes it,
    // mints dev-1, announces it and connects again without the usual pause.
    await SecureStore.write("pushDeviceToken", "dev-forgotten");
    const service = await start();
    const refreshed: string[] = [];
    service.onTokenRefresh((t) => refreshed.push(t));
    // The stored token is returned before the stream request is answered, so the caller first gets
    // the old one and learns of the new one through the refresh.
    expect(await service.getToken()).toBe("dev-forgotten");
    await vi.waitFor(() => expect(refreshed).toEqual(["dev-1"]));
    await vi.waitFor(() => expect(backend.streams.map((s) => s.device)).toEqual(["dev-1"]));
    expect(await SecureStore.read("pushDeviceToken")).toBe("dev-1");
  });
});
