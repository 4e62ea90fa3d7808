/*
 * Drives the state machines behind the seller's order lists, the single order and the answers to
 * an order, and checks their states and exact requests against a fake backend. The four lists
 * share one table of cases, since they post to the same address and vary in their status word and
 * state names. An answer to an order can be given through add(), with the outcome read from the
 * state, or through answer(), whose promise gives the outcome of that one event. Events of one
 * bloc are handled one after the other, and several tests depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnyBloc } from "@/bloc/core/registry";
import { fakeBackend, repliesInTurn, type SentRequest, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults, faultOf } from "@/testing/reports";
import { Connectivity } from "@/utils/connectivity";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { AcceptOrdderBloc } from "./acceptorder/acceptorderbloc";
import { GetAcceptOrder, GetCancelOrder } from "./acceptorder/acceptorderevent";
import { AcceptOrderError, CancelOrderError, CancelOrderSuccess } from "./acceptorder/acceptorderstate";
import { OrderDetailsBloc } from "./orderdetails/orderdetailsbloc";
import { GetOrderDetails } from "./orderdetails/orderdetailsevent";
import { BlocSellerCancelledOrders } from "./sellercancelledorders/sellercancelledordersbloc";
import { GetCancelledOrdersData } from "./sellercancelledorders/sellercancelledordersevent";
import { BlocSellerDeliveredOrders } from "./sellerdeliveredorders/sellerdeliveredordersbloc";
import { GetDeliveredOrdersData } from "./sellerdeliveredorders/sellerdeliveredordersevent";
import { BlocSellerRecentOrders } from "./sellerrecentorders/sellerrecentordersbloc";
import { GetRecentOrdersData } from "./sellerrecentorders/sellerrecentordersevent";
import { RecentOrdersDataRetrieved } from "./sellerrecentorders/sellerrecentordersstate";
import { BlocSellerShippedOrders } from "./sellershippedorders/sellershippedordersbloc";
import { GetShippedOrdersData } from "./sellershippedorders/sellershippedordersevent";

beforeEach(async () => {
  await PrefManager.clearToken();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The forced connection state and an open toast live outside any single test, so without these
  // two calls they would carry over into the next one. Passing null lifts the forced value.
  Connectivity.force(null);
  Toast.dismiss();
});

/**
 * Starts recording before the first event, adds all events without waiting in between and gives
 * the names of the emitted states in order.
 */
async function run(bloc: AnyBloc, ...events: object[]) {
  const seen = statesOf(bloc);
  for (const e of events) bloc.add(e);
  await bloc.settled();
  return seen;
}

/**
 * Each row holds a label for the title, a factory that gives each test a new bloc, the event, the
 * status word sent and the stem of the state names. Word and stem do not match by meaning: the
 * Shipped classes ask for "Ordered" and the Delivered classes for "Dispatched".
 */
const LISTS = [
  ["pending", () => new BlocSellerRecentOrders(), new GetRecentOrdersData(), "Pending", "Recent"],
  ["confirmed", () => new BlocSellerShippedOrders(), new GetShippedOrdersData(), "Ordered", "Shipped"],
  [
    "dispatched",
    () => new BlocSellerDeliveredOrders(),
    new GetDeliveredOrdersData(),
    "Dispatched",
    "Delivered",
  ],
  [
    "cancelled",
    () => new BlocSellerCancelledOrders(),
    new GetCancelledOrdersData(),
    "Cancelledbyseller",
    "Cancelled",
  ],
] as const;

describe("the order lists", () => {
  it.each(LISTS)(
    "the %s list asks by its status word, once per event",
    async (_list, make, event, word, name) => {
      // The second reply has an entry in its data but a status of false, so the failure state must
      // follow from the status and not from an empty list.
      const sent = fakeBackend(repliesInTurn(['{"status":true,"data":[]}', '{"status":false,"data":[{}]}']));
      const bloc = make();
      // The same event object is added twice and handled twice; a repeated event is not dropped as
      // a duplicate.
      expect(await run(bloc, event, event)).toEqual([
        `Seller${name}OrdersLoading`,
        `${name}OrdersDataRetrieved`,
        `Seller${name}OrdersLoading`,
        `${name}OrdersDataNotRetrieved`,
      ]);
      expect(sent).toEqual(
        Array(2).fill({ path: "/api/seller/order/list", body: `{"productOrderStatus":"${word}"}` }),
      );
    },
  );

  it("warns of a missing connection for the pending list only, and sends each list anyway", async () => {
    fakeBackend(() => '{"status":true}');
    // This changes only what the app is told about its connection; the fake backend goes on
    // answering.
    Connectivity.force("none");
    const show = vi.spyOn(Toast, "show");
    for (const [, make, event] of LISTS) await run(make(), event);
    // All four lists have run by now, so a single message shows that the other three stay silent.
    // Only the first argument, the text, is compared.
    expect(show.mock.calls.map((c) => c[0])).toEqual(["No internet connection"]);
  });

  it("stays loading on a status sent as text, and answers the next request", async () => {
    // One reply is listed for two requests. The second goes past the end of the list and still has
    // to get an answer that counts as a success, or the last check would fail.
    fakeBackend(repliesInTurn(['{"status":"true"}']));
    const bloc = new BlocSellerRecentOrders();
    // The text "true" is not the boolean true, and reading it throws after the loading state has
    // been emitted, so neither outcome state follows. The error is announced before the event is
    // added.
    expectHandlerFaults(faultOf(bloc, new GetRecentOrdersData()));
    expect(await run(bloc, new GetRecentOrdersData())).toEqual(["SellerRecentOrdersLoading"]);
    await run(bloc, new GetRecentOrdersData());
    // The error ended its own handler only; the same bloc takes the next event and reaches a
    // normal outcome.
    expect(bloc.state).toBeInstanceOf(RecentOrdersDataRetrieved);
  });
});

