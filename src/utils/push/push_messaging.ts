// The push-messaging service as the app uses it: start, the device token and its refreshes,
// messages that arrive while the app is in the foreground, and the messages whose
// notification the user opened while the app was in the background.

/** A push message: a data map of texts and an optional notification part. */
export interface RemoteMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

export interface PushMessagingClient {
  /** The device token, or none when the push service cannot give one. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
}

export interface PushService {
  /** Starts the service; starting it again does nothing more. */
  initializeApp(): Promise<void>;
  messaging(): PushMessagingClient;
}

let service: PushService | null = null;
let webService: Promise<PushService> | null = null;

async function current(): Promise<PushService> {
  if (service) return service;
  // Loaded with the first shell, so the guest's first screens do not carry it.
  webService ??= import("./web_push").then((m) => new m.WebPushService());
  return webService;
}

export const PushMessaging = {
  async initializeApp(): Promise<void> {
    await (await current()).initializeApp();
  },
  async messaging(): Promise<PushMessagingClient> {
    return (await current()).messaging();
  },
};

/** Replaces the push service (tests); null returns to the browser's own. */
export function replacePushService(replacement: PushService | null): void {
  service = replacement;
}
