import { describe, expect, it, vi } from "vitest";
import worker from "../../../public/push-sw.js?raw";
import { OPENED_NOTIFICATION } from "./web_push";

const SCOPE = "https://vennu.example/";

/** Runs the service worker's script against a stand-in of its global scope. */
function runWorker(windows: { url: string }[]) {
  const handlers = new Map<string, (event: unknown) => void>();
  const clients = windows.map((w) => ({ ...w, focus: vi.fn(async () => {}), postMessage: vi.fn() }));
  const self = {
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    skipWaiting: vi.fn(),
    registration: { scope: SCOPE },
    clients: { claim: vi.fn(), matchAll: vi.fn(async () => clients), openWindow: vi.fn(async () => null) },
  };
  new Function("self", worker)(self);
  const click = async (data: unknown) => {
    let done: Promise<unknown> = Promise.resolve();
    const notification = { data, close: vi.fn() };
    handlers.get("notificationclick")?.({ notification, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
    return notification;
  };
  return { self, clients, click };
}

const message = { data: { role: "Seller", routetype: "newOrder" } };

describe("the service worker", () => {
  it("brings the running app forward and hands it the opened notification's message", async () => {
    const { clients, click } = runWorker([{ url: "https://elsewhere.example/" }, { url: `${SCOPE}#x` }]);
    const notification = await click(message);
    expect(notification.close).toHaveBeenCalled();
    expect(clients[0].postMessage).not.toHaveBeenCalled();
    expect(clients[1].focus).toHaveBeenCalled();
    expect(clients[1].postMessage).toHaveBeenCalledWith({ type: OPENED_NOTIFICATION, message });
  });

  it("only opens the app when it is not running", async () => {
    const { self, click } = runWorker([]);
    await click(message);
    expect(self.clients.openWindow).toHaveBeenCalledWith(SCOPE);
  });
});
