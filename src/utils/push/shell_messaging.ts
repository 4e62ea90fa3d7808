import { useEffect, useLayoutEffect, useRef } from "react";
import { PrefManager } from "@/utils/prefs_manager";
import {
  PushMessaging,
  type PushMessagingClient,
  type RemoteMessage,
  type Unsubscribe,
} from "./push_messaging";

export type ShellKind = "customer" | "seller";
/** How a message reached the app: in the foreground, or as a notification opened from the background. */
export type Arrival = "foreground" | "opened";
export type PushAction = "openRecentOrders" | "openSellerOrders" | "openSellerHomePage" | "newOrderAlert";
/** Sends the device token to the backend with the session (the data layer's request). */
export type RegisterDevice = (deviceToken: string) => Promise<void>;

/** The role test and the routing table of the shells; undefined means the message is ignored. */
export function pushAction(
  shell: ShellKind,
  storedRole: string | undefined,
  message: RemoteMessage,
  arrival: Arrival,
): PushAction | undefined {
  const role = Object.hasOwn(message.data, "role") ? message.data.role : undefined;
  if (role !== storedRole) return undefined;
  const route = Object.hasOwn(message.data, "routetype") ? message.data.routetype : undefined;
  if (shell === "customer") {
    return route === "orderStatusChange" && arrival === "opened" ? "openRecentOrders" : undefined;
  }
  if (route === "newOrder") return arrival === "opened" ? "openSellerOrders" : "newOrderAlert";
  if (route === "accountActivation" && arrival === "opened") return "openSellerHomePage";
  return undefined;
}

// Shells in the order they opened: a later shell lies above the earlier ones, and only the
// topmost acts on a message, so shells stacked on each other never act twice.
const openShells: ShellMessaging[] = [];

/** What one shell does with push messaging during its life. */
export class ShellMessaging {
  /** The stored role, read once when the shell opens. */
  role: string | undefined;
  messaging: PushMessagingClient | undefined;
  #start = true;
  #closed = false;
  #subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly kind: ShellKind,
    private readonly registerDevice: RegisterDevice,
    private readonly act: (action: PushAction) => void,
  ) {}

  open(): void {
    openShells.push(this);
    // A failure at any step ends the start in silence; the shell works on without messages.
    this.sample().catch(() => {});
  }

  /** Cancels the shell's subscriptions. */
  close(): void {
    this.#closed = true;
    const index = openShells.indexOf(this);
    if (index >= 0) openShells.splice(index, 1);
    for (const unsubscribe of this.#subscriptions.splice(0)) unsubscribe();
  }

  get isTopmost(): boolean {
    return openShells[openShells.length - 1] === this;
  }

  async sample(): Promise<void> {
    this.role = await PrefManager.getUserRole();
    await this.fcmInit();
    this._cloudNotification();
  }

  async fcmInit(): Promise<boolean> {
    if (!this.#start) return true;
    this.#start = false;
    await PushMessaging.initializeApp();
    this.messaging = await PushMessaging.messaging();
    const token = await this.messaging.getToken();
    await this.saveTokenToDatabase(token);
    this.#subscribe(
      this.messaging.onTokenRefresh((refreshed) => {
        this.saveTokenToDatabase(refreshed).catch(() => {});
      }),
    );
    return true;
  }

  async saveTokenToDatabase(token: string | undefined): Promise<void> {
    if (token === undefined) throw new Error("The push service gave no device token");
    await PrefManager.setDeviceToken(token);
    void this.addDevice();
  }

  /** Registers the stored device token with the backend; the answer does not matter. */
  async addDevice(): Promise<void> {
    try {
      const deviceToken = await PrefManager.getDeviceToken();
      if (deviceToken === undefined) return;
      await this.registerDevice(deviceToken);
    } catch {
      // not reported and not retried: the next shell registers again
    }
  }

  _cloudNotification(): void {
    const messaging = this.messaging;
    if (!messaging) return;
    this.#subscribe(messaging.onMessage((m) => this.#route(m, "foreground")));
    this.#subscribe(messaging.onMessageOpenedApp((m) => this.#route(m, "opened")));
  }

  #subscribe(unsubscribe: Unsubscribe): void {
    if (this.#closed) unsubscribe();
    else this.#subscriptions.push(unsubscribe);
  }

  #route(message: RemoteMessage, arrival: Arrival): void {
    if (!this.isTopmost) return;
    const action = pushAction(this.kind, this.role, message, arrival);
    if (action) this.act(action);
  }
}

/** Starts push messaging when the shell opens and ends its subscriptions when it closes. */
export function useShellMessaging(
  kind: ShellKind,
  registerDevice: RegisterDevice,
  act: (action: PushAction) => void,
): void {
  const latest = useRef(act);
  useLayoutEffect(() => {
    latest.current = act;
  });
  useEffect(() => {
    const shell = new ShellMessaging(kind, registerDevice, (action) => latest.current(action));
    shell.open();
    return () => shell.close();
  }, [kind, registerDevice]);
}
