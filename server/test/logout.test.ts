import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { losslessBody, sessionFor, shapeOf, testApp } from "./helpers.ts";

const { customer, approvedSeller } = DEMO_ACCOUNTS;

function signedIn() {
  const t = testApp();
  const token = sessionFor(t.db, customer.phone);
  t.db.prepare("UPDATE sessions SET device_token = 'device-1' WHERE account_id = ?").run(customer.id);
  const request = (path: string, headers: Record<string, string>) =>
    t.app.request(`/api${path}`, { headers });
  return { ...t, token, request };
}

const deviceTokens = (db: ReturnType<typeof testApp>["db"]) =>
  (db.prepare("SELECT device_token AS d FROM sessions ORDER BY created").all() as { d: string | null }[]).map(
    (r) => r.d,
  );

describe("sign-out", () => {
  it("ends that session with its device, so a copy of the token stops working", async () => {
    const { db, token, request } = signedIn();
    const res = await request(`/user/logout?deviceToken=${encodeURIComponent("fcm:AP91bH/x+y")}`, { token });
    expect(res.status).toBe(200);
    const body = await losslessBody(res);
    expect(shapeOf(body)).toEqual({ status: "boolean", expired: "boolean", msg: "text" });
    expect(body.status).toBe(true);
    expect(deviceTokens(db)).toEqual([]);
    expect((await request("/user/profile", { token })).status).toBe(401);
    expect((await request("/user/logout?deviceToken=d", { token })).status).toBe(401);
  });

  it("leaves the account's other sessions and other accounts signed in", async () => {
    const { db, token, request } = signedIn();
    const other = sessionFor(db, customer.phone);
    const seller = sessionFor(db, approvedSeller.phone);
    await request("/user/logout?deviceToken=device-1", { token });
    expect((await request("/user/profile", { token: other })).status).toBe(200);
    expect((await request("/user/profile", { token: seller })).status).toBe(200);
  });

  it("ends the session also without a device token", async () => {
    const { token, request } = signedIn();
    expect((await (await request("/user/logout", { token })).json()).status).toBe(true);
    expect((await request("/user/profile", { token })).status).toBe(401);
  });

  it.each([
    ["no token", {}],
    ["an unknown token", { token: "bm90LWEtcmVhbC10b2tlbg" }],
  ])("answers 401 for %s and ends nothing", async (_, headers) => {
    const { db, request } = signedIn();
    const res = await request("/user/logout?deviceToken=device-1", headers);
    expect(res.status).toBe(401);
    expect(deviceTokens(db)).toEqual(["device-1"]);
  });
});
