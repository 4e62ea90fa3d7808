import { streamSSE } from "hono/streaming";
import { requireSession } from "../auth.ts";
import { type Api, type ApiContext, ApiError, type AppContext, readJsonBody, refusal } from "../http.ts";
import { jsonReply, jsonText } from "../json.ts";
import {
  knownDevice,
  mintDeviceToken,
  type PushMessage,
  pushHub,
  registerDevice,
  sendPush,
  sendPushToDevice,
} from "../push.ts";

/** Comment lines keep idle streams open through proxies and tell the device the stream is alive. */
const KEEP_ALIVE_MS = 20_000;

function textMap(value: unknown, name: string): Record<string, string> {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new ApiError(400, `${name} must be an object`);
  for (const v of Object.values(value)) {
    if (typeof v !== "string") throw new ApiError(400, `${name} values must be texts`);
  }
  return value as Record<string, string>;
}

function messageFrom(body: Record<string, unknown>): PushMessage {
  const data = textMap(body.data, "data");
  if (body.notification === undefined) return { data };
  const n = textMap(body.notification, "notification");
  return { data, notification: { title: n.title, body: n.body } };
}

function stream(c: ApiContext) {
  const { db } = c.get("ctx");
  const deviceHash = knownDevice(db, c.req.header("device-token") ?? "");
  // An unknown device learns only that it must get a new token.
  if (!deviceHash) return jsonReply(c, refusal("Unknown device"), 401);
  return streamSSE(c, async (sse) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wake: () => void = () => {};
    const disconnect = pushHub(db).connect(deviceHash, (message) => {
      void sse.writeSSE({ event: "message", data: jsonText(message) });
    });
    sse.onAbort(() => {
      clearTimeout(timer);
      wake();
    });
    try {
      await sse.write(": connected\n\n");
      while (!sse.aborted) {
        await new Promise<void>((resolve) => {
          wake = resolve;
          timer = setTimeout(resolve, KEEP_ALIVE_MS);
        });
        if (!sse.aborted) await sse.write(": alive\n\n");
      }
    } finally {
      disconnect();
    }
  });
}

export function register(api: Api, ctx: AppContext): void {
  // The push service's side: a device asks for its token, then keeps its stream open.
  api.post("/push/devices", (c) => jsonReply(c, { token: mintDeviceToken(c.get("ctx").db) }));
  api.get("/push/stream", stream);

  // The app backend's side: the signed-in session names the device to send its messages to.
  api.post("/devicetoken/add/edit", async (c) => {
    const session = requireSession(c);
    const body = await readJsonBody(c);
    const { db } = c.get("ctx");
    const deviceHash = typeof body.deviceToken === "string" ? knownDevice(db, body.deviceToken) : undefined;
    if (!deviceHash) return jsonReply(c, refusal("Unknown device token"));
    registerDevice(db, session.tokenHash, deviceHash);
    return jsonReply(c, { status: true, msg: "Device token saved" });
  });

  if (ctx.config.testRoutes) {
    // Tests send a message to one device or to an account's devices, as the system would.
    api.post("/test/push", async (c) => {
      const body = await readJsonBody(c);
      const { db } = c.get("ctx");
      const message = messageFrom(body);
      let delivered: number;
      if (typeof body.deviceToken === "string") delivered = sendPushToDevice(db, body.deviceToken, message);
      else if (typeof body.accountId === "string")
        delivered = sendPush(db, body.accountId, message.data, message.notification);
      else throw new ApiError(400, "Name a deviceToken or an accountId");
      return jsonReply(c, { status: true, delivered });
    });
  }
}
