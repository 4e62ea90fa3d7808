/*
 * Runs the seller's orders and the details of one order against a fake backend, checking both what
 * the screens show and which requests they send. Each test sets up the backend, changes the
 * replies it cares about, mounts a screen and lets it settle. The requests are collected in one
 * list, which the tests read by path or by position. Where a reply has to wait, it is a promise
 * the test releases itself, so that it can look at the screen while the request is under way.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { OrderDetails } from "./order_details";
import { SellerOrders } from "./seller_orders";

type Json = Record<string, unknown>;

/**
 * The line's total is worked out from its arguments: 120 and 3 give 360.
 */
const line = (name: string, offerPrice: number, quantity: number) => ({
  name,
  offerPrice,
  quantity,
  productTotalAmount: offerPrice * quantity,
  productId: { photo: `products/${name.toLowerCase()}.png`, _id: `p-${name}` },
});

/**
 * An order as the list reply holds it. The defaults add up: 360 for the line, 20 for delivery and
 * 15 for tax make the 395 of totalAmount. Fields given in the second argument win, being spread
 * last.
 */
function order(id: string, over: Json = {}): Json {
  return {
    _id: id,
    orderID: `VN${id}`,
    status: "Pending",
    // Late evening in UTC: already the next day in India.
    create_date: "2021-11-02T20:00:00.000Z",
    totalAmount: 395,
    deliveryCharge: 20,
    tax: 15,
    products: [line("Dosa", 120, 3)],
    ...over,
  };
}

const list = (...data: Json[]) => JSON.stringify({ status: true, msg: "ok", data });
const LIST_PATH = "/api/seller/order/list";
const ANSWER_PATH = "/api/seller/order/status/change";

/**
 * The lists are keyed by the status a list request names. The other two are called per request, so
 * a reply can depend on the order id or on the body sent.
 */
interface Backend {
  lists: Record<string, FakeReply>;
  details: (id: string) => FakeReply;
  answer: (body: Json) => FakeReply | Promise<FakeReply>;
}

/**
 * The argument replaces whole fields, so passing lists drops all the default ones. To change a
 * single list, a test assigns to the returned stand, which the handler reads afresh at each
 * request.
 */
function backend(over: Partial<Backend> = {}): { sent: SentRequest[]; stand: Backend } {
  const stand: Backend = {
    lists: {
      Pending: list(
        order("1", { products: [line("Dosa", 120, 3), line("Idli", 40, 2), line("Vada", 30, 1)] }),
      ),
      Ordered: list(order("2", { status: "Ordered" })),
      Dispatched: list(order("3", { status: "Dispatched" })),
      Cancelledbyseller: list(),
    },
    // The item total of 2.5 does not match the lines' 240 and 40, so the bill test passes only if
    // the screen shows the amounts as sent. The second line has no name, photo or id.
    details: (id) =>
      JSON.stringify({
        status: true,
        maxPreparationTime: 25,
        itemTotal: 2.5,
        deliveryCharge: 20,
        tax: 15,
        grandTotal: 395,
        data: {
          _id: id,
          create_date: "2021-11-02T20:00:00.000Z",
          products: [line("Dosa", 120, 2), { offerPrice: 40, quantity: 1, productTotalAmount: 40 }],
          deliveryAddress: { contactPerson: "Priya", address: "12, MG Road" },
        },
      }),
    answer: () => '{"status":true,"msg":"done"}',
    ...over,
  };
  // Replies by path alone. A status without a list gets a 404, as does an unknown path.
  const sent = fakeBackend((req) => {
    if (req.path === LIST_PATH) return stand.lists[JSON.parse(req.body).productOrderStatus] ?? 404;
    // The order id is the last segment, so a path ending in view/1 asks for "1".
    if (req.path.startsWith("/api/seller/order/view/")) return stand.details(req.path.split("/").pop() ?? "");
    if (req.path === ANSWER_PATH) return stand.answer(JSON.parse(req.body));
    return 404;
  });
  return { sent, stand };
}

/**
 * The statuses asked for, in the order of sending. Details and answer requests are left out, so
 * positions in the result count list requests only.
 */
