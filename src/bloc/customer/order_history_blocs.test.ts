/*
 * Tests the order history and rating blocs with a faked fetch, checking exact request bodies and
 * the sequence of states. Replies are installed before any event is added, and settled() is
 * awaited before the result is read. repliesInTurn gives one reply to each request, so the order
 * of the add calls decides which event gets which reply. A refusal ends in an error state, whereas
 * a lost or unreadable reply leaves the bloc in its loading state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults } from "@/testing/reports";
import { RatingBloc } from "./ratingbloc/ratingbloc";
import { GetRating } from "./ratingbloc/ratingevent";
import { RecentOrdersBloc } from "./recentordersbloc/recentordersbloc";
import { GetRecentOrders } from "./recentordersbloc/recentordersevent";
import type { RecentOrdersSuccess } from "./recentordersbloc/recentordersstate";

afterEach(() => vi.unstubAllGlobals());

describe("the order history's state machine", () => {
  it("sends the status word, or null for every order, never an empty body", async () => {
    const sent = fakeBackend(() => '{"status":true,"data":[]}');
    const bloc = new RecentOrdersBloc();
    bloc.add(new GetRecentOrders());
    bloc.add(new GetRecentOrders("Delivered"));
    await bloc.settled();
    // The bodies are compared as text, so leaving the key out when no status word is given would
    // fail: it has to travel as null.
    expect(sent).toEqual([
      { path: "/api/my/order/list", body: '{"productOrderStatus":null}' },
      { path: "/api/my/order/list", body: '{"productOrderStatus":"Delivered"}' },
    ]);
  });

  // Success needs a status that is exactly true. The third row has no status at all and ends in
  // the error state, as the explicit false and the 401 do.
  it.each([
    ['{"status":true,"data":[{"_id":"o1"}]}', "RecentOrdersSuccess"],
    ['{"status":false,"msg":"Unauthorised"}', "RecentOrdersError"],
    ['{"msg":"x"}', "RecentOrdersError"],
    [401, "RecentOrdersError"],
  ] as const)("answers %s with %s", async (reply, state) => {
    fakeBackend(() => reply);
    const bloc = new RecentOrdersBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetRecentOrders());
    await bloc.settled();
    expect(seen).toEqual(["GettingRecentOrders", state]);
  });

  it("shows each result after its own loading state, and stays loading after an unreadable reply", async () => {
    // The first two replies go to the two requests added together, and the lost one to the request
    // added later.
    fakeBackend(
      repliesInTurn(['{"status":true,"data":[]}', '{"status":true,"data":[{"_id":"o2"}]}', "fail"]),
    );
    const bloc = new RecentOrdersBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetRecentOrders());
    bloc.add(new GetRecentOrders());
    await bloc.settled();
    // The events are handled one after the other, so the state left at the end is that of the
    // second reply, the one with "o2".
    expect((bloc.state as RecentOrdersSuccess).orderList.data?.[0]._id).toBe("o2");
    bloc.add(new GetRecentOrders());
    await bloc.settled();
    // The last loading state has no successor because the lost request emits nothing more. The
    // earlier success is not brought back either.
    expect(seen).toEqual([
      "GettingRecentOrders",
      "RecentOrdersSuccess",
      "GettingRecentOrders",
      "RecentOrdersSuccess",
      "GettingRecentOrders",
    ]);
  });

  it("reports a reply of the wrong kind and keeps loading", async () => {
    // The name is a number where a text is expected, so the handler fails while reading the reply,
    // after the loading state but before any result.
    fakeBackend(() => '{"status":true,"data":[{"products":[{"name":1}]}]}');
    expectHandlerFaults("RecentOrdersBloc failed on GetRecentOrders");
    const bloc = new RecentOrdersBloc();
    bloc.add(new GetRecentOrders());
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("GettingRecentOrders");
  });
});

describe("the rating's state machine", () => {
  // A review left out becomes null, but an empty one stays the empty text, since ?? replaces only
  // null and undefined. With || in the bloc the third row would send null.
  it.each([
    [
      "the stars alone, the review as null",
      new GetRating("p1", "4.0"),
      '{"productId":"p1","rating":"4.0","ratingType":"product","review":null}',
    ],
    [
      "the whole stars with the review",
      new GetRating("p1", "3", "Crisp"),
      '{"productId":"p1","rating":"3","ratingType":"product","review":"Crisp"}',
    ],
    [
      "an empty review as the empty text",
      new GetRating("p1", "4", ""),
      '{"productId":"p1","rating":"4","ratingType":"product","review":""}',
    ],
  ])("sends %s", async (_, event, body) => {
    const sent = fakeBackend(() => '{"status":true}');
    const bloc = new RatingBloc();
    bloc.add(event);
    await bloc.settled();
    // The stars also travel as the text they were given, so "4.0" and "4" stay different in the
    // body.
    expect(sent).toEqual([{ path: "/api/rating/add/update", body }]);
  });

  // The rating states carry no message, so the class name is the whole answer: the refusal's msg
  // is dropped, and a 500 looks the same as a refusal.
  it.each([
    ['{"status":true,"msg":"Rated"}', "RatingSuccess"],
    ['{"status":false,"msg":"Rate a dish of your own orders"}', "RatingError"],
    [500, "RatingError"],
  ] as const)("answers %s with %s", async (reply, state) => {
    fakeBackend(() => reply);
    const bloc = new RatingBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetRating("p1", "5.0"));
    await bloc.settled();
    expect(seen).toEqual(["GettingRating", state]);
  });
});
