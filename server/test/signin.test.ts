/*
 * Plays both steps of signing in by phone: sendOtp asks for a code and picks it out of the console
 * output, then signIn posts it back. A code has to be sent to a number before a guess can succeed,
 * and what happens to it afterwards (used, replaced, expired or guessed wrong too often) is what
 * these tests follow. Limits that depend on time are reached by faking the clock and moving it
 * forward. Where a test needs a guess that is surely wrong, it fixes the code by the config.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadConfig } from "../src/config.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { OTP_LIFETIME_MS, OTP_TRIES } from "../src/routes/signin.ts";
import { losslessBody, shapeOf, testApp } from "./helpers.ts";

type App = ReturnType<typeof testApp>["app"];

/** Asks for a code and returns the reply and the code as the console delivered it. */
async function sendOtp(app: App, phone: string, accessType = "signin") {
  // The spy has to be in place before the request, because the code is printed while the request
  // is handled.
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const res = await app.request(`/api/user/signup/signin/send/otp?phone=${phone}&accessType=${accessType}`);
  // The calls are read before the spy is restored, since restoring also clears what it recorded.
  const printed = log.mock.calls.map((args) => String(args[0])).join("\n");
  log.mockRestore();
  // A refused request answers 200 as well, so this holds for refusals too; callers look at the
  // body's status.
  expect(res.status).toBe(200);
  // The code is undefined when no line ends in "code is" and four digits. Tests use that to show
  // that nothing was sent.
  return { body: await res.json(), code: /code is (\d{4})$/m.exec(printed)?.[1] };
}

/**
 * Returns the raw response and checks nothing, so a test can send a malformed body and look at the
 * HTTP status itself.
 */
function signIn(app: App, body: Record<string, unknown>) {
  return app.request("/api/user/signup/signin", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

const customer = DEMO_ACCOUNTS.customer.phone;

// Puts the real clock back even when a test fails midway, so a moved date cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe("sending the one-time password", () => {
  it.each([
    ["a registered number signs in", customer, "signin", { status: true, alreadyExists: true }],
    ["a new number signs up", "9555555555", "signup", { status: true, alreadyExists: false }],
    ["a new number cannot sign in", "9555555555", "signin", { status: false, alreadyExists: false }],
    ["a registered number cannot sign up", customer, "signup", { status: false, alreadyExists: true }],
  ])("%s", async (_, phone, accessType, expected) => {
    const { app } = testApp();
    const { body, code } = await sendOtp(app, phone, accessType);
    expect(body).toMatchObject(expected);
    expect(typeof body.msg).toBe("string");
    // A code is delivered exactly when the reply's status is true; a refusal must not print one.
    expect(code !== undefined).toBe(expected.status);
  });

  it.each([["98765 4321"], ["987654321"], ["98765432100"], ["abcdefghij"]])(
    "refuses the number %j without saying whether it has an account",
    async (phone) => {
      const { app } = testApp();
      const { body } = await sendOtp(app, encodeURIComponent(phone));
      // The exact comparison matters: an alreadyExists key in this reply would fail it. The
      // numbers tried include one with a space, one of nine digits and one of eleven.
      expect(body).toEqual({ status: false, msg: "Enter a valid 10 digit phone number" });
    },
  );

  it("keeps only a salted digest of a fresh code per request", async () => {
    // Zero turns the hourly limit off; with the default of five, the last three of the eight
    // requests would be refused.
    const { app, db } = testApp({ config: { otpSendsPerHour: 0 } });
    const codes = new Set<string | undefined>();
    for (let i = 0; i < 8; i++) codes.add((await sendOtp(app, customer)).code);
    // Random codes may repeat by chance, so the test asks only that they are not all the same.
    expect(codes.size).toBeGreaterThan(1);
    const rows = db.prepare("SELECT * FROM otp_codes").all() as Record<string, unknown>[];
    // One row after eight requests: a new code takes the place of the number's previous one.
    expect(rows).toHaveLength(1);
    expect(Object.values(rows[0])).not.toContain([...codes].at(-1));
  });

  it("uses the fixed code of the setting, and refuses a setting that is not four digits", async () => {
    expect(loadConfig({ VENNU_FIXED_OTP: "1234" }).fixedOtp).toBe("1234");
    expect(loadConfig({}).fixedOtp).toBeUndefined();
    expect(() => loadConfig({ VENNU_FIXED_OTP: "12345" })).toThrow(/four digits/);
    const { app } = testApp({ config: { fixedOtp: "4321" } });
    expect((await sendOtp(app, customer)).code).toBe("4321");
  });
});

