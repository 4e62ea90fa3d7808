import { asset } from "@/utils/assets";
import { BACKEND_URL } from "@/utils/config";
import { SecureStore } from "@/utils/secure_store";
import { onNextUserGesture } from "@/utils/user_gesture";
import type { PushMessagingClient, PushService, RemoteMessage, Unsubscribe } from "./push_messaging";

// The push service in the browser. The device's token comes from the push service (the
// stand-in backend) and is kept in the credential store, across sign-outs, as a phone keeps
// its push token. Messages arrive over one stream per device; while the page is hidden a
// message with a notification part is shown by the service worker, and a tap on that
// notification comes back here as an opened message.

const TOKEN_NAME = "pushDeviceToken";
/** The service worker's note that the user opened a notification (public/push-sw.js). */
export const OPENED_NOTIFICATION = "vennu-push-opened";
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

class Listeners<T> {
  #set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.#set.add(listener);
    return () => {
      this.#set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.#set]) l(value);
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      "abort",
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

function askNotificationPermission(): void {
  if (typeof Notification !== "undefined" && Notification.permission === "default") {
    void Notification.requestPermission().catch(() => {});
  }
}

function serviceWorker(): ServiceWorkerContainer | undefined {
  return typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
}

export class WebPushService implements PushService, PushMessagingClient {
  #started: Promise<void> | undefined;
  #token: string | undefined;
  #listening = false;
  #stop = new AbortController();
  #worker: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
  #refreshed = new Listeners<string>();
  #foreground = new Listeners<RemoteMessage>();
  #opened = new Listeners<RemoteMessage>();

  initializeApp(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  messaging(): PushMessagingClient {
    return this;
  }

  async getToken(): Promise<string | undefined> {
    this.#token ??= (await SecureStore.read(TOKEN_NAME)) ?? (await this.#newToken());
    if (this.#token) this.#listen();
    return this.#token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.#refreshed.add(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.#foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.#opened.add(listener);
  }

  /** Stops listening for good (tests). */
  close(): void {
    this.#stop.abort();
    serviceWorker()?.removeEventListener("message", this.#onWorkerMessage);
  }

  async #start(): Promise<void> {
    onNextUserGesture(askNotificationPermission);
    const sw = serviceWorker();
    if (!sw) return;
    sw.addEventListener("message", this.#onWorkerMessage);
    sw.startMessages();
    const base = import.meta.env.BASE_URL;
    this.#worker = sw.register(`${base}push-sw.js`, { scope: base }).catch(() => undefined);
  }

  #onWorkerMessage = (event: MessageEvent): void => {
    const note = event.data as { type?: unknown; message?: unknown } | null;
    if (note?.type !== OPENED_NOTIFICATION) return;
    const message = readRemoteMessage(note.message);
    if (message) this.#opened.emit(message);
  };

  async #newToken(): Promise<string | undefined> {
    try {
      const res = await fetch(`${BACKEND_URL}/push/devices`, { method: "POST", signal: this.#stop.signal });
      if (!res.ok) return undefined;
      const { token } = (await res.json()) as { token?: unknown };
      if (typeof token !== "string" || token === "") return undefined;
      await SecureStore.write(TOKEN_NAME, token);
      return token;
    } catch {
      return undefined;
    }
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    void this.#keepStreamOpen();
  }

  async #keepStreamOpen(): Promise<void> {
    const signal = this.#stop.signal;
    let delay = RETRY_FIRST_MS;
    while (!signal.aborted) {
      try {
        if (!this.#token) {
          this.#token = await this.#newToken();
          if (this.#token) this.#refreshed.emit(this.#token);
        }
        if (this.#token) {
          const res = await fetch(`${BACKEND_URL}/push/stream`, {
            headers: { "device-token": this.#token },
            cache: "no-store",
            signal,
          });
          if (res.status === 401) {
            // The push service no longer knows this device: it gets a new token at once.
            void res.body?.cancel().catch(() => {});
            await SecureStore.remove(TOKEN_NAME);
            this.#token = undefined;
            continue;
          }
          if (res.ok && res.body) {
            await this.#read(res.body);
            delay = RETRY_FIRST_MS;
          }
        }
      } catch {
        // the connection broke: try again after a pause
      }
      await sleep(delay, signal);
      delay = Math.min(delay * 2, RETRY_MAX_MS);
    }
  }

  /** Reads server-sent events until the stream ends. */
  async #read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = "";
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, "\n");
      let end = buffer.indexOf("\n\n");
      while (end >= 0) {
        this.#event(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        end = buffer.indexOf("\n\n");
      }
    }
  }

  #event(block: string): void {
    let name = "message";
    const data: string[] = [];
    for (const line of block.split("\n")) {
      if (line.startsWith("event:")) name = line.slice(6).trim();
      else if (line.startsWith("data:")) data.push(line.slice(5).replace(/^ /, ""));
    }
    if (name !== "message" || data.length === 0) return;
    let message: RemoteMessage | undefined;
    try {
      message = readRemoteMessage(JSON.parse(data.join("\n")));
    } catch {
      return;
    }
    if (!message) return;
    if (document.visibilityState === "visible") this.#foreground.emit(message);
    else void this.#notify(message);
  }

  /** In the background only a message's notification shows, and only the service worker shows it. */
  async #notify(message: RemoteMessage): Promise<void> {
    if (!message.notification) return;
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    try {
      const registration = await this.#worker;
      if (!registration) return;
      const ready = await serviceWorker()?.ready;
      await ready?.showNotification(message.notification.title ?? "Vennu", {
        body: message.notification.body,
        icon: asset("icon-192.png"),
        data: message,
      });
    } catch {
      // a notification that cannot be shown is lost, as with any push service
    }
  }
}

/** The message as the app reads it: text values only. */
function readRemoteMessage(value: unknown): RemoteMessage | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const texts: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) if (typeof v === "string") texts[k] = v;
  const message: RemoteMessage = { data: texts };
  if (typeof notification === "object" && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      title: typeof title === "string" ? title : undefined,
      body: typeof body === "string" ? body : undefined,
    };
  }
  return message;
}
