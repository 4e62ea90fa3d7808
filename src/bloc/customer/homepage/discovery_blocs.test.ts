/*
 * Puts five discovery state machines through one shared set of tests, driven by a table that gives
 * each machine its events, its expected request and its state names. The run helper records
 * states, adds the events and waits until they are handled. Three tests after the table cover what
 * it cannot express: the category query string, the model handed to the screens, and the loss of
 * ticks on a reload. Replies must be installed with fakeBackend before any event is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnyBloc } from "@/bloc/core/registry";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults, faultOf } from "@/testing/reports";
import { Connectivity } from "@/utils/connectivity";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ChooseByCategoryBloc } from "./choosebycategory/choosebycategorybloc";
import { GetChooseByCategoryList } from "./choosebycategory/choosebycategoryevent";
import { ChooseCatListBloc } from "./choosecatlist/choosecatlistbloc";
import { GetChooseCatList } from "./choosecatlist/choosecatlistevent";
import type { ChooseCatListSuccess } from "./choosecatlist/choosecatliststate";
import { NearbyPopularSellerBloc } from "./nearbypopularseller/nearbypopularsellerbloc";
import { GetNearByPopularSellerList } from "./nearbypopularseller/nearbypopularsellerevent";
import { NearbySellerBloc } from "./nearbyseller/nearbysellerbloc";
import { GetNearBySellerList } from "./nearbyseller/nearbysellerevent";
import type { NearBySellerListSuccess } from "./nearbyseller/nearbysellerstate";
import { OfferBloc } from "./offer/offerbloc";
import { GetOfferList } from "./offer/offerevent";

// Starts each test without a login token left over from another one.
beforeEach(async () => {
  await PrefManager.clearToken();
});
// One test below wraps fetch and another forces the connection off; both changes are global and
// have to be undone here.
afterEach(() => {
  vi.unstubAllGlobals();
  Connectivity.force(null);
});

/**
 * Recording starts before the first event, so the loading state is not missed. The events are all
 * added at once and answered in order. Calling it again on the same bloc returns only the states
 * since that call, without the one it was already in.
 */
async function run(bloc: AnyBloc, ...events: object[]) {
  const seen = statesOf(bloc);
  for (const e of events) bloc.add(e);
  await bloc.settled();
  return seen;
}

/**
 * A piece of JSON without braces, to be spliced into the expected bodies at the place where each
 * machine puts the key.
 */
const MAIN = '"mainCategoryId":"61136d7f82647e0da4fd220c"';
const point = { lat: "12.9716", lon: "77.5946" };

// Each state machine with a full event, the same event with every field left out, and what both send.
const MACHINES = [
  {
    name: "NearbySellerBloc",
    // A function and not an instance, so that every test gets a fresh bloc in its initial state.
    make: () => new NearbySellerBloc(),
    full: new GetNearBySellerList({
      ...point,
      sortBy: "popular",
      categoryId: ["c1", "c2"],
      type: ["Eggetarian"],
    }),
    empty: new GetNearBySellerList({}),
    path: "/api/seller/nearby/list",
    fullBody: `{"type":["Eggetarian"],"categoryId":["c1","c2"],${MAIN},"lat":"12.9716","lon":"77.5946","sortBy":"popular"}`,
    emptyBody: `{"type":null,"categoryId":null,${MAIN},"lat":null,"lon":null,"sortBy":null}`,
    states: ["GettingNearBySellerList", "NearBySellerListSuccess", "NearBySellerListError"],
  },
  {
    name: "NearbyPopularSellerBloc",
    // This machine sends no sort or filter keys, so its empty event still gives a body with three
    // keys.
    make: () => new NearbyPopularSellerBloc(),
    full: new GetNearByPopularSellerList(point),
    empty: new GetNearByPopularSellerList({}),
    path: "/api/seller/popular/nearby/list",
    fullBody: `{${MAIN},"lat":"12.9716","lon":"77.5946"}`,
    emptyBody: `{${MAIN},"lat":null,"lon":null}`,
    states: [
      "GettingNearByPopularSellerList",
      "NearByPopularSellerListSuccess",
      "NearByPopularSellerListError",
    ],
  },
  {
    name: "OfferBloc",
    // Only this machine sends offerType; left out, it goes as null.
    make: () => new OfferBloc(),
    full: new GetOfferList({ ...point, offerType: "product" }),
    empty: new GetOfferList({}),
    path: "/api/seller/offer/list",
    fullBody: `{${MAIN},"lat":"12.9716","lon":"77.5946","offerType":"product"}`,
    emptyBody: `{${MAIN},"lat":null,"lon":null,"offerType":null}`,
    states: ["GettingOfferList", "OfferListSuccess", "OfferListError"],
  },
  {
    name: "ChooseCatListBloc",
    // The event has no fields, so full and empty are alike and the body is empty. The main
    // category travels in the query instead, which a test after the table checks.
    make: () => new ChooseCatListBloc(),
    full: new GetChooseCatList(),
    empty: new GetChooseCatList(),
    path: "/api/category/new/list",
    fullBody: "",
    emptyBody: "",
    states: ["GettingChooseCatList", "ChooseCatListSuccess", "ChooseCatListError"],
  },
  {
    name: "ChooseByCategoryBloc",
    // Shares its path with NearbySellerBloc, but its body has no type or sortBy key and puts
    // categoryId last.
    make: () => new ChooseByCategoryBloc(),
    full: new GetChooseByCategoryList({ ...point, categoryId: ["c2"] }),
    empty: new GetChooseByCategoryList({}),
    path: "/api/seller/nearby/list",
    fullBody: `{${MAIN},"lat":"12.9716","lon":"77.5946","categoryId":["c2"]}`,
    emptyBody: `{${MAIN},"lat":null,"lon":null,"categoryId":null}`,
    states: ["GettingChooseByCategoryList", "ChooseByCategoryListSuccess", "ChooseByCategoryListError"],
  },
];

