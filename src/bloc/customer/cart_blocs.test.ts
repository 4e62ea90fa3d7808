/*
 * Exercises the five cart blocs against a fake backend. One table pins the path and body of each
 * request, a second runs the same state checks over all five blocs, and the last group covers
 * details particular to some of them: figures as text, a malformed price and the offline warning.
 * The tests share the run helper, which feeds events to a bloc and returns the states seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnyBloc } from "@/bloc/core/registry";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults, faultOf } from "@/testing/reports";
import { Connectivity } from "@/utils/connectivity";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { AddCartBloc } from "./addcart/addcartbloc";
import { GetAddCart } from "./addcart/addcartevent";
import type { AddCartSuccess } from "./addcart/addcartstate";
import { CartBloc } from "./cart/cartbloc";
import { GetCart } from "./cart/cartevent";
import { CartPricingBloc } from "./cartpricing/cartpricingbloc";
import { GetCartPricing } from "./cartpricing/cartpricingevent";
import { DeleteCartBloc } from "./deletecart/deletecartbloc";
import { DeleteCart } from "./deletecart/deletecartevent";
import { DeleteCartSuccess } from "./deletecart/deletecartstate";
import { EditCartBloc } from "./editcart/editcartbloc";
import { EditCart } from "./editcart/editcartevent";
import type { EditCartSuccess } from "./editcart/editcartstate";

beforeEach(async () => {
  // Clears any stored token so that the tests do not depend on one another.
  await PrefManager.clearToken();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Lifts the forced connection state; otherwise the offline test would leave later tests without
  // a connection.
  Connectivity.force(null);
});

/**
 * Adds the events without waiting between them, then waits until all are handled. Recording begins
 * at the call, so a second run on the same bloc returns just the new states.
 */
async function run(bloc: AnyBloc, ...events: object[]) {
  const seen = statesOf(bloc);
  for (const e of events) bloc.add(e);
  await bloc.settled();
  return seen;
}

describe("what the cart state machines send", () => {
  // Each row gives a bloc factory, one event, and the path and body expected. The add sends the
  // number 1 but the edit the text "4". A missing product id becomes the segment null, and
  // "a/../b?c" has its slashes and question mark encoded so that it stays one segment.
  it.each([
    ["GetCart", () => new CartBloc(), new GetCart(), "/api/cart/list", "{}"],
    [
      "GetCartPricing without an address",
      () => new CartPricingBloc(),
      new GetCartPricing(),
      "/api/cart/list",
      '{"deliveryAddressId":null}',
    ],
    [
      "GetCartPricing with an address",
      () => new CartPricingBloc(),
      new GetCartPricing("a1"),
      "/api/cart/list",
      '{"deliveryAddressId":"a1"}',
    ],
    [
      "GetAddCart",
      () => new AddCartBloc(),
      new GetAddCart("p1"),
      "/api/cart/add",
      '{"productId":"p1","quantity":1}',
    ],
    [
      "EditCart",
      () => new EditCartBloc(),
      new EditCart("p1", "4"),
      "/api/cart/edit",
      '{"id":"p1","quantity":"4"}',
    ],
    ["DeleteCart", () => new DeleteCartBloc(), new DeleteCart("p1"), "/api/cart/remove/p1", "{}"],
    ["DeleteCart without an id", () => new DeleteCartBloc(), new DeleteCart(), "/api/cart/remove/null", "{}"],
    [
      "DeleteCart with an id that is not one path segment",
      () => new DeleteCartBloc(),
      new DeleteCart("a/../b?c"),
      "/api/cart/remove/a%2F..%2Fb%3Fc",
      "{}",
    ],
  ])("%s", async (_, make, event, path, body) => {
    const sent = fakeBackend(() => '{"status":true}');
    await run(make(), event);
    // Comparing the whole list also proves that one event makes exactly one request.
    expect(sent).toEqual([{ path, body }]);
  });
});

/**
 * Rows hold a factory, an event and the class names of the loading, success and error states.
 * Factories give each test a fresh bloc, while the event objects are shared, which works because
 * the tests do not change them.
 */
