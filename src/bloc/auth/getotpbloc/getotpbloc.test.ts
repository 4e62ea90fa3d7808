/*
 * Drives GetOtpBloc through a stubbed fetch and checks three things: the requests sent, the states
 * heard and the session left in PrefManager. backend sets the reply and records requests, run
 * feeds events to a new bloc, and session reads back what was stored. The stub and the stored
 * session are both global, so hooks reset them around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectHandlerFaults } from "@/testing/reports";
import { PrefManager } from "@/utils/prefs_manager";
import { GetOtpBloc } from "./getotpbloc";
import { GetOtp, Verify } from "./getotpevent";
import { type GetOtpState, type LoginError, type LoginSuccess, OtpsendError } from "./getotpstate";

type Sent = { url: string; method: string; body?: string };

/** The backend answers every request with this body (a text is sent as it stands). */
function backend(reply: unknown | (() => Promise<Response>)) {
  // The caller gets this same array back, so requests made later show up in it.
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: init.method ?? "GET", body: init.body as string | undefined });
      // A function builds its own answer, which lets a test reject the request or choose another
      // content type.
      if (typeof reply === "function") return (reply as () => Promise<Response>)();
      const text = typeof reply === "string" ? reply : JSON.stringify(reply);
      // A new Response is made per request because a body can be read only once.
      return new Response(text, { headers: { "content-type": "application/json; charset=utf-8" } });
    }),
  );
  return sent;
}

async function run(...events: (GetOtp | Verify)[]) {
  const bloc = new GetOtpBloc();
  const heard: GetOtpState[] = [];
  // The first loading state is emitted inside add itself, before the handler's first await, so a
  // later subscription would miss it.
  bloc.subscribe((s) => heard.push(s));
  for (const e of events) bloc.add(e);
  // The queue runs events one after another, so this waits for all of them.
  await bloc.settled();
  return heard;
}

const names = (states: GetOtpState[]) => states.map((s) => s.constructor.name);

async function session() {
  return {
    token: await PrefManager.getToken(),
    role: await PrefManager.getUserRole(),
    level: await PrefManager.getSellerLevel(),
    status: await PrefManager.getCurrentStatus(),
  };
}

/**
 * What session returns when nothing is stored.
 */
const none = { token: undefined, role: undefined, level: undefined, status: undefined };

beforeEach(() => PrefManager.clearToken());
afterEach(() => vi.unstubAllGlobals());

describe("GetOtp", () => {
  it("asks for the code with the number and access type as query values", async () => {
    const sent = backend({ status: true, alreadyExists: true, msg: "sent" });
    const heard = await run(new GetOtp("98765 4321", "signin"), new GetOtp("9876543210", "signup"));
    // The space in the first number has to arrive as %20. Path and query are compared without the
    // host.
    expect(sent.map((s) => [s.method, new URL(s.url).pathname + new URL(s.url).search])).toEqual([
      ["GET", "/api/user/signup/signin/send/otp?phone=98765%204321&accessType=signin"],
      ["GET", "/api/user/signup/signin/send/otp?phone=9876543210&accessType=signup"],
    ]);
    // The second PhoneSuccess is heard because SendingOtp comes between the two; repeated
    // directly, it would be dropped as equal.
    expect(names(heard)).toEqual(["SendingOtp", "PhoneSuccess", "SendingOtp", "PhoneSuccess"]);
    // Sending a code must not touch the session, even when the reply is a success.
    expect(await session()).toEqual(none);
  });

  it.each([
    [{ status: false, alreadyExists: false, msg: "User not registered" }, "User not registered", false],
    [{ status: false }, "null", undefined],
  ])("carries a refusal's message and reply: %j", async (reply, message, alreadyExists) => {
    backend(reply);
    // The skipped first state is SendingOtp.
    const [, error] = await run(new GetOtp("9876543210", "signin"));
    expect(error).toBeInstanceOf(OtpsendError);
    expect((error as OtpsendError).message).toBe(message);
    expect((error as OtpsendError).model.alreadyExists).toBe(alreadyExists);
  });
});