describe("signing in or up with the code", () => {
  it("signs a customer in with the account's own role, whatever the request says", async () => {
    const { app } = testApp();
    const { code } = await sendOtp(app, customer);
    // The request claims to be a Seller, yet the reply below must say Customer, the role stored
    // with the account.
    const res = await signIn(app, { phone: customer, otp: code, role: "Seller", accessType: "signin" });
    const body = await losslessBody(res);
    expect(shapeOf(body)).toEqual({
      status: "boolean",
      alreadyExists: "boolean",
      role: "text",
      profileStatus: "text",
      level: "integer",
      msg: "text",
      token: "text",
    });
    expect(body).toMatchObject({
      status: true,
      alreadyExists: true,
      role: "Customer",
      profileStatus: "Approved",
    });
    // Uses the token on another route, which shows that it opens a working session for this very
    // phone number.
    const profile = await app.request("/api/user/profile", { headers: { token: String(body.token) } });
    expect((await profile.json()).data.phone).toBe(customer);
  });

  it.each([
    ["Customer", "9555555555"],
    ["Seller", "9555555556"],
  ])("creates a %s account on sign-up, with nothing of its profile yet", async (role, phone) => {
    const { app } = testApp();
    const { code } = await sendOtp(app, phone, "signup");
    const body = await losslessBody(await signIn(app, { phone, otp: code, role, accessType: "signup" }));
    expect(body).toMatchObject({ status: true, alreadyExists: false, role, profileStatus: "Incomplete" });
    expect(String(body.level)).toBe("0");
    // Asking again, now to sign in, shows that the account was really stored and not just
    // reported.
    const again = await sendOtp(app, phone, "signin");
    expect(again.body.alreadyExists).toBe(true);
  });

  it("refuses a sign-up for a role other than customer or seller", async () => {
    const { app, db } = testApp();
    const { code } = await sendOtp(app, "9555555555", "signup");
    // The code is right, so the empty role alone causes the refusal.
    const res = await signIn(app, { phone: "9555555555", otp: code, role: "", accessType: "signup" });
    expect(await res.json()).toMatchObject({ status: false });
    expect(db.prepare("SELECT * FROM accounts WHERE phone = '9555555555'").get()).toBeUndefined();
  });

  it("uses a code once and lets only the latest code of a number through", async () => {
    const { app } = testApp();
    const first = await sendOtp(app, customer);
    let second = await sendOtp(app, customer);
    // Two random codes can be equal, and then the first would rightly be accepted. Asking again
    // until they differ keeps the next check sound.
    while (second.code === first.code) second = await sendOtp(app, customer);
    const body = (otp?: string) => ({ phone: customer, otp, role: "", accessType: "signin" });
    // The order matters: the old code is tried while the new one is still open, so its refusal is
    // not due to a code already used up. The third call then repeats the code that has just
    // worked.
    expect((await (await signIn(app, body(first.code))).json()).status).toBe(false);
    expect((await (await signIn(app, body(second.code))).json()).status).toBe(true);
    expect((await (await signIn(app, body(second.code))).json()).status).toBe(false);
  });

  it(`gives up a code after ${OTP_TRIES} wrong guesses, even for the right one next`, async () => {
    const { app } = testApp({ config: { fixedOtp: "1234" } });
    await sendOtp(app, customer);
    const guess = async (otp: string) =>
      (await signIn(app, { phone: customer, otp, role: "", accessType: "signin" })).json();
    // All but the last try. With five tries, four guesses answer "Invalid OTP" and the fifth,
    // below, uses up the code.
    for (let i = 0; i < OTP_TRIES - 1; i++) expect(await guess("0000")).toMatchObject({ msg: "Invalid OTP" });
    // An empty guess counts as a wrong one and gets the message for the last try.
    expect((await guess("")).msg).toMatch(/Too many/);
    expect((await guess("1234")).status).toBe(false);
  });

  it("refuses an expired code, and a sign-in code used to sign up", async () => {
    // Only Date is faked. Timers stay real, so asynchronous work in the requests goes on as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { app } = testApp({ config: { fixedOtp: "1234" } });
    await sendOtp(app, customer);
    // The code is right but was asked for to sign in, so a sign-up may not use it. The attempt
    // does not remove the code, as the later reply calls it expired.
    const wrongKind = await signIn(app, {
      phone: customer,
      otp: "1234",
      role: "Customer",
      accessType: "signup",
    });
    expect((await wrongKind.json()).status).toBe(false);
    // One millisecond past the lifetime.
    vi.setSystemTime(Date.now() + OTP_LIFETIME_MS + 1);
    const late = await signIn(app, { phone: customer, otp: "1234", role: "", accessType: "signin" });
    expect(await late.json()).toMatchObject({ status: false, msg: "OTP expired, please request a new one" });
  });

  it("answers 400 for a body without the expected keys", async () => {
    const { app } = testApp();
    // The code is sent as a number where text is expected, which is an error of shape, not a wrong
    // guess.
    const res = await signIn(app, { phone: customer, otp: 1234, role: "", accessType: "signin" });
    expect(res.status).toBe(400);
  });
});