const listsAsked = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === LIST_PATH).map((r) => JSON.parse(r.body).productOrderStatus);
/** The orders opened on one of their tabs (a literal positive `tabIndex` reads to the linter as a focus order). */
const onTab = (tabIndex: number) => <SellerOrders tabIndex={tabIndex} />;
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * The spy calls through, so the toasts really appear; this reads the text each call was given.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await PrefManager.clearToken();
  vi.spyOn(Toast, "show");
});
// Two of the tests leave the timeouts faked, so the real ones are put back here, and a toast still
// up is dismissed before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Toast.dismiss();
});

describe("the seller's orders", () => {
  it("asks for the four lists and shows a row per order, priced by the tab's own spelling", async () => {
    const { sent } = backend();
    mountScreen(<SellerOrders />);
    await settle();
    // Side by side: the pending list checks the connection first, so the others may go out before it.
    expect(listsAsked(sent).sort()).toEqual(["Cancelledbyseller", "Dispatched", "Ordered", "Pending"]);
    // The text keeps the labels' trailing spaces, while the tab helper finds them by the trimmed
    // accessible name.
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Pending ",
      "Confirmed ",
      "Dispatched ",
      "Cancelled ",
    ]);
    expect(tab("Pending")).toHaveAttribute("aria-selected", "true");
    const row = within(screen.getByRole("listitem"));
    // The price is that of the first of three lines, while Rs. 395 is the order's total as sent.
    for (const text of ["02-Nov-2021", "VN1", "Dosa and 2 more", "Rs. 120x3", "Rs. 395"]) {
      expect(row.getByText(text)).toBeVisible();
    }
    // Rows outside the pending tab put spaces around the x. Finding exactly one list item also
    // shows that the rows of the other tabs are out of reach.
    act(() => tab("Confirmed").click());
    expect(within(screen.getByRole("listitem")).getByText("Rs. 120 x 3")).toBeVisible();
    act(() => tab("Dispatched").click());
    expect(within(screen.getByRole("listitem")).getByText("Rs. 120 x 3")).toBeVisible();
  });

  it("opens on the tab asked for, still asking for every list, with the tab's empty text", async () => {
    const { sent } = backend();
    // Tabs count from 0, so 3 is the cancelled one, whose list is empty by default.
    mountScreen(onTab(3));
    await settle();
    expect(tab("Cancelled")).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("No Cancelled Orders")).toBeVisible();
    expect(listsAsked(sent)).toHaveLength(4);
  });

  it("opens a pending order with its answers, a confirmed one without, and nothing for the others", async () => {
    backend();
    const { controller } = mountScreen(<SellerOrders />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: /Dosa and 2 more/ }));
    await settle();
    expect(controller.names).toEqual(["SellerOrders", "OrderDetails"]);
    expect(screen.getByRole("button", { name: "Accept Order" })).toBeVisible();
    // Back on the orders screen the rows are still there, so the next one can be clicked without
    // waiting for a load.
    act(() => controller.pop());
    fireEvent.click(tab("Confirmed"));
    fireEvent.click(screen.getByRole("button", { name: /^Dosa/ }));
    await settle();
    expect(screen.getByText("Grand Total")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Accept Order" })).toBeNull();
    act(() => controller.pop());
    // A dispatched order has a row, but no button that would open it.
    for (const name of ["Dispatched", "Cancelled"]) {
      fireEvent.click(tab(name));
      expect(screen.queryByRole("button", { name: /Dosa/ })).toBeNull();
    }
  });

  it.each([
    ['{"status":true}', "Order Dispatched"],
    [
      '{"status":false,"msg":"Order VN2 is Dispatched and cannot be made Dispatched"}',
      "Order VN2 is Dispatched and cannot be made Dispatched",
    ],
  ])(
    "reports a dispatch only on its answer %s, then fetches the two lists it touches",
    async (reply, toast) => {
      // Does nothing until the request has reached the backend, which puts the real resolver here.
      // That is why requestSeen is awaited before release is called.
      let release: () => void = () => {};
      const { sent } = backend({
        answer: () =>
          new Promise((resolve) => {
            release = () => resolve(reply);
          }),
      });
      mountScreen(onTab(1));
      await settle();
      fireEvent.click(screen.getByRole("button", { name: "Dispatch" }));
      await requestSeen(sent, ANSWER_PATH);
      expect(JSON.parse(sent[sent.length - 1].body)).toEqual({ orderStatus: "Dispatched", id: "2" });
      // The reply is still held, so a toast here would have come from the click alone.
      expect(toasts()).toEqual([]);
      release();
      await settle();
      expect(toasts()).toEqual([toast]);
      // The first four requests are those of the opening. The two after them are the list the
      // order enters and the one it leaves, fetched again after a refusal as well.
      expect(listsAsked(sent).slice(4)).toEqual(["Dispatched", "Ordered"]);
    },
  );

  it("pulls a shown list to ask for it again after the pause, but not a failed one", async () => {
    const { sent, stand } = backend();
    stand.lists.Ordered = '{"status":false}';
    mountScreen(<SellerOrders />);
    await settle();
    // Faked only once the first load has settled, and only the timeouts, so promises stay real
    // while the pause is moved on by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const body = screen.getByRole("list").parentElement as HTMLElement;
    // A downward drag of 100 pixels on the element around the list.
    fireEvent.mouseDown(body, { clientY: 100 });
    fireEvent.mouseMove(body, { clientY: 200 });
    fireEvent.mouseUp(body);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeVisible();
    // The request waits for a pause after the pull. Position 4 below is the fifth list request,
    // the first one after the opening four.
    act(() => vi.advanceTimersByTime(1000));
    await requestSeen(sent, LIST_PATH, 5);
    expect(listsAsked(sent)[4]).toBe("Pending");

    fireEvent.click(tab("Confirmed"));
    // The failed list shows the loading indicator in place of a list, so there is none to pull.
    expect(screen.getByRole("progressbar", { name: "Loading orders" })).toBeVisible();
    expect(screen.queryByRole("list")).toBeNull();
  });
});

