/*
 * Runs the real service worker script in memory and checks how it handles notification clicks and
 * the offline app shell. The script is read as text and executed against a fake global scope,
 * whose recorded handlers the tests then call as the browser would. Its requests go to `network`,
 * which answers from the shared `files` and `offline` variables. Tests change these between events
 * to imitate a new build or a lost connection, so each shell test sets them before installing.
 */
import { describe, expect, it, vi } from "vitest";
import worker from "../../../public/push-sw.js?raw";
import { OPENED_NOTIFICATION } from "./web_push";

const SCOPE = "https://vennu.example/";

/** The browser's caches, in memory: named caches of responses by address. */
class FakeCaches {
  stores = new Map<string, Map<string, Response>>();
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    const url = (r: string | Request) => (typeof r === "string" ? r : r.url);
    return {
      // A response body can be read only once, so a copy is given out and the stored one stays
      // readable for the next match.
      match: async (r: string | Request) => store.get(url(r))?.clone(),
      put: async (r: string | Request, res: Response) => void store.set(url(r), res),
      // As with the browser's own `addAll`, everything is fetched before anything is stored, so
      // one failed file leaves the cache as it was.
      addAll: async (urls: string[]) => {
        const got = await Promise.all(urls.map(async (u) => [u, await network(u)] as const));
        if (got.some(([, res]) => !res.ok)) throw new TypeError("a file failed");
        for (const [u, res] of got) store.set(u, res);
      },
    };
  }
}

/** What the network answers; `offline` makes every request fail as a lost connection does. */
let files: Record<string, string> = {};
let offline = false;
/**
 * Files are looked up by their path below `SCOPE`: the address of "version.json" under it gives
 * the key "version.json". An unknown path answers 404 instead of throwing, which keeps a missing
 * file distinct from a lost connection.
 */
async function network(input: string | Request): Promise<Response> {
  if (offline) throw new TypeError("Failed to fetch");
  const url = typeof input === "string" ? input : input.url;
  // The page address itself is index.html, as the stand-in serves it.
  const body = files[url.slice(SCOPE.length) || "index.html"];
  return body === undefined ? new Response("Not found", { status: 404 }) : new Response(body);
}

/** Runs the service worker's script against a stand-in of its global scope. */
function runWorker(windows: { url: string }[] = []) {
  const handlers = new Map<string, (event: unknown) => void>();
  const clients = windows.map((w) => ({ ...w, focus: vi.fn(async () => {}), postMessage: vi.fn() }));
  const caches = new FakeCaches();
  const self = {
    // The map holds one handler per event type, so a second registration for the same type would
    // replace the first.
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    skipWaiting: vi.fn(),
    registration: { scope: SCOPE },
    caches,
    clients: { claim: vi.fn(), matchAll: vi.fn(async () => clients), openWindow: vi.fn(async () => null) },
  };
  // `self` and `fetch` become parameters and so hide the real globals inside the script; other
  // names, such as `Response`, still come from the test environment.
  new Function("self", "fetch", worker)(self, network);
  /** Runs one event to its end; a fetch event gives what the worker answered, if it answered. */
  const dispatch = async (type: string, extra: object = {}) => {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    handlers.get(type)?.({
      ...extra,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      respondWith: (p: Promise<Response>) => {
        answer = p;
      },
    });
    // A rejected answer is returned as a value so that a test can assert on the error. Undefined
    // means that `respondWith` was not called and the browser would handle the request itself.
    const reply = answer ? await answer.catch((e: unknown) => e) : undefined;
    // Work passed to `waitUntil` is finished before returning, so tests can inspect the caches
    // straight after an event.
    await Promise.all(waits);
    return reply;
  };
  // The request is a plain object because the `Request` constructor refuses the mode "navigate".
  const get = (path: string, mode = "cors") =>
    dispatch("fetch", { request: { method: "GET", mode, url: SCOPE + path } });
  // Kept apart from `dispatch` because the tests need the notification back to see that it was
  // closed.
  const click = async (data: unknown) => {
    let done: Promise<unknown> = Promise.resolve();
    const notification = { data, close: vi.fn() };
    handlers.get("notificationclick")?.({ notification, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
    return notification;
  };
  return { self, clients, caches, click, dispatch, get };
}

const message = { data: { role: "Seller", routetype: "newOrder" } };

describe("the service worker", () => {
  it("brings the running app forward and hands it the opened notification's message", async () => {
    // The foreign window comes first, so taking simply the first client would fail. The second has
    // a fragment after the scope, so comparing for an equal address would fail too.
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

describe("the app shell kept for offline starts", () => {
  // Replaces all of `files`, so an earlier build's extra files are gone from the network. The
  // version file and the backend reply are served but not listed in "shell.json".
  const build = (name: string, extra: Record<string, string> = {}) => {
    files = {
      "shell.json": JSON.stringify({
        build: name,
        files: ["index.html", "assets/index-abc.js", ...Object.keys(extra)],
      }),
      "index.html": `<html>${name}</html>`,
      "assets/index-abc.js": "app()",
      "version.json": "{}",
      "api/seller/nearby/list": '{"status":true}',
      ...extra,
    };
  };
  // Passes anything but a response through unchanged, so an error or a missing answer shows up in
  // the failed comparison.
  const text = async (reply: unknown) => (reply instanceof Response ? reply.text() : reply);

  it("opens the stored page offline, answers its files from the store, and leaves the backend alone", async () => {
    offline = false;
    build("b1");
    const { dispatch, get } = runWorker();
    await dispatch("install");
    expect(await text(await get("", "navigate"))).toBe("<html>b1</html>");
    offline = true;
    expect(await text(await get("", "navigate"))).toBe("<html>b1</html>");
    expect(await text(await get("assets/index-abc.js"))).toBe("app()");
    // Replies of the backend and the version file are never answered by the worker.
    expect(await get("api/seller/nearby/list")).toBeUndefined();
    expect(await get("version.json")).toBeUndefined();
  });

  it("keeps a newer build found at a page load and drops the older one", async () => {
    offline = false;
    build("b1");
    const { caches, dispatch, get } = runWorker();
    await dispatch("install");
    // The same worker meets the new build without a second install event; the page load alone has
    // to bring it in.
    build("b2", { "assets/lazy-def.js": "lazy()" });
    await get("", "navigate");
    // The exact list proves both halves at once: "b2" is stored and the cache of "b1" is gone.
    expect([...caches.stores.keys()]).toEqual(["vennu-shell-b2"]);
    offline = true;
    expect(await text(await get("", "navigate"))).toBe("<html>b2</html>");
    expect(await text(await get("assets/lazy-def.js"))).toBe("lazy()");
  });

  it("uses no shell that could not be stored whole", async () => {
    offline = false;
    build("b1");
    // The list names a file that `files` lacks, so the network answers it with 404 while
    // "index.html" loads normally.
    files["shell.json"] = JSON.stringify({ build: "b1", files: ["index.html", "assets/missing-x.js"] });
    const { dispatch, get } = runWorker();
    // A rejection passed to `waitUntil` would surface here and fail the test, so the install event
    // has to settle without one.
    await dispatch("install");
    offline = true;
    // With no stored page to fall back on, the worker's answer rejects with the network's own
    // `TypeError`, which `dispatch` hands back as a value.
    expect(await get("", "navigate")).toBeInstanceOf(TypeError);
  });
});