describe("the hourly budget of a phone number", () => {
  const TOO_MANY_CODES = {
    status: false,
    msg: "Too many OTPs requested for this number, please try again in an hour",
  };
  const TOO_MANY_GUESSES = {
    status: false,
    msg: "Too many wrong OTPs for this number, please try again in an hour",
  };
  const guess = async (app: App, otp: string, phone = customer) =>
    (await signIn(app, { phone, otp, role: "", accessType: "signin" })).json();

  it("sends five codes an hour to one number, then refuses, while other numbers go on", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { app } = testApp();
    for (let i = 0; i < 5; i++) expect((await sendOtp(app, customer)).body.status).toBe(true);
    const refused = await sendOtp(app, customer);
    expect([refused.body, refused.code]).toEqual([TOO_MANY_CODES, undefined]);
    // The budget belongs to the phone number, so another number still gets its code from the same
    // app.
    expect((await sendOtp(app, DEMO_ACCOUNTS.approvedSeller.phone)).body.status).toBe(true);
    vi.setSystemTime(Date.now() + 60 * 60 * 1000 + 1);
    expect((await sendOtp(app, customer)).body.status).toBe(true);
  });

  it("counts wrong codes across re-sends, and past ten refuses even the right code for an hour", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // The send limit is off because this test asks for twelve codes within its run, more than the
    // default of five an hour.
    const { app } = testApp({ config: { fixedOtp: "1234", otpSendsPerHour: 0 } });
    for (let i = 0; i < 10; i++) {
      // a new code each time, so the five tries of one code never run out first
      await sendOtp(app, customer);
      expect(await guess(app, "0000")).toMatchObject({ status: false, msg: "Invalid OTP" });
    }
    // A fresh code rules out the limit on one code's tries, so the refusal of the right code comes
    // from the ten wrong guesses counted for the number.
    await sendOtp(app, customer);
    expect(await guess(app, "1234")).toEqual(TOO_MANY_GUESSES);
    vi.setSystemTime(Date.now() + 60 * 60 * 1000 + 1);
    // The clock has moved past an hour, so the test asks for a new code and does not rely on the
    // old one.
    await sendOtp(app, customer);
    expect((await guess(app, "1234")).status).toBe(true);
  });

  it("lets many new numbers sign up from one machine", async () => {
    const { app } = testApp({ config: { fixedOtp: "1234" } });
    for (let i = 0; i < 30; i++) {
      // Pads to ten digits: 7 gives 9555500007.
      const phone = `95555${String(i).padStart(5, "0")}`;
      expect((await sendOtp(app, phone, "signup")).body.status).toBe(true);
      const res = await signIn(app, { phone, otp: "1234", role: "Customer", accessType: "signup" });
      expect((await res.json()).status).toBe(true);
    }
  });

  it.each([
    ["VENNU_OTP_SENDS_PER_HOUR", "otpSendsPerHour", 5],
    ["VENNU_OTP_WRONG_PER_HOUR", "otpWrongGuessesPerHour", 10],
  ] as const)(
    "reads %s (default %i; 0 is off) and refuses a value that is no count",
    (name, key, fallback) => {
      expect(loadConfig({})[key]).toBe(fallback);
      expect(loadConfig({ [name]: "0" })[key]).toBe(0);
      // The error has to name the environment variable, so whoever sets it can find the wrong
      // value.
      expect(() => loadConfig({ [name]: "-1" })).toThrow(name);
    },
  );
});
