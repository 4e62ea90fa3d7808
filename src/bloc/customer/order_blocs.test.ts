/*
 * Checks the order and cancellation policy blocs against a faked fetch: which request goes out,
 * and which states follow it. Each test installs its replies first, builds a bloc, starts statesOf
 * where the order of states matters, adds events and awaits settled() before looking at the
 * outcome. The stored token and the stubbed fetch are shared by the whole process, so both are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults } from "@/testing/reports";
import { PrefManager } from "@/utils/prefs_manager";
import { CancellationPolicyBloc } from "./cancellationpolicy/cancellationpolicybloc";
import { GetCancellationPolicyList } from "./cancellationpolicy/cancellationpolicyevent";
import type { CancellationPolicyListSuccess } from "./cancellationpolicy/cancellationpolicystate";
import { PlaceOrderBloc } from "./placeorder/placeorderbloc";
import { GetPlaceOrder, paymentTypeOf } from "./placeorder/placeorderevent";
import type { PlaceOrderError } from "./placeorder/placeorderstate";

beforeEach(async () => {
  await PrefManager.clearToken();
});
afterEach(() => {
  // fakeBackend replaces the global fetch; without this the stub would outlive its test.
  vi.unstubAllGlobals();
});

describe("placing an order", () => {
  it.each([
    [
      "after a bill: every value a JSON text, the fixed delivery time and pre-order texts",
      new GetPlaceOrder("a1", "195.00", "27.00", "8.00", "false", "cod"),
      '{"deliveryAddressId":"a1","orderTotal":"195.00","deliveryFee":"27.00","tax":"8.00","deliveryTime":"null","isPreOrder":"false","paymentType":"cod"}',
    ],
    [
      "before any bill: null for the address, fee and tax, the empty text for the total",
      new GetPlaceOrder(undefined, "", undefined, undefined, "false", "cod"),
      '{"deliveryAddressId":null,"orderTotal":"","deliveryFee":null,"tax":null,"deliveryTime":"null","isPreOrder":"false","paymentType":"cod"}',
    ],
    [
      "before any bill but with an address chosen: its id",
      new GetPlaceOrder("a2", "", undefined, undefined, "false", "razorpay"),
      '{"deliveryAddressId":"a2","orderTotal":"","deliveryFee":null,"tax":null,"deliveryTime":"null","isPreOrder":"false","paymentType":"razorpay"}',
    ],
  ])("sends, %s", async (_, event, body) => {
    const sent = fakeBackend(() => '{"status":true}');
    const bloc = new PlaceOrderBloc();
    bloc.add(event);
    await bloc.settled();
    // Comparing the whole list also proves that exactly one request went out. The body is compared
    // as text, so the order of keys counts. deliveryTime is the text "null", while a missing fee
    // or tax is a real JSON null.
    expect(sent).toEqual([{ path: "/api/customer/placeorder", body }]);
  });

  it("pays by razorpay only for the label Razorpay exactly", () => {
    // The label is compared with its case: "razorpay" in small letters falls back to cod, just as
    // "Cash on Delivery" does.
    expect([paymentTypeOf("Razorpay"), paymentTypeOf("razorpay"), paymentTypeOf("Cash on Delivery")]).toEqual(
      ["razorpay", "cod", "cod"],
    );
  });

  // Only the status decides: the second row has no id and still succeeds. A refusal without msg
  // yields the text "null", and a 502 ends in the error state with a message instead of leaving
  // the bloc waiting.
  it.each([
    ['{"status":true,"id":"o1","orderID":"VN100001"}', "PlaceOrderSuccess", undefined],
    ['{"status":true}', "PlaceOrderSuccess", undefined],
    ['{"status":false,"msg":"Your cart is empty"}', "PlaceOrderError", "Your cart is empty"],
    ['{"status":false}', "PlaceOrderError", "null"],
    [502, "PlaceOrderError", "Invalid Request"],
  ] as const)("answers %s with %s", async (reply, state, msg) => {
    fakeBackend(() => reply);
    const bloc = new PlaceOrderBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetPlaceOrder("a1", "1.00", "0", "0", "false", "cod"));
    await bloc.settled();
    // The list begins with PlacingOrder, so the initial state that the bloc was built with is not
    // recorded.
    expect(seen).toEqual(["PlacingOrder", state]);
    if (msg !== undefined) expect((bloc.state as PlaceOrderError).msg).toBe(msg);
  });

  it("stays placing on an unreadable reply, and places the next order as usual", async () => {
    // One reply per request: a numeric id where a text is expected, a lost request, then a plain
    // success.
    fakeBackend(repliesInTurn(['{"status":true,"id":17}', "fail", '{"status":true}']));
    expectHandlerFaults("PlaceOrderBloc failed on GetPlaceOrder");
    const bloc = new PlaceOrderBloc();
    const seen = statesOf(bloc);
    const order = new GetPlaceOrder("a1", "1.00", "0", "0", "false", "cod");
    bloc.add(order);
    bloc.add(order);
    await bloc.settled();
    // Both orders emit PlacingOrder, yet it is listed once: neither gets any further, and a second
    // such state straight after the first adds no entry. The third order's PlacingOrder is
    // swallowed likewise, so only its success is new.
    expect(seen).toEqual(["PlacingOrder"]);
    bloc.add(order);
    await bloc.settled();
    expect(seen).toEqual(["PlacingOrder", "PlaceOrderSuccess"]);
  });
});

describe("the cancellation policy", () => {
  it("is a GET with the query type=Customer and no body, and carries the reply", async () => {
    fakeBackend(
      repliesInTurn([
        '{"status":true,"data":{"content":"<p>Free until accepted</p>"}}',
        '{"status":false,"msg":"x"}',
      ]),
    );
    const bloc = new CancellationPolicyBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetCancellationPolicyList());
    await bloc.settled();
    // The raw fetch call is read because the query string, the method and the absent body all
    // matter here; calls[0] is the only request so far.
    const [url, init] = vi.mocked(fetch).mock.calls[0] as [string, RequestInit];
    expect(new URL(url).pathname + new URL(url).search).toBe("/api/cancellationPolicy/view?type=Customer");
    expect([init.method, init.body]).toEqual(["GET", undefined]);
    expect((bloc.state as CancellationPolicyListSuccess).model.data?.content).toBe(
      "<p>Free until accepted</p>",
    );

    // The same bloc is asked again and gets the refusal, so the loading state must come back
    // between the old success and the new error.
    bloc.add(new GetCancellationPolicyList());
    await bloc.settled();
    expect(seen).toEqual([
      "GettingCancellationPolicyList",
      "CancellationPolicyListSuccess",
      "GettingCancellationPolicyList",
      "CancellationPolicyListError",
    ]);
  });
});
