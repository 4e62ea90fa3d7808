/*
 * Runs the logout, profile and terms blocs against a stubbed fetch and the app's own preference
 * store. Each test queues canned answers, feeds events to a bloc and compares the class names of
 * the states it emits, along with the requests sent. The store and the global fetch are shared
 * between tests, so the store is cleared before each one and the stub removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bloc } from "@/bloc/core/bloc";
import { expectHandlerFaults } from "@/testing/reports";
import { KeyValueStore, PrefManager } from "@/utils/prefs_manager";
import { TermsAndConditionsBloc } from "./customertandcbloc/customertandcbloc";
import { GetTermsAndConditionsList } from "./customertandcbloc/customertandcevent";
import type { TermsAndConditionsListSuccess } from "./customertandcbloc/customertandcstate";
import { LogoutBloc } from "./logoutbloc/logoutbloc";
import { Logout } from "./logoutbloc/logoutevent";
import { UserBloc } from "./userbloc/userbloc";
import { GetUser, RefreshEvent } from "./userbloc/userevent";
import type { UserDataAvailabale } from "./userbloc/userstate";

type Answer = string | number | "fail";
/**
 * The session is read from the store at the moment of sending, which shows whether a sign-out
 * empties the store before or after its request.
 */
type Sent = { path: string; token: string | null; sessionAtSend: string | undefined };

/** Answers requests in turn: a text is a 200 JSON body, a number a bare status, "fail" a dropped connection. */
function backend(...answers: Answer[]) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const u = new URL(url);
      const token = new Headers(init.headers).get("token");
      sent.push({ path: u.pathname + u.search, token, sessionAtSend: await PrefManager.getToken() });
      // The last answer is not used up: with two answers the first request gets the first and
      // every later one the second, and a single answer serves all requests.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      // A TypeError is what fetch rejects with when the network fails, as opposed to a reply with
      // an error status.
      if (answer === "fail") throw new TypeError("Failed to fetch");
      if (typeof answer === "number") return new Response("{}", { status: answer });
      return new Response(answer, { headers: { "content-type": "application/json; charset=utf-8" } });
    }),
  );
  // The array is handed out before any request is made and fills as they go out, so tests read it
  // after the run.
  return sent;
}

// biome-ignore lint/suspicious/noExplicitAny: any state machine
async function run(bloc: Bloc<any, object>, ...events: object[]) {
  const heard: string[] = [];
  bloc.subscribe((s) => heard.push(s.constructor.name));
  // Events are added without waiting in between, so the bloc has to keep their order itself. Only
  // states emitted after subscribing are noted.
  for (const e of events) bloc.add(e);
  await bloc.settled();
  return heard;
}

async function signedIn(deviceToken?: string) {
  await PrefManager.setToken("session-1");
  await PrefManager.setUserRole("Customer");
  await PrefManager.setSellerLevel(0);
  await PrefManager.setCurrentStatus("Approved");
  // Written under its raw key but read back through getCurrentLatitude, so the check for an empty
  // store covers a value beyond the session fields.
  await KeyValueStore.setString("lat", "12.97");
  // Without an argument no device token is stored, which is the case where signing out sends no
  // request.
  if (deviceToken !== undefined) await PrefManager.setDeviceToken(deviceToken);
}

async function storeIsEmpty() {
  const values = [
    await PrefManager.getToken(),
    await PrefManager.getUserRole(),
    await PrefManager.getSellerLevel(),
    await PrefManager.getCurrentStatus(),
    await PrefManager.getDeviceToken(),
    await PrefManager.getCurrentLatitude(),
  ];
  // Compares with undefined and not for falsiness, because the seller level is stored as 0 and a
  // leftover 0 would otherwise pass as empty.
  return values.every((v) => v === undefined);
}

beforeEach(() => PrefManager.clearToken());
afterEach(() => vi.unstubAllGlobals());

describe("LogoutBloc", () => {
  // The answer decides only which state is heard. A refusal and a 500 give LogoutError, the last
  // three rows give no state, and the store ends up empty in every row.
  it.each([
    ["a confirmation", '{"status":true,"expired":false,"msg":"Logged out"}', ["LogoutSuccess"]],
    ["a refusal", '{"status":false,"msg":"No"}', ["LogoutError"]],
    ["a 500 answer", 500, ["LogoutError"]],
    ["a dropped connection", "fail", []],
    ["a body that is not JSON", "<html>", []],
    ["a reply of the wrong type", '{"status":"true"}', []],
  ] as [string, Answer, string[]][])(
    "sends the device token with the session, then empties the store after %s",
    async (_, answer, states) => {
      // The token holds characters that a query must escape: the slash becomes %2F, the plus %2B,
      // the space %20, and the ü its two UTF-8 bytes, %C3%BC.
      await signedIn("fcm:AP91/x+y ü");
      const sent = backend(answer);
      // Three rows emit no state, but only the wrongly typed reply is announced as a handler
      // fault.
      if (_ === "a reply of the wrong type") expectHandlerFaults("LogoutBloc failed on Logout");
      expect(await run(new LogoutBloc(), new Logout())).toEqual(states);
      expect(sent).toEqual([
        {
          path: "/api/user/logout?deviceToken=fcm%3AAP91%2Fx%2By%20%C3%BC",
          token: "session-1",
          sessionAtSend: "session-1",
        },
      ]);
      expect(await storeIsEmpty()).toBe(true);
    },
  );

  it("empties the store without a request when no device token is stored", async () => {
    await signedIn();
    const sent = backend('{"status":true}');
    expect(await run(new LogoutBloc(), new Logout())).toEqual([]);
    expect(sent).toEqual([]);
    expect(await storeIsEmpty()).toBe(true);
  });

  it("clears the store at a second sign-out in the same run, whose like outcome reaches no listener", async () => {
    backend('{"status":true}');
    // The same bloc serves both sign-outs on purpose. Its state is already LogoutSuccess at the
    // second, so an equal state is not emitted again, and code that waits for that state to clean
    // up would miss it.
    const bloc = new LogoutBloc();
    await signedIn("fcm-1");
    const first = await run(bloc, new Logout());
    await signedIn("fcm-2");
    const second = await run(bloc, new Logout());
    expect([first, second]).toEqual([["LogoutSuccess"], []]);
    expect(await storeIsEmpty()).toBe(true);
  });
});

