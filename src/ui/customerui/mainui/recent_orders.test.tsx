/*
 * Runs the order history screen against a fake backend and checks both the cards and the bodies of
 * the list requests. Most tests mount the screen, let it settle, act on the filter, a card or the
 * pull, and then compare the full sequence of status words asked for. That sequence starts with
 * null, the request for every order made on mounting. Comparing the whole sequence also proves
 * that an action such as Cancel sent nothing.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecentOrdersBloc } from "@/bloc/customer/recentordersbloc/recentordersbloc";
import { GetRecentOrders } from "@/bloc/customer/recentordersbloc/recentordersevent";
import { fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { RecentOrders } from "./recent_orders";

/**
 * The id defaults to the name and feeds the line, product and photo ids, so lines with different
 * names stay distinct. An undefined status vanishes when the reply is serialised, which gives a
 * line without that field.
 */
const line = (name: string, productOrderStatus: string | undefined, id = name) => ({
  productOrderStatus,
  _id: `l-${id}`,
  name,
  offerPrice: 120,
  quantity: 2,
  productSubTotal: 240,
  productId: { _id: `p-${id}`, photo: `products/${id}.png`, myRate: 0 },
});

/**
 * The second line's status differs from the order's, which lets the tracking test tell the two
 * apart. The delivery charge is text while the other amounts are numbers, and the bill is expected
 * to print each as it came.
 */
const ORDER = {
  deliveryAddress: { location: [77.59, 12.97], address: "12 MG Road, Bengaluru" },
  status: "Dispatched",
  _id: "o1",
  products: [line("Masala Dosa", "Dispatched", "dosa"), line("Idli", "Ordered", "idli")],
  totalPackingCharge: 10,
  totalParcelCharge: 0,
  subTotal: 240,
  deliveryCharge: "27.00",
  tax: 12.5,
  totalAmount: 289.5,
  // late in the evening in UTC: already the next day in India
  create_date: "2021-11-05T20:30:00.000Z",
};

const reply = (data: object[]) => JSON.stringify({ status: true, msg: "Orders", data });
/**
 * Bodies stay as raw text, so a comparison with status() also fails on an extra field, such as the
 * time chosen in the filter.
 */
const bodies = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === "/api/my/order/list").map((r) => r.body);
/**
 * JSON.stringify keeps a null value, so asking for every order is an explicit null and not an
 * absent key.
 */
const status = (word: string | null) => JSON.stringify({ productOrderStatus: word });

function backend(data: object[] = [ORDER]) {
  return fakeBackend((req) => (req.path === "/api/my/order/list" ? reply(data) : '{"status":true}'));
}

async function openFilter() {
  fireEvent.click(screen.getByRole("button", { name: "Filter" }));
  await settle();
}
const chip = (label: string) => screen.getByRole("button", { name: label });
/**
 * Lists the chosen chips in document order: the status first, then the time.
 */
const pressed = () => screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent?.trim());

/**
 * Drags the list down by 110 pixels. The screen then waits before it asks again, so callers await
 * requestSeen and not just settle.
 */
function pull() {
  const area = screen.getByRole("region", { name: "Orders" });
  fireEvent.mouseDown(area, { clientY: 10 });
  fireEvent.mouseMove(area, { clientY: 120 });
  fireEvent.mouseUp(area, { clientY: 120 });
}

/**
 * Looks the card up afresh at each call, by the UTC date in its name, so it also finds the card
 * drawn after a reload. It needs exactly one order of that date on screen.
 */
const card = () => within(screen.getByRole("article", { name: "Order of 05-Nov-2021" }));

afterEach(() => vi.unstubAllGlobals());

