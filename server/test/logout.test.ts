/*
 * Checks what signing out removes: the session of the token that was sent, together with the
 * device registered on it, and nothing else. Each case signs in through a real session and the
 * device registration route, calls the logout route, then looks at the session rows and at whether
 * the tokens still open the profile. Tokens are stored only as hashes, so lookups in the database
 * hash them first.
 */
import { describe, expect, it } from "vitest";
import { hashToken } from "../src/auth.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { mintDeviceToken } from "../src/push.ts";
import { losslessBody, sessionFor, shapeOf, testApp } from "./helpers.ts";

const { customer, approvedSeller } = DEMO_ACCOUNTS;

/**
 * A fresh app for each case, with helpers bound to it, so sessions ended in one case are not
 * missing in another.
 */
function standIn() {
  const t = testApp();
  const get = (path: string, headers: Record<string, string> = {}) =>
    t.app.request(`/api${path}`, { headers });
  /** A session of the account with a device of the push service registered on it. */
  const signIn = async (phone: string) => {
    // Each call makes a new session, so signing in twice with one phone gives two independent
    // sessions of the same account.
    const token = sessionFor(t.db, phone);
    const device = mintDeviceToken(t.db);
    const res = await t.app.request("/api/devicetoken/add/edit", {
      method: "POST",
      headers: { token, "Content-Type": "application/json" },
      body: JSON.stringify({ deviceToken: device }),
    });
    expect((await res.json()).status).toBe(true);
    return { token, device };
  };
  // Tells three states apart: undefined when the session row is gone, null when the session has no
  // device, and otherwise the hash of its device token.
  const deviceOf = (token: string) =>
    (
      t.db.prepare("SELECT device_token AS d FROM sessions WHERE token_hash = ?").get(hashToken(token)) as
        | { d: string | null }
        | undefined
    )?.d;
  return { ...t, get, signIn, deviceOf };
}

const logout = (device: string) => `/user/logout?deviceToken=${encodeURIComponent(device)}`;

describe("sign-out", () => {
  it("forgets the device and ends the session, so a copy of the token stops working", async () => {
    const { db, get, signIn } = standIn();
    const { token, device } = await signIn(customer.phone);
    const res = await get(logout(device), { token });
    expect(res.status).toBe(200);
    const body = await losslessBody(res);
    expect(shapeOf(body)).toEqual({ status: "boolean", expired: "boolean", msg: "text" });
    expect(body.status).toBe(true);
    expect(
      db.prepare("SELECT COUNT(*) AS n FROM sessions WHERE device_token = ?").get(hashToken(device)),
    ).toEqual({ n: 0 });
    expect((await get("/user/profile", { token })).status).toBe(401);
    // The session is already gone, so repeating the sign-out is refused like any other request
    // with a dead token.
    expect((await get(logout(device), { token })).status).toBe(401);
  });

  it("leaves the account's other sessions and other accounts' devices alone", async () => {
    const { get, signIn, deviceOf } = standIn();
    const mine = await signIn(customer.phone);
    const myOther = await signIn(customer.phone);
    const seller = await signIn(approvedSeller.phone);
    // Naming another account's device does not unregister it.
    await get(logout(seller.device), { token: mine.token });
    // Undefined means the row itself is gone: the caller's session ends even though the device
    // named was not its own.
    expect(deviceOf(mine.token)).toBeUndefined();
    expect(deviceOf(myOther.token)).toBe(hashToken(myOther.device));
    expect(deviceOf(seller.token)).toBe(hashToken(seller.device));
    expect((await get("/user/profile", { token: myOther.token })).status).toBe(200);
  });

  it("ends the session also without a device token", async () => {
    const { get, signIn } = standIn();
    const { token } = await signIn(customer.phone);
    // The device token is optional; the session is found by the header alone.
    expect((await (await get("/user/logout", { token })).json()).status).toBe(true);
    expect((await get("/user/profile", { token })).status).toBe(401);
  });

  it.each([
    ["no token", {}],
    ["an unknown token", { token: "bm90LWEtcmVhbC10b2tlbg" }],
  ])("answers 401 for %s and forgets nothing", async (_, headers) => {
    const { get, signIn, deviceOf } = standIn();
    const { token, device } = await signIn(customer.phone);
    expect((await get(logout(device), headers)).status).toBe(401);
    // A refused request must change nothing, even though it names a device that is really
    // registered.
    expect(deviceOf(token)).toBe(hashToken(device));
  });
});
