/*
 * Stands in for the push service by keeping listeners in three sets, one per kind of event, and
 * letting a test fire them by hand. One object plays both service and client, so what the app
 * registers through `messaging()` lands in the sets that `receive`, `open` and `refresh` read.
 */
import type {
  PushMessagingClient,
  PushService,
  RemoteMessage,
  Unsubscribe,
} from "@/utils/push/push_messaging";

type Listener<T> = (value: T) => void;

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  // A set holds a function once, so registering it twice still gives one call per event, and
  // either returned function removes it.
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** A push service that tests drive by hand (tests only). */
export class FakePushService implements PushService, PushMessagingClient {
  token: string | undefined = "device-1";
  failStart = false;
  starts = 0;
  readonly refreshListeners = new Set<Listener<string>>();
  readonly messageListeners = new Set<Listener<RemoteMessage>>();
  readonly openedListeners = new Set<Listener<RemoteMessage>>();

  async initializeApp(): Promise<void> {
    // Counted before the failure check, so a failed start counts too.
    this.starts++;
    if (this.failStart) throw new Error("push service unavailable");
  }

  messaging(): PushMessagingClient {
    return this;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return listen(this.refreshListeners, listener);
  }

  onMessage(listener: Listener<RemoteMessage>): Unsubscribe {
    return listen(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: Listener<RemoteMessage>): Unsubscribe {
    return listen(this.openedListeners, listener);
  }

  /** A message arriving while the app is in the foreground. */
  receive(data: Record<string, string>): void {
    for (const l of [...this.messageListeners]) l({ data });
  }

  /** The user opening a message's notification from the background. */
  open(data: Record<string, string>): void {
    for (const l of [...this.openedListeners]) l({ data });
  }

  refresh(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    for (const l of [...this.refreshListeners]) l(token);
  }
}