describe("Verify", () => {
  const verify = new Verify("9876543210", "1234", "", "signin");

  it("sends the four keys in order, writes the session in order, then succeeds", async () => {
    const sent = backend({
      status: true,
      alreadyExists: true,
      role: "Seller",
      profileStatus: "Incomplete",
      level: 0,
      msg: "ok",
      token: "tok",
    });
    const writers = ["setToken", "setUserRole", "setSellerLevel", "setCurrentStatus"] as const;
    // These spies still call the real methods, so the session is really written and can be read
    // back below.
    const spies = writers.map((m) => vi.spyOn(PrefManager, m));
    const heard = await run(verify);
    // Sorts the names by when each setter was first called. The call numbers are shared by all
    // spies, which makes them comparable across methods.
    const order = [...writers].sort(
      (a, b) =>
        spies[writers.indexOf(a)].mock.invocationCallOrder[0] -
        spies[writers.indexOf(b)].mock.invocationCallOrder[0],
    );
    expect(sent[0].method).toBe("POST");
    // Compared as raw text, so the order of the keys counts, and the empty role must be sent
    // rather than left out.
    expect(sent[0].body).toBe('{"phone":"9876543210","otp":"1234","role":"","accessType":"signin"}');
    expect(order).toEqual(["setToken", "setUserRole", "setSellerLevel", "setCurrentStatus"]);
    expect(await session()).toEqual({ token: "tok", role: "Seller", level: 0, status: "Incomplete" });
    expect(names(heard)).toEqual(["StartLoading", "LoginSuccess"]);
    expect({ ...heard[1] }).toEqual({ role: "Seller", profileStatus: "Incomplete", level: 0 });
  });

  it('stores and carries a missing role or status as the text "null"', async () => {
    // The level is present, so the reply passes the completeness check; only role and status fall
    // back to text.
    backend({ status: true, level: 2, token: "tok" });
    const [, success] = await run(verify);
    expect({ ...(success as LoginSuccess) }).toEqual({ role: "null", profileStatus: "null", level: 2 });
    expect(await session()).toEqual({ token: "tok", role: "null", level: 2, status: "null" });
  });

  it.each([
    ["a refusal", { status: false, msg: "Invalid OTP" }, "Invalid OTP"],
    [
      "a success without a token",
      { status: true, role: "Customer", level: 0, msg: "Login successful" },
      "Login successful",
    ],
    [
      "a success without a level",
      { status: true, role: "Customer", token: "tok", msg: "Login successful" },
      "Login successful",
    ],
  ])("stores nothing after %s and shows the reply's message", async (_, reply, message) => {
    backend(reply);
    const heard = await run(verify);
    expect(names(heard)).toEqual(["StartLoading", "LoginError"]);
    expect((heard[1] as LoginError).message).toBe(message);
    // The row without a level does bring a token, so this also proves that nothing is written
    // before both values are checked.
    expect(await session()).toEqual(none);
  });

  it.each([
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    [
      "a body that is not JSON",
      async () => new Response("<html>", { headers: { "content-type": "text/html" } }),
    ],
    [
      "a level sent as text",
      async () =>
        new Response('{"status":true,"level":"0","token":"tok"}', {
          headers: { "content-type": "application/json" },
        }),
    ],
  ])("keeps the loading state after %s, and a new press runs again", async (_, answer) => {
    backend(answer);
    // This row alone expects a console report: the bloc stays silent for a TransportError and
    // reports other errors.
    if (_ === "a level sent as text") expectHandlerFaults("GetOtpBloc failed on Verify");
    const bloc = new GetOtpBloc();
    const heard: GetOtpState[] = [];
    bloc.subscribe((s) => heard.push(s));
    bloc.add(verify);
    await bloc.settled();
    expect(names(heard)).toEqual(["StartLoading"]);
    expect(await session()).toEqual(none);
    // Replaces the failing stub, while the same bloc goes on in its StartLoading state.
    backend({ status: false, msg: "Invalid OTP" });
    bloc.add(verify);
    await bloc.settled();
    // The second press emits StartLoading again, but it equals the current state and is dropped,
    // so only LoginError is added to the list.
    expect(names(heard)).toEqual(["StartLoading", "LoginError"]);
  });
});