const MACHINES = [
  ["CartBloc", () => new CartBloc(), new GetCart(), "GettingCart", "CartSuccess", "CartError"],
  [
    "CartPricingBloc",
    () => new CartPricingBloc(),
    new GetCartPricing(),
    "GettingCartPricing",
    "CartPricingSuccess",
    "CartPricingError",
  ],
  [
    "AddCartBloc",
    () => new AddCartBloc(),
    new GetAddCart("p1"),
    "GettingAddCart",
    "AddCartSuccess",
    "AddCartError",
  ],
  [
    "EditCartBloc",
    () => new EditCartBloc(),
    new EditCart("p1", "2"),
    "EditingCart",
    "EditCartSuccess",
    "EditCartError",
  ],
  [
    "DeleteCartBloc",
    () => new DeleteCartBloc(),
    new DeleteCart("p1"),
    "DeletingCart",
    "DeleteCartSuccess",
    "DeleteCartError",
  ],
] as const;

describe.each(MACHINES)("%s", (_, make, event, loading, success, error) => {
  // Anything but a true status on a 200 reply must end in the error state, including an empty
  // object.
  it.each([
    ['"status": true', '{"status":true}', success],
    ['"status": false', '{"status":false,"msg":"No"}', error],
    ["no status", "{}", error],
    ["a status other than 200", 500, error],
  ])("answers %s with its loading state and then its result", async (__, reply, result) => {
    fakeBackend(() => reply);
    expect(await run(make(), event)).toEqual([loading, result]);
  });

  it("keeps its loading state when the request fails, and handles the next event as usual", async () => {
    // The first event meets a failed request, the second a reply whose status is text instead of a
    // boolean. Neither gets as far as a result state.
    fakeBackend(repliesInTurn(["fail", '{"status":"yes"}']));
    const bloc = make();
    // Announces the handler fault before the run, because the failing events are meant to throw
    // inside the bloc.
    expectHandlerFaults(faultOf(bloc, event));
    // Two events leave one entry: the second loading state follows directly on the first and is
    // not recorded again.
    expect(await run(bloc, event, event)).toEqual([loading]);
    fakeBackend(() => '{"status":true}');
    // The bloc is still on loading from before, so success is the one new state.
    expect(await run(bloc, event)).toEqual([success]);
  });

  it("goes through loading again for every event", async () => {
    fakeBackend(() => '{"status":true}');
    // Here a success lies between the two loading states, so both are recorded.
    expect(await run(make(), event, event)).toEqual([loading, success, loading, success]);
  });
});

describe("cart replies that reach the screens", () => {
  it("hands the add and edit figures over as text, and none for a removal", async () => {
    // The figures come as JSON numbers, 240 and 3, and must reach the add and edit states as "240"
    // and "3".
    fakeBackend(() => '{"status":true,"amount":240,"cartLength":3,"cId":"c1"}');
    const add = new AddCartBloc();
    const edit = new EditCartBloc();
    const remove = new DeleteCartBloc();
    await run(add, new GetAddCart("p1"));
    await run(edit, new EditCart("p1", "3"));
    await run(remove, new DeleteCart("p1"));
    const added = (add.state as AddCartSuccess).addCartModel;
    const edited = (edit.state as EditCartSuccess).editCartModel;
    expect([added.amount, added.cartLength, edited.amount, edited.cartLength]).toEqual([
      "240",
      "3",
      "240",
      "3",
    ]);
    expect(remove.state).toBeInstanceOf(DeleteCartSuccess);
    // An empty key list proves that the removal state holds no field, although the reply had the
    // same figures.
    expect(Object.keys(remove.state)).toEqual([]);
  });

  it("leaves the pricing on its loading state when a price detail comes as a number", async () => {
    // The numeric orderTotal makes the handler fail after the loading state, so neither success
    // nor error follows.
    fakeBackend(() => '{"status":true,"priceDetails":{"orderTotal":250}}');
    expectHandlerFaults("CartPricingBloc failed on GetCartPricing");
    expect(await run(new CartPricingBloc(), new GetCartPricing("a1"))).toEqual(["GettingCartPricing"]);
  });

  it("warns of no connection before an add, but not before a quantity change", async () => {
    // The request itself fails as well, which is why both runs below stop at their loading state.
    fakeBackend(() => "fail");
    Connectivity.force("none");
    const toast = vi.spyOn(Toast, "show");
    expect(await run(new AddCartBloc(), new GetAddCart("p1"))).toEqual(["GettingAddCart"]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toBe("No internet connection");
    expect(await run(new EditCartBloc(), new EditCart("p1", "2"))).toEqual(["EditingCart"]);
    // The count is still 1 from the add, so the edit showed no toast of its own.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
