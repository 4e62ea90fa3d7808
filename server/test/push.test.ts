/*
 * Exercises push messages from end to end: a device gets a token, a signed-in session registers
 * it, the device opens an event stream, and messages sent to the account arrive there. The order
 * matters, since a message counts as delivered only when the device is both registered to a
 * session of that account and connected. The tests take away one condition at a time and expect a
 * count of zero. The last group covers a route that sends messages on request and answers only
 * when the configuration turns it on.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { forgetDevice, sendPush } from "../src/push.ts";
import { sessionFor, testApp } from "./helpers.ts";

type App = ReturnType<typeof testApp>["app"];

/**
 * No session is sent: a device gets its token before anyone has signed in on it.
 */
async function newDevice(app: App): Promise<string> {
  const res = await app.request("/api/push/devices", { method: "POST" });
  expect(res.status).toBe(200);
  return (await res.json()).token;
}

/**
 * The token is of unknown type so that tests can send a number or an empty text. The response is
 * returned unread, as callers check either its code or its body.
 */
function register(app: App, session: string, deviceToken: unknown) {
  return app.request("/api/devicetoken/add/edit", {
    method: "POST",
    headers: { "Content-type": "application/json", Accept: "application/json", token: session },
    body: JSON.stringify({ deviceToken }),
  });
}

/** A device's open message stream; resolves once the stand-in has it connected. */
async function openStream(app: App, deviceToken: string) {
  // The stream is opened with the device's token, not the session's, so it isn't tied to who is
  // signed in.
  const res = await app.request("/api/push/stream", { headers: { "device-token": deviceToken } });
  expect(res.status).toBe(200);
  expect(res.headers.get("content-type")).toBe("text/event-stream");
  if (!res.body) throw new Error("no stream body");
  // Decoding as a stream keeps a character whole when its bytes are split between two chunks.
  const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
  // Holds the text after the last complete event, since a chunk may end in the middle of one.
  let buffer = "";
  const received: unknown[] = [];
  // Reads one chunk, which may complete no event, one or several. A stream that ends throws, so a
  // caller waiting for a message fails at once instead of looping.
  const readMore = async () => {
    const { value, done } = await reader.read();
    if (done) throw new Error("stream ended");
    buffer += value;
    // In an event stream a blank line closes each event, so the text up to two line breaks is one
    // complete block.
    let end = buffer.indexOf("\n\n");
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Only blocks that begin as a message event and have a data line are kept, so the opening
      // comment line is passed over. Cutting at 6 removes "data: ", leaving the JSON.
      const data = block.split("\n").find((l) => l.startsWith("data: "));
      if (block.startsWith("event: message") && data) received.push(JSON.parse(data.slice(6)));
      end = buffer.indexOf("\n\n");
    }
  };
  await readMore(); // the ": connected" line
  return {
    received,
    // Hands out messages oldest first and removes each one. It loops because a chunk may bring no
    // message at all.
    async next() {
      while (received.length === 0) await readMore();
      return received.shift();
    },
    close: () => reader.cancel(),
  };
}

const seller = DEMO_ACCOUNTS.approvedSeller;
const customer = DEMO_ACCOUNTS.customer;
const NEW_ORDER = { role: "Seller", routetype: "newOrder" };

describe("push device tokens", () => {
  it("are random, unguessable and kept only as a digest", async () => {
    const { app, db } = testApp();
    const a = await newDevice(app);
    const b = await newDevice(app);
    expect(a).not.toBe(b);
    // Decoding shows 32 bytes, which is 43 characters in this unpadded encoding.
    expect(Buffer.from(a, "base64url")).toHaveLength(32);
    const session = sessionFor(db, seller.phone);
    expect(await (await register(app, session, a)).json()).toEqual({
      status: true,
      msg: "Device token saved",
    });
    // Both tables are dumped whole into one text, so the plain token would be found in whichever
    // column it was kept. The digest must be there, which shows that the search covers the right
    // rows.
    const stored = JSON.stringify([
      db.prepare("SELECT * FROM push_devices").all(),
      db.prepare("SELECT * FROM sessions").all(),
    ]);
    expect(stored).not.toContain(a);
    expect(stored).toContain(createHash("sha256").update(a).digest("hex"));
  });

  it("are registered only for a signed-in session and only when the push service gave them out", async () => {
    const { app, db } = testApp();
    const device = await newDevice(app);
    expect((await register(app, "", device)).status).toBe(401);
    const session = sessionFor(db, seller.phone);
    // A token that was never given out, an empty one and a number are all turned down in the
    // body's status. The query afterwards shows that no session kept any of them.
    for (const bad of ["made-up-token", "", 42]) {
      expect((await (await register(app, session, bad)).json()).status).toBe(false);
    }
    const rows = db.prepare("SELECT device_token FROM sessions WHERE device_token IS NOT NULL").all();
    expect(rows).toEqual([]);
  });
});