const profile =
  '{"status":true,"msg":"ok","role":"Customer","profileStatus":"Approved","level":0,"data":{"phone":"9876543210"}}';

describe("UserBloc", () => {
  it("asks for the profile with the session and carries the record", async () => {
    await signedIn();
    const sent = backend(profile);
    const bloc = new UserBloc();
    expect(await run(bloc, new GetUser())).toEqual(["GetingUserData", "UserDataAvailabale"]);
    expect(sent.map((s) => [s.path, s.token])).toEqual([["/api/user/profile", "session-1"]]);
    expect((bloc.state as UserDataAvailabale).model.data?.phone).toBe("9876543210");
  });

  // After a failure the bloc remains in its loading state. The second request therefore emits no
  // new GetingUserData, and only the record is heard.
  it.each([
    ["a refusal", '{"status":false,"msg":"No"}'],
    ["a 401 answer", 401],
    ["a level sent as text", '{"status":true,"level":"2"}'],
    ["usertype sent as text", '{"status":true,"data":{"usertype":"1"}}'],
    ["a dropped connection", "fail"],
  ] as [string, Answer][])("stays loading after %s; the next request goes straight on", async (_, answer) => {
    backend(answer, profile);
    // Matches the two rows whose fields have the wrong JSON type; the refusal, the 401 and the
    // dropped connection are not announced as faults.
    if (_.endsWith("sent as text")) expectHandlerFaults("UserBloc failed on GetUser");
    const bloc = new UserBloc();
    expect(await run(bloc, new GetUser())).toEqual(["GetingUserData"]);
    expect(await run(bloc, new GetUser())).toEqual(["UserDataAvailabale"]);
  });

  it("forgets the record once for two sign-outs, and fetches it anew after", async () => {
    backend(profile);
    const bloc = new UserBloc();
    await run(bloc, new GetUser());
    // The second RefreshEvent meets a bloc that is already in Refresh and emits nothing. GetUser
    // then starts from Refresh, so the loading state is heard again.
    expect(await run(bloc, new RefreshEvent(), new RefreshEvent(), new GetUser())).toEqual([
      "Refresh",
      "GetingUserData",
      "UserDataAvailabale",
    ]);
  });
});

describe("TermsAndConditionsBloc", () => {
  const terms =
    '{"status":true,"msg":"ok","data":{"heading":"Terms","content":"<p>Seller terms</p>","__v":0}}';

  // An unescaped ampersand would end the type parameter early and the server would see only
  // "Customer ", so it has to arrive as %26.
  it.each([
    ["Seller", "/api/termsandConditions/view?type=Seller"],
    ["Customer & co", "/api/termsandConditions/view?type=Customer%20%26%20co"],
  ])("asks for the terms of %j and carries them", async (type, path) => {
    const sent = backend(terms);
    const bloc = new TermsAndConditionsBloc();
    expect(await run(bloc, new GetTermsAndConditionsList(type))).toEqual([
      "GettingTermsAndConditionsList",
      "TermsAndConditionsListSuccess",
    ]);
    expect(sent.map((s) => s.path)).toEqual([path]);
    expect((bloc.state as TermsAndConditionsListSuccess).model.data?.content).toBe("<p>Seller terms</p>");
  });

  // A refusal and an error status lead to the error state, while a body that cannot be read as the
  // model leaves the bloc loading.
  it.each([
    [
      "a refusal",
      '{"status":false,"msg":"No terms"}',
      ["GettingTermsAndConditionsList", "TermsAndConditionsListError"],
    ],
    ["a 404 answer", 404, ["GettingTermsAndConditionsList", "TermsAndConditionsListError"]],
    ["a body that is not JSON", "<html>", ["GettingTermsAndConditionsList"]],
    ["a version sent as text", '{"status":true,"data":{"__v":"0"}}', ["GettingTermsAndConditionsList"]],
  ] as [string, Answer, string[]][])("after %s: %j", async (_, answer, states) => {
    backend(answer);
    if (_ === "a version sent as text")
      expectHandlerFaults("TermsAndConditionsBloc failed on GetTermsAndConditionsList");
    expect(await run(new TermsAndConditionsBloc(), new GetTermsAndConditionsList("Customer"))).toEqual(
      states,
    );
  });
});