describe("the order history", () => {
  it("lists every order first, each with its UTC date and product lines", async () => {
    const sent = backend();
    mountScreen(<RecentOrders />);
    await settle();
    expect(bodies(sent)).toEqual([status(null)]);
    expect(screen.getByRole("heading", { name: "My orders" })).toBeVisible();
    expect(
      card()
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["Masala DosaTrack Product", "IdliTrack Product"]);
    const photo = screen.getByRole("article").querySelector("img");
    expect(photo).toHaveAttribute("src", expect.stringContaining("/wp/products/dosa.png"));
  });

  // Only the first chip has a label that differs from its word: On The Way asks for Pending.
  it.each([
    [0, "On The Way", "Pending"],
    [1, "Ordered", "Ordered"],
    [2, "Dispatched", "Dispatched"],
    [3, "Delivered", "Delivered"],
    [4, "Cancelled", "Cancelled"],
  ])("applies chip %i (%s) as the word %s, whatever time is chosen", async (_, label, word) => {
    const sent = backend();
    mountScreen(<RecentOrders />);
    await settle();
    await openFilter();
    // With nothing chosen yet, the first chip of each group is already pressed.
    expect(pressed()).toEqual(["On The Way", "Last 30 Days"]);
    fireEvent.click(chip(label));
    fireEvent.click(chip("Last Year"));
    expect(pressed()).toEqual([label, "Last Year"]);
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await settle();
    expect(bodies(sent)).toEqual([status(null), status(word)]);
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
  });

  it("keeps a choice after Cancel without asking; a pull then lists that status", async () => {
    const sent = backend();
    mountScreen(<RecentOrders />);
    await settle();
    await openFilter();
    fireEvent.click(chip("Delivered"));
    // A second click on the same chip must leave it chosen, not switch it off.
    fireEvent.click(chip("Delivered"));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    // Cancel only closes the sheet. The choice was stored at the click, so it is still pressed at
    // the next opening and the pull below uses it.
    expect(bodies(sent)).toEqual([status(null)]);
    await openFilter();
    expect(pressed()).toEqual(["Delivered", "Last 30 Days"]);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();

    pull();
    await requestSeen(sent, "/api/my/order/list", 2);
    await settle();
    expect(bodies(sent)).toEqual([status(null), status("Delivered")]);
  });

  // The order itself is Dispatched, so two lit steps for Idli show that the line's Ordered status
  // is what counts.
  it.each([
    ["Masala Dosa", [true, true, true, false]],
    ["Idli", [true, true, false, false]],
  ])("tracks %s by its own status", async (name, lit) => {
    backend();
    mountScreen(<RecentOrders />);
    await settle();
    fireEvent.click(card().getByRole("button", { name: `Track ${name}` }));
    await settle();
    const steps = within(screen.getByRole("list", { name: "Tracking" })).getAllByRole("listitem");
    expect(steps.map((s) => s.textContent)).toEqual([
      "Waiting for confirmation",
      "Accepted By Seller",
      "Dispatched",
      "Delivered",
    ]);
    // Data attributes are read as text, so the expected booleans are turned into "true" and
    // "false" first.
    expect(steps.map((s) => s.dataset.lit)).toEqual(lit.map(String));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    expect(screen.queryByRole("list", { name: "Tracking" })).toBeNull();
  });

  // Only the first step is lit for a pending line, for a line cancelled by the seller and for one
  // with no status at all.
  it.each([
    ["Delivered", [true, true, true, true]],
    ["Pending", [true, false, false, false]],
    ["Cancelledbyseller", [true, false, false, false]],
    [undefined, [true, false, false, false]],
  ])("lights the steps of a line %s", async (word, lit) => {
    backend([{ ...ORDER, products: [line("Vada", word)] }]);
    mountScreen(<RecentOrders />);
    await settle();
    fireEvent.click(card().getByRole("button", { name: "Track Vada" }));
    await settle();
    const steps = within(screen.getByRole("list", { name: "Tracking" })).getAllByRole("listitem");
    expect(steps.map((s) => s.dataset.lit)).toEqual(lit.map(String));
  });

  it("opens the bill with the delivery address, shows a missing amount as null, and closes it", async () => {
    // The undefined amount overrides the one in ORDER and is then dropped from the reply, so the
    // field is missing and its row reads null.
    backend([{ ...ORDER, totalParcelCharge: undefined }]);
    mountScreen(<RecentOrders />);
    await settle();
    expect(card().queryByRole("table")).toBeNull();
    fireEvent.click(card().getByRole("button", { name: "View Bill Summary" }));
    const bill = within(card().getByRole("table", { name: "Bill Summary" }));
    // Row text is joined without a gap between cells, so the blanks before Rs. in the charges rows
    // belong to their labels and count in this exact comparison.
    expect(bill.getAllByRole("row").map((r) => r.textContent)).toEqual([
      "Item totalRs. 240",
      "Delivery ChargeRs. 27.00",
      "Taxes & Charges Rs. 12.5",
      "Packing Charges Rs. 10",
      "Parcel Charges Rs. null",
      "Grand TotalRs. 289.5",
    ]);
    expect(card().getByText("Delivery to")).toBeVisible();
    expect(card().getByText("12 MG Road, Bengaluru")).toBeVisible();
    expect(card().queryByRole("button", { name: "View Bill Summary" })).toBeNull();
    expect(card().getByRole("button", { name: "Rating" })).toBeVisible();
    fireEvent.click(card().getByRole("button", { name: "Close the bill summary" }));
    expect(card().queryByRole("table")).toBeNull();
  });

  it("shows every card closed again after a new result", async () => {
    backend();
    const { registry } = mountScreen(<RecentOrders />);
    await settle();
    fireEvent.click(card().getByRole("button", { name: "View Bill Summary" }));
    expect(card().getByRole("table")).toBeVisible();
    // The event is added straight to the bloc, outside any screen gesture, so act is needed to
    // apply the updates. The reply holds the same order, yet the card closes, because open cards
    // are tied to the state object and not to its content.
    act(() => registry.get(RecentOrdersBloc).add(new GetRecentOrders(null)));
    await settle();
    expect(card().queryByRole("table")).toBeNull();
  });

  it("opens the rating with the order's lines and lists every order again when it closes", async () => {
    const sent = backend();
    const { controller } = mountScreen(<RecentOrders />);
    await settle();
    await openFilter();
    fireEvent.click(chip("Dispatched"));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await settle();
    fireEvent.click(card().getByRole("button", { name: "Rating" }));
    await settle();
    expect(controller.names).toEqual(["RecentOrders", "Rating"]);
    expect(screen.getByRole("heading", { name: "Rate Your Order" })).toBeVisible();
    // Leaving the rating screen asks with null even though Dispatched was applied before. The
    // filter's choice itself is untouched, so the sheet still shows Dispatched above a list of
    // every order.
    act(() => controller.pop());
    await settle();
    expect(bodies(sent)).toEqual([status(null), status("Dispatched"), status(null)]);
    await openFilter();
    expect(pressed()).toEqual(["Dispatched", "Last 30 Days"]);
  });

  it("shows No Orders for an empty list, which still pulls", async () => {
    const sent = backend([]);
    mountScreen(<RecentOrders />);
    await settle();
    expect(screen.getByRole("heading", { name: "My orders" })).toBeVisible();
    expect(screen.getByText("No Orders")).toBeVisible();
    pull();
    await requestSeen(sent, "/api/my/order/list", 2);
    await settle();
    // The first request asks for every order, but a pull sends the filter's current word, and the
    // untouched filter stands at Pending.
    expect(bodies(sent)).toEqual([status(null), status("Pending")]);
  });

  // A refused request never gives a successful state, so the skeleton stays and there is no list
  // to pull. The Filter button sits outside that area and remains the way to ask again.
  it("keeps the placeholder after a refusal, with the filter still asking", async () => {
    const sent = fakeBackend(() => 401);
    mountScreen(<RecentOrders />);
    await settle();
    expect(screen.getByRole("status", { name: "Loading the orders" })).toBeVisible();
    expect(screen.queryByRole("region", { name: "Orders" })).toBeNull();
    await openFilter();
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await settle();
    expect(bodies(sent)).toEqual([status(null), status("Pending")]);
  });
});