describe.each(MACHINES)("$name", (m) => {
  // The order in the table matters: loading, success, error.
  const [loading, success, error] = m.states;

  it("sends the event's fields in order, and those left out as explicit nulls", async () => {
    const sent = fakeBackend(() => '{"status":true,"data":[]}');
    await run(m.make(), m.full, m.empty);
    // Bodies are compared as text, so a reordered key or a null dropped from the JSON fails the
    // test.
    expect(sent).toEqual([
      { path: m.path, body: m.fullBody },
      { path: m.path, body: m.emptyBody },
    ]);
  });

  // Success depends on status alone, so a reply without a list still counts as one, while a
  // missing status is an error. The last three rows never reach an outcome: the bloc stays in its
  // loading state.
  it.each([
    ["a list", '{"status":true,"data":[]}', [loading, success]],
    ["no list at all", '{"status":true}', [loading, success]],
    ["a refusal", '{"status":false,"msg":"No sellers"}', [loading, error]],
    ["no status", '{"data":[]}', [loading, error]],
    ["a non-200 answer", 500, [loading, error]],
    ["a dropped connection", "fail", [loading]],
    ["a reply that is not JSON", "<html>", [loading]],
    ["a value of the wrong type", '{"status":true,"data":{}}', [loading]],
  ] as const)("for %s emits %j", async (_what, reply, states) => {
    fakeBackend(() => reply);
    const bloc = m.make();
    // Only a reply that parses but does not fit the model is announced as a handler fault; the
    // other failures are expected to leave none.
    if (_what === "a value of the wrong type") expectHandlerFaults(faultOf(bloc, m.full));
    expect(await run(bloc, m.full)).toEqual(states);
    // The error state carries nothing of the reply.
    if (states[1] === error) expect(Object.keys(bloc.state)).toEqual([]);
  });

  it("stays usable after a failure and answers events in the order they came", async () => {
    // Traced: the first event emits loading and fails; the second fails too and its loading is
    // dropped; the third drops its loading and emits success; the fourth emits loading again, then
    // error. Four events thus give four states.
    fakeBackend(repliesInTurn(["fail", "not json", '{"status":true}', '{"status":false}']));
    const bloc = m.make();
    // The loading state after the failures equals the current one and is dropped.
    expect(await run(bloc, m.full, m.full, m.full, m.full)).toEqual([loading, success, loading, error]);
  });

  // ChooseByCategoryProductBloc differs here: its own test expects a toast when offline. In both
  // cases the request is still sent.
  it("never checks the connection first: no toast while offline", async () => {
    Connectivity.force("none");
    const toasts = vi.spyOn(Toast, "show");
    const sent = fakeBackend(() => '{"status":true}');
    await run(m.make(), m.full);
    expect(toasts).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });
});

it("asks for the categories of the fixed main category in the query", async () => {
  const urls: string[] = [];
  fakeBackend(() => '{"status":true}');
  // Read after fakeBackend has run, so that the wrapper below can pass each call on to the faked
  // replies.
  const stubbed = globalThis.fetch;
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    // new URL throws on a relative address, so the request has to use an absolute one; search
    // keeps the query with its question mark.
    urls.push(new URL(url).search);
    return stubbed(url, init);
  });
  await run(new ChooseCatListBloc(), new GetChooseCatList());
  expect(urls).toEqual(["?mainCategoryId=61136d7f82647e0da4fd220c"]);
});

it("hands the screens the model itself, with data absent when the reply has no list", async () => {
  fakeBackend(
    repliesInTurn([
      '{"status":true,"data":[{"_id":"u1","sellerid":{"distance":2.5,"isOpen":true}}]}',
      '{"status":true,"msg":"none"}',
    ]),
  );
  const bloc = new NearbySellerBloc();
  await run(bloc, new GetNearBySellerList(point));
  // Taken before the second run, which replaces the bloc's state.
  const first = (bloc.state as NearBySellerListSuccess).nearbySellerModel;
  // The reply holds the number 2.5 and the model turns it into text.
  expect(first.data?.[0].sellerid?.distance).toBe("2.5");
  await run(bloc, new GetNearBySellerList(point));
  // Without a list in the reply, data is undefined and not an empty array, so screens have to
  // allow for both.
  expect((bloc.state as NearBySellerListSuccess).nearbySellerModel.data).toBeUndefined();
});

it("a new category request drops the ticked model and brings a fresh, unticked one", async () => {
  fakeBackend(() => '{"status":true,"data":[{"_id":"c1"},{"_id":"c2"}]}');
  const bloc = new ChooseCatListBloc();
  await run(bloc, new GetChooseCatList());
  const ticked = (bloc.state as ChooseCatListSuccess).categoryModel;
  // Ticks the second category in place, on the very object the state holds.
  if (ticked.data) ticked.data[1].isSelected = true;
  const seen = await run(bloc, new GetChooseCatList());
  expect(seen).toEqual(["GettingChooseCatList", "ChooseCatListSuccess"]);
  const fresh = (bloc.state as ChooseCatListSuccess).categoryModel;
  // Compares identity: a model that was reused and merely unticked would fail here.
  expect(fresh).not.toBe(ticked);
  expect(fresh.data?.map((d) => d.isSelected)).toEqual([false, false]);
});