describe("one order and the answers to it", () => {
  it("asks for the order by its id as one path segment", async () => {
    // The second reply is an empty object: without a status it counts as an error.
    const sent = fakeBackend(repliesInTurn(['{"status":true}', "{}"]));
    const bloc = new OrderDetailsBloc();
    expect(await run(bloc, new GetOrderDetails("o/1"), new GetOrderDetails(7))).toEqual([
      "GettingOrderDetails",
      "OrderDetailsSuccess",
      "GettingOrderDetails",
      "OrderDetailsError",
    ]);
    // The slash in "o/1" is sent as %2F; left as it is, it would split the id into two path
    // segments. The number 7 is simply written as text.
    expect(sent).toEqual([
      { path: "/api/seller/order/view/o%2F1", body: "" },
      { path: "/api/seller/order/view/7", body: "" },
    ]);
  });

  // The bodies are compared as text, so orderStatus has to come before id. The event class decides
  // which states appear, and its second argument is the status word that is sent.
  it.each([
    [
      new GetAcceptOrder("o1", "Accept"),
      '{"orderStatus":"Accept","id":"o1"}',
      ["GettingAcceptOrder", "AcceptOrderSuccess"],
    ],
    [
      new GetCancelOrder("o1", "Cancelledbyseller"),
      '{"orderStatus":"Cancelledbyseller","id":"o1"}',
      ["GettingCancelOrder", "CancelOrderSuccess"],
    ],
    // A dispatch goes through the very states of a rejection.
    [
      new GetCancelOrder("o1", "Dispatched"),
      '{"orderStatus":"Dispatched","id":"o1"}',
      ["GettingCancelOrder", "CancelOrderSuccess"],
    ],
  ])("%o sends %s", async (event, body, states) => {
    const sent = fakeBackend(() => '{"status":true,"msg":"done"}');
    expect(await run(new AcceptOrdderBloc(), event)).toEqual(states);
    expect(sent).toEqual([{ path: "/api/seller/order/status/change", body }]);
  });

  // A refusal without a msg carries the text "null", and a failed HTTP status carries "Invalid
  // Request".
  it.each([
    ['{"status":false}', "null"],
    [500, "Invalid Request"],
  ])("a refused answer %s carries the message %j", async (reply, msg) => {
    fakeBackend(() => reply);
    const bloc = new AcceptOrdderBloc();
    await run(bloc, new GetAcceptOrder("o1", "Accept"));
    expect(bloc.state).toEqual(new AcceptOrderError(msg));
    // The same bloc takes the second event after a refusal, and the message now arrives in the
    // error state that belongs to a cancellation.
    await run(bloc, new GetCancelOrder("o1", "Dispatched"));
    expect(bloc.state).toEqual(new CancelOrderError(msg));
  });

  it("gives each sender the outcome of its own answer, one after the other", async () => {
    // Will hold the function that answers the waiting request. The empty function only makes the
    // variable callable until then.
    let release: (reply: string) => void = () => {};
    // The dispatch gets no reply until release() is called, while the rejection would be refused
    // at once. If the bloc handled both together, the later one would finish first.
    const sent: SentRequest[] = fakeBackend((req) =>
      req.body.includes("Dispatched")
        ? new Promise<string>((resolve) => {
            release = resolve;
          })
        : '{"status":false,"msg":"Order VN1 is Ordered and cannot be made Cancelledbyseller"}',
    );
    const bloc = new AcceptOrdderBloc();
    // Neither call is awaited yet, so both answers are pending on the same bloc at once.
    const dispatch = bloc.answer(new GetCancelOrder("o1", "Dispatched"));
    const reject = bloc.answer(new GetCancelOrder("o2", "Cancelledbyseller"));
    // The wait is needed because `release` gets its real function only when the dispatch reaches
    // the backend. One noted request at this point means that the rejection is still held back.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    release('{"status":true}');
    // Both events use the same state classes, yet each promise gives the outcome of its own event:
    // a success here and the refusal with its message below.
    expect(await dispatch).toBeInstanceOf(CancelOrderSuccess);
    expect(await reject).toEqual(
      new CancelOrderError("Order VN1 is Ordered and cannot be made Cancelledbyseller"),
    );
  });

  it("tells a sender whose answer failed on its way that none came", async () => {
    fakeBackend(() => "fail");
    // A broken connection gives no outcome state, but the promise still resolves, with undefined,
    // so the sender is not left waiting and has to handle that value.
    expect(await new AcceptOrdderBloc().answer(new GetAcceptOrder("o1", "Accept"))).toBeUndefined();
  });
});
