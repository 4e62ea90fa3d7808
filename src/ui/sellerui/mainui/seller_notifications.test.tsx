/*
 * Checks the seller's notification list against a fake backend: how rows look, what a tap sends
 * and opens, what stands in for a missing list, and how a pull loads it again. The screens that a
 * tap can open are stubbed with headings that print their props, so the tests read the
 * navigation's parameters from the page. The last group tests the time text alone, with the time
 * zone pinned.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocUnreadNotifications } from "@/bloc/seller/unreadnotifications/unreadnotificationsbloc";
import { type FakeReply, fakeBackend, requestSeen, statesOf } from "@/testing/fake_backend";
import { loaded, mountScreen, settle } from "@/testing/screens";
import { notificationTime, SellerNotifications } from "./seller_notifications";

vi.mock("@/ui/sellerui/orders/seller_orders", () => ({
  SellerOrders: ({ tabIndex }: { tabIndex?: number }) => <h1>{`Orders on tab ${tabIndex ?? "none"}`}</h1>,
}));
vi.mock("@/ui/sellerui/orders/order_details", () => ({
  OrderDetails: ({ orderId, showActions }: { orderId: string; showActions: boolean }) => (
    <h1>{`Order ${orderId}, answers ${showActions ? "shown" : "hidden"}`}</h1>
  ),
}));

/**
 * The base of the fixtures: unread, of the kind that leads to an order, and with that order's id.
 * The other entries copy it and change only what their case needs.
 */
const NEW_ORDER = {
  _id: "n1",
  status: "unread",
  title: "New order",
  body: "Order VN100001: 2 items, Rs. 180.00",
  routetype: "newOrder",
  routeId1: "o1",
  create_date: "2021-11-05T09:10:00.000Z",
  expirydate: { days: 7 },
};
/**
 * One entry for each way a tap can go: to an order, to the order list, or nowhere. The fields set
 * to undefined are dropped from the JSON, so the third entry has no status at all.
 */
const NOTIFICATIONS = [
  NEW_ORDER,
  { ...NEW_ORDER, _id: "n2", title: "Order without id", routeId1: undefined, status: "read" },
  { ...NEW_ORDER, _id: "n3", title: "Shop approved", routetype: "accountActivation", status: undefined },
];

/**
 * Only the list's path gets `list`, which may be a body or a status code such as 500; read marks
 * are answered with a plain success.
 */
function backend(list: FakeReply = JSON.stringify({ status: true, data: NOTIFICATIONS })) {
  return fakeBackend((req) => (req.path === "/api/notifications/all/list" ? list : '{"status":true}'));
}

/**
 * Goes from the title up to its list item. Titles must differ between fixtures, because
 * `getByText` throws on a second match; the body is the same in all three and would not do.
 */
const row = (title: string) => screen.getByText(title).closest("li") as HTMLElement;
const tap = (title: string) => act(() => within(row(title)).getByRole("button").click());

afterEach(() => {
  vi.unstubAllGlobals();
  // Also brings the real clock back when the pull test stops halfway with the fake one still
  // installed.
  vi.useRealTimers();
});