describe("one order's details", () => {
  it("shows the date, the lines, the bill as sent and the delivery contact", async () => {
    backend();
    mountScreen(<OrderDetails orderId="1" showActions={false} />);
    await settle();
    const card = within(screen.getByRole("region", { name: "Order" }));
    expect(card.getByText("02-Nov-2021")).toBeVisible();
    const lines = within(card.getByRole("list", { name: "Items" })).getAllByRole("listitem");
    // The blocks of a row run together in its text content: name, unit price and quantity, then
    // the line's total. The line without a name reads null.
    expect(lines.map((l) => l.textContent)).toEqual(["DosaRs.120x2 Rs. 240", "nullRs.40x1 Rs. 40"]);
    const bill = within(card.getByRole("table", { name: "Bill Summary" }));
    // The header counts as a row. Only the tax label ends in a space, so only its amount stands
    // apart.
    expect(bill.getAllByRole("row").map((r) => r.textContent)).toEqual([
      "Bill Summary",
      "Item total2.5",
      "Delivery Charge20",
      "Taxes & Charges 15",
      "Grand Total395",
    ]);
    // The first comma joins the contact to the address without a space; the second belongs to the
    // address itself.
    expect(card.getByText("Priya,12, MG Road")).toBeVisible();
    // The pattern would match either answer button, so neither is drawn.
    expect(screen.queryByRole("button", { name: /Order/ })).toBeNull();
  });

  it("accepts once, shows the pick-up minutes for 2 seconds, then replaces itself with the orders", async () => {
    let release: () => void = () => {};
    const { sent } = backend({
      answer: () =>
        new Promise((resolve) => {
          release = () => resolve('{"status":true}');
        }),
    });
    // A home screen with an empty name lies beneath, so the names can show that the details screen
    // alone is replaced.
    const { controller } = mountScreen(<p>home</p>);
    act(() => void controller.push(<OrderDetails orderId="1" showActions />, { name: "OrderDetails" }));
    await settle();
    const accept = screen.getByRole("button", { name: "Accept Order" });
    fireEvent.click(accept);
    // This tap and the rejection after it fall while the first answer is held. That both are
    // ignored is proved at the end, where a single answer request is found.
    fireEvent.click(accept);
    fireEvent.click(screen.getByRole("button", { name: "Reject Order" }));
    await requestSeen(sent, ANSWER_PATH);
    expect(accept).toHaveAttribute("aria-busy", "true");
    // Faked before the release, so that the dialog's timer starts on the fake clock; otherwise it
    // would run in real time and advancing would not move it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    release();
    await settle();
    expect(screen.getByText("Order Accepted")).toBeVisible();
    expect(screen.getByText(/Item will be picked by/).textContent).toBe(
      "Item will be picked by\n Delivery Service in 25 minutes",
    );
    // One millisecond before the limit the dialog is still on the stack. The next one closes it
    // and swaps the details for the orders.
    act(() => vi.advanceTimersByTime(1999));
    expect(controller.names).toEqual(["", "OrderDetails", "OrderAccepted"]);
    act(() => vi.advanceTimersByTime(1));
    expect(controller.names).toEqual(["", "SellerOrders"]);
    expect(sent.filter((r) => r.path === ANSWER_PATH).map((r) => r.body)).toEqual([
      '{"orderStatus":"Accept","id":"1"}',
    ]);
  });

  // Only a success leaves the screen. A refusal without a message toasts the word null, and a
  // status of 500 toasts its own text; both stay on the details.
  it.each([
    ['{"status":true}', ["Order Rejected"], ["", "SellerOrders"]],
    ['{"status":false}', ["null"], ["", "OrderDetails"]],
    [500, ["Invalid Request"], ["", "OrderDetails"]],
  ])("a rejection answered %s toasts %j and leaves %j", async (reply, toast, names) => {
    const { sent } = backend({ answer: () => reply });
    const { controller } = mountScreen(<p>home</p>);
    act(() => void controller.push(<OrderDetails orderId="1" showActions />, { name: "OrderDetails" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Reject Order" }));
    await settle();
    expect(JSON.parse(sent.filter((r) => r.path === ANSWER_PATH)[0].body)).toEqual({
      orderStatus: "Cancelledbyseller",
      id: "1",
    });
    expect(toasts()).toEqual(toast);
    expect(controller.names).toEqual(names);
  });

  it("hears only its own answer while a dispatch from the orders beneath is under way", async () => {
    // Both answers go to one path, so the backend tells them apart by the status in the body: the
    // dispatch is held, the rejection is refused at once.
    let releaseDispatch: () => void = () => {};
    const { sent } = backend({
      answer: (body) =>
        body.orderStatus === "Dispatched"
          ? new Promise((resolve) => {
              releaseDispatch = () => resolve('{"status":true}');
            })
          : '{"status":false,"msg":"Order VN1 is Ordered and cannot be made Cancelledbyseller"}',
    });
    const { controller } = mountScreen(onTab(1));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Dispatch" }));
    await requestSeen(sent, ANSWER_PATH);
    fireEvent.click(tab("Pending"));
    fireEvent.click(screen.getByRole("button", { name: /Dosa and 2 more/ }));
    // Only the details request waits here: the dispatch is still held.
    await requestSeen(sent, "/api/seller/order/view/1");
    await screen.findByRole("button", { name: "Reject Order" });
    // Sent before the dispatch is released, so two answers are under way at the same time.
    fireEvent.click(screen.getByRole("button", { name: "Reject Order" }));
    releaseDispatch();
    await settle();
    // The dispatch's success neither rejects this order nor moves the screen.
    expect(toasts()).toEqual([
      "Order Dispatched",
      "Order VN1 is Ordered and cannot be made Cancelledbyseller",
    ]);
    expect(controller.names).toEqual(["SellerOrders", "OrderDetails"]);
    // The refusal has ended the wait, so the order can be answered again.
    expect(screen.getByRole("button", { name: "Reject Order" })).toHaveAttribute("aria-busy", "false");
  });
});