describe("push delivery", () => {
  it("reaches only the devices of the account it is sent to", async () => {
    const { app, db } = testApp();
    const sellerDevice = await newDevice(app);
    const customerDevice = await newDevice(app);
    await register(app, sessionFor(db, seller.phone), sellerDevice);
    await register(app, sessionFor(db, customer.phone), customerDevice);
    const sellerStream = await openStream(app, sellerDevice);
    const customerStream = await openStream(app, customerDevice);

    // The return value is the number of devices the message reached, not merely whether the
    // account exists.
    expect(sendPush(db, seller.id, NEW_ORDER, { title: "New order", body: "Order #12" })).toBe(1);
    expect(await sellerStream.next()).toEqual({
      data: NEW_ORDER,
      notification: { title: "New order", body: "Order #12" },
    });
    expect(sendPush(db, customer.id, { role: "Customer", routetype: "orderStatusChange" })).toBe(1);
    // Sent without a notification, the message has no such key at all rather than a null one.
    expect(await customerStream.next()).toEqual({
      data: { role: "Customer", routetype: "orderStatusChange" },
    });
    expect(sellerStream.received).toEqual([]);
    await sellerStream.close();
    await customerStream.close();
  });

  it("refuses a stream to a token the push service never gave out", async () => {
    const { app } = testApp();
    for (const headers of [{}, { "device-token": "" }, { "device-token": "guessed" }] as Record<
      string,
      string
    >[]) {
      expect((await app.request("/api/push/stream", { headers })).status).toBe(401);
    }
  });

  it("moves a device to the latest session that registers it, and stops after sign-out or a closed stream", async () => {
    const { app, db } = testApp();
    const device = await newDevice(app);
    const customerSession = sessionFor(db, customer.phone);
    const sellerSession = sessionFor(db, seller.phone);
    await register(app, customerSession, device);
    // The same phone signed in as the seller without the customer's sign-out reaching the backend.
    await register(app, sellerSession, device);
    const stream = await openStream(app, device);
    // The customer's session is still valid, but the second registration took the device away from
    // it. Otherwise the seller's phone would go on showing the customer's messages.
    expect(sendPush(db, customer.id, { role: "Customer", routetype: "orderStatusChange" })).toBe(0);
    expect(sendPush(db, seller.id, NEW_ORDER)).toBe(1);
    expect(await stream.next()).toEqual({ data: NEW_ORDER });

    // The session is named by the hex SHA-256 digest of its token, not by the token itself. The
    // stream stays open here, so the zero that follows comes from the lost registration alone.
    forgetDevice(db, createHash("sha256").update(sellerSession).digest("hex"), device);
    expect(sendPush(db, seller.id, NEW_ORDER)).toBe(0);
    // Registers the device again so that the last zero can only come from the closed stream.
    await register(app, sellerSession, device);
    await stream.close();
    expect(sendPush(db, seller.id, NEW_ORDER)).toBe(0);
  });
});

describe("the test route that sends a push message", () => {
  const send = (app: App, body: unknown) =>
    app.request("/api/test/push", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });

  it("does not exist unless tests turn it on", async () => {
    const { app } = testApp();
    expect((await send(app, { accountId: seller.id, data: NEW_ORDER })).status).toBe(404);
  });

  it("sends a given message to a device or to an account's devices", async () => {
    const { app, db } = testApp({ config: { testRoutes: true } });
    const device = await newDevice(app);
    await register(app, sessionFor(db, seller.phone), device);
    const stream = await openStream(app, device);

    // A message can be addressed to a device token directly or to an account, which is resolved
    // through its registered devices.
    const toDevice = await send(app, { deviceToken: device, data: NEW_ORDER });
    expect(await toDevice.json()).toEqual({ status: true, delivered: 1 });
    expect(await stream.next()).toEqual({ data: NEW_ORDER });

    const note = { title: "Approved", body: "Your shop is live" };
    const data = { role: "Seller", routetype: "accountActivation" };
    const toAccount = await send(app, { accountId: seller.id, data, notification: note });
    expect(await toAccount.json()).toEqual({ status: true, delivered: 1 });
    expect(await stream.next()).toEqual({ data, notification: note });

    // An account without a device isn't an error: the status is still true and the count is 0.
    const nobody = await send(app, { accountId: customer.id, data: NEW_ORDER });
    expect(await nobody.json()).toEqual({ status: true, delivered: 0 });
    await stream.close();
  });

  // The route is turned on in these cases, so 400 comes from the body check. Data values must all
  // be texts, which is why the number 1 is refused.
  it.each([
    ["no recipient", { data: NEW_ORDER }],
    ["no data", { accountId: seller.id }],
    ["a data value that is not a text", { accountId: seller.id, data: { role: "Seller", n: 1 } }],
    ["a notification that is not an object", { accountId: seller.id, data: NEW_ORDER, notification: "x" }],
  ])("refuses %s with 400", async (_, body) => {
    const { app } = testApp({ config: { testRoutes: true } });
    expect((await send(app, body)).status).toBe(400);
  });
});