describe("the seller's notifications", () => {
  it("lists them in reply order, the unread one bold with a red dot", async () => {
    const sent = backend();
    mountScreen(<SellerNotifications />);
    await settle();
    expect(sent[0]).toEqual({ path: "/api/notifications/all/list", body: "{}" });
    expect(screen.getByRole("heading", { name: "Notifications" })).toBeVisible();
    const rows = within(screen.getByRole("list", { name: "Notifications" })).getAllByRole("listitem");
    // The expected time comes from `notificationTime` itself, so this holds in any time zone; the
    // exact text is checked in the last group.
    expect(rows.map((r) => r.textContent)).toEqual([
      `New order${NEW_ORDER.body}${notificationTime(NEW_ORDER.create_date)}`,
      `Order without id${NEW_ORDER.body}${notificationTime(NEW_ORDER.create_date)}`,
      `Shop approved${NEW_ORDER.body}${notificationTime(NEW_ORDER.create_date)}`,
    ]);
    expect(within(row("New order")).getByTestId("unread-dot")).toBeVisible();
    expect(screen.getByText("New order")).toHaveStyle({ fontWeight: "700" });
    // One is marked "read" and the other has no status; both must look the same, since only
    // "unread" stands out.
    for (const title of ["Order without id", "Shop approved"]) {
      expect(within(row(title)).queryByTestId("unread-dot")).toBeNull();
      expect(screen.getByText(title)).toHaveStyle({ fontWeight: "400" });
    }
  });

  it.each([
    ["a new order with its id", "New order", "n1", "Order o1, answers shown"],
    ["a new order without one", "Order without id", "n2", "Orders on tab none"],
    ["another kind", "Shop approved", "n3", undefined],
  ])("a tap on %s marks it read and opens what it leads to", async (_, title, id, opened) => {
    const sent = backend();
    const { controller } = mountScreen(<SellerNotifications />);
    await settle();
    tap(title);
    await settle();
    // The mark can be the last request even when a screen opens, because the stubbed order screens
    // send nothing.
    expect(sent.at(-1)).toEqual({ path: `/api/notification/markasread/${id}`, body: "{}" });
    if (opened) expect(screen.getByRole("heading", { name: opened })).toBeVisible();
    else expect(controller.names).toEqual(["SellerNotifications"]);
    // The list is not asked for again: the marks stay until the next load.
    expect(sent.filter((r) => r.path === "/api/notifications/all/list")).toHaveLength(1);
  });

  it("sends one read mark per tap, one after the other", async () => {
    const sent = backend();
    const { registry, controller } = mountScreen(<SellerNotifications />);
    await settle();
    const states = statesOf(registry.get(BlocUnreadNotifications));
    // This entry opens no screen, so the row is still there for the second tap.
    tap("Shop approved");
    tap("Shop approved");
    await settle();
    expect(sent.filter((r) => r.path === "/api/notification/markasread/n3")).toHaveLength(2);
    // Recorded from before the taps on: two requests, but only one state change to see.
    expect(states).toEqual(["UnreadNotificationsLoading"]);
    expect(controller.names).toEqual(["SellerNotifications"]);
  });

  it("shows an empty page for an empty list", async () => {
    backend('{"status":true,"data":[]}');
    mountScreen(<SellerNotifications />);
    await settle();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    // An empty list counts as an answer, so the spinner must be gone although there is nothing to
    // show.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // A refusal in the body and an HTTP error end alike: no list arrives, and the page goes on
  // waiting.
  it.each([['{"status":false,"msg":"Invalid Request"}'], [500]])(
    "keeps the spinner for %s",
    async (reply) => {
      backend(reply);
      mountScreen(<SellerNotifications />);
      await settle();
      expect(screen.getByRole("progressbar", { name: "Loading notifications" })).toBeVisible();
    },
  );

  it("loads again a second after a pull", async () => {
    const sent = backend();
    mountScreen(<SellerNotifications />);
    await settle();
    // Installed only after the first load, and for `setTimeout` alone, so promises and the other
    // timers keep running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const area = screen.getByRole("region", { name: "Notifications" });
    fireEvent.mouseDown(area, { clientY: 0 });
    fireEvent.mouseMove(area, { clientY: 100 });
    fireEvent.mouseUp(area);
    // The pull alone sends nothing yet; the second request waits until the pause of 1000 ms is
    // over.
    expect(sent).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    // Real time is back before the test starts waiting for the second request.
    vi.useRealTimers();
    await requestSeen(sent, "/api/notifications/all/list", 2);
    await loaded();
  });
});

describe("a notification's time", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // 09:10 UTC plus 5:30 is 14:40, and 08:30 gives 14:00, which also shows that full hours keep
  // both zeros.
  it.each([
    ["2021-11-05T09:10:00.000Z", "2021-11-05 14:40"],
    ["2021-11-05T08:30:00.000Z", "2021-11-05 14:00"],
  ])("shows %s at UTC+05:30 as %s", (text, shown) => {
    // Node takes a changed `TZ` into account for dates handled from then on; the stub is undone
    // after each test.
    vi.stubEnv("TZ", "Asia/Kolkata");
    expect(notificationTime(text)).toBe(shown);
  });

  it.each([[undefined], ["yesterday"]])("shows nothing for %s", (text) => {
    expect(notificationTime(text)).toBe("");
  });
});
