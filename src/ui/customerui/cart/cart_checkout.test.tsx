/*
 * Runs the real cart screen against a fake server and checks what is shown, which screens are on
 * the stack and which requests went out. The fake has to be in place before the cart is opened,
 * because opening it already sends requests. Screens beneath stay mounted, so most queries go
 * through top(). A test can change the object returned as stand halfway through to alter the
 * replies that follow.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BlocRegistry } from "@/bloc/core/registry";
import { PlaceOrderBloc } from "@/bloc/customer/placeorder/placeorderbloc";
import { PlaceOrderSuccess } from "@/bloc/customer/placeorder/placeorderstate";
import { type FakeReply, fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { cartLine } from "@/testing/fixtures";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { Cart } from "./cart";
import { deliveryChargeLabel } from "./cart_bill";

// The shell the cart lands on after an order is a stand-in here: only the landing itself is under test.
vi.mock("@/ui/customerui/mainui/customer_bottom_navigation", () => ({
  // Vitest lifts vi.mock above the imports, so the cart imported further up already gets this
  // component.
  CustomerBottomNavigation: () => <p>customer shell</p>,
}));

/**
 * The bottom of the stack, onto which the carts are pushed; it accounts for the leading "Home" in
 * the expected names.
 */
function Home() {
  return <p>home</p>;
}

type Json = Record<string, unknown>;

/**
 * First in the default list, so the cart starts with it selected. Its location has two numbers,
 * which is what makes "Edit Address" available for it.
 */
const HOME = {
  _id: "a1",
  firstName: "Priya",
  lastName: "Sharma",
  address: "12, Residency Road",
  floor: "2nd floor",
  landmark: "Opposite Bishop Cotton School",
  contactPerson: "Priya Sharma",
  contactPhone: "9876543210",
  location: [77.6008, 12.9652],
};
/** No contact of its own yet, and a point the edit screen cannot open on. */
const OFFICE = {
  _id: "a2",
  firstName: "Asha",
  lastName: "Rao",
  address: "4, Church Street",
  landmark: "Near the bookshop",
  location: [77.605],
};

/**
 * The one line of the default cart. The sums in bill() are fixed and not worked out from its
 * quantity.
 */
const LINE = cartLine({ id: "p1", name: "Masala Dosa", quantity: 2, max: 10 });

/** The bill for an address: each address has a total of its own, so the order shows which one it took. */
function bill(id: string | null, over: Json = {}): Json {
  // The first bill request carries null, which is priced as HOME: bill(null) names "a1" with a
  // total of 200.00, bill("a2") names "a2" with 214.00.
  const addressId = id ?? HOME._id;
  // The parts add up for both addresses: 160 + 27 + 8 + 0 + 5 = 200 and 160 + 41 + 8 + 0 + 5 =
  // 214. The overrides come last and replace top-level fields whole, so an override of
  // priceDetails would have to bring all its amounts.
  return {
    status: true,
    isDeliveryAvailable: true,
    isDistanceError: false,
    msg: "Cart list",
    preparationTime: 30,
    formattedDeliveryTime: "18 min",
    formattedEstimatedTime: "07:45 PM",
    distance: 3.46,
    deliveryAddressId: addressId,
    priceDetails: {
      itemTotal: "160.00",
      deliveryFee: addressId === HOME._id ? "27.00" : "41.00",
      tax: "8.00",
      totalParcelCharge: "0.00",
      totalPackingCharge: "5.00",
      orderTotal: addressId === HOME._id ? "200.00" : "214.00",
    },
    ...over,
  };
}

/**
 * The answers of the fake server. They are looked up anew at each request, so assigning a field
 * after the cart has opened changes the later replies only.
 */
interface Stand {
  pricing: (id: string | null) => Json | FakeReply;
  /** the saved addresses, none for a reply without a list, or a status other than 200 */
  addresses: unknown[] | undefined | number;
  /**
   * A promise lets a test hold the answer back and look at the screen while the request is
   * pending.
   */
  order: () => FakeReply | Promise<FakeReply>;
  edit: () => FakeReply;
  remove: () => FakeReply | Promise<FakeReply>;
}

function backend(over: Partial<Stand> = {}) {
  // An override of undefined counts as well: spreading { addresses: undefined } replaces the
  // default list, which is how the reply without a list comes about.
  const stand: Stand = {
    pricing: (id) => bill(id),
    addresses: [HOME, OFFICE],
    order: () => '{"status":true,"msg":"Order placed","id":"o1","orderID":"VN100001"}',
    edit: () => '{"status":true,"msg":"Address updated"}',
    remove: () => '{"status":true,"msg":"Address deleted"}',
    ...over,
  };
  const sent = fakeBackend((req: SentRequest) => {
    // A request without a body arrives as an empty string, which JSON.parse would throw on.
    const body = req.body === "" ? {} : (JSON.parse(req.body) as Json);
    if (req.path === "/api/cart/list") {
      // One path serves two purposes. Without a deliveryAddressId the cart's lines are wanted,
      // with one the bill. The test is for the key and not its value, because the first bill
      // request sends the key with null.
      if (!("deliveryAddressId" in body))
        return JSON.stringify({ status: true, cart_length: 1, cart: [LINE] });
      const reply = stand.pricing(body.deliveryAddressId as string | null);
      // A plain object is turned into JSON here; a string or a number is already a reply, as with
      // 500 for a failed bill.
      return typeof reply === "object" ? JSON.stringify(reply) : reply;
    }
    // A number becomes the status of the reply. An empty array is truthy and so is sent as an
    // empty list, while undefined leaves the data key out altogether.
    if (req.path === "/api/deliveryAddress/list")
      return typeof stand.addresses === "number"
        ? stand.addresses
        : JSON.stringify({ status: true, ...(stand.addresses ? { data: stand.addresses } : {}) });
    if (req.path === "/api/customer/placeorder") return stand.order();
    if (req.path.startsWith("/api/deliveryAddress/edit/")) return stand.edit();
    if (req.path.startsWith("/api/deliveryAddress/delete/")) return stand.remove();
    if (req.path === "/api/cancellationPolicy/view")
      return '{"status":true,"data":{"heading":"Cancellation","content":"<p>Cancel within 60 seconds.</p>"}}';
    // Other paths get a bare success, so requests that a test does not care about do not fail.
    return '{"status":true}';
  });
  // This is the same object the handler reads, not a copy, so changes made to it by a test take
  // effect.
  return { sent, stand };
}

/**
 * Pushes a cart over Home and lets the first replies arrive before the test goes on. The push
 * itself is not awaited.
 */
async function openCart() {
  const mounted = mountScreen(<Home />);
  act(() => {
    void mounted.controller.push(<Cart />);
  });
  await settle();
  return mounted;
}

/** The screen on top; the screens beneath stay mounted. */
function top() {
  // The last route in the document is taken as the topmost screen. With two carts mounted, a
  // search of the whole document would find "Change" twice, and getByRole throws on more than one
  // match.
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
/**
 * A string name has to match in full, so "Edit" does not hit "Edit Address", and a missing button
 * fails the test here.
 */
const press = (name: string) => fireEvent.click(top().getByRole("button", { name }));
/**
 * contentinfo is the role of the footer element that the bottom bar draws.
 */
const bar = () => within(top().getByRole("contentinfo"));
/**
 * Matches by prefix because the edit path ends in the address id. Each matching body is parsed, so
 * this suits only requests that carry JSON.
 */
const bodies = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path.startsWith(path)).map((r) => JSON.parse(r.body) as Json);
/**
 * Leaves out the requests for the cart's lines and keeps the ids in the order sent: [null, "a1"]
 * means a first bill without a named address, then one for "a1".
 */
const pricedFor = (sent: SentRequest[]) =>
  bodies(sent, "/api/cart/list")
    .filter((b) => "deliveryAddressId" in b)
    .map((b) => b.deliveryAddressId);

/**
 * Goes through the payment screen and back, which turns the bar to its "pay" variant; "Proceed To
 * Payment" does not exist before that. The name in from selects the yellow button or the "PAY
 * USING" row as the way in.
 */
async function chooseCashOnDelivery(_registry: BlocRegistry, from = "Select Payment Method") {
  press(from);
  await settle();
  press("Cash on Delivery");
  await settle();
}

// A token stored by an earlier test must not carry over into the next.
beforeEach(async () => {
  await PrefManager.clearToken();
});
// A toast such as "Your bill has changed" must not be found by the next test, and globals replaced
// with vi.stubGlobal get their real values back.
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("the cart's bill and delivery times", () => {
  // One decimal is written even for whole numbers, and a distance that rounds to zero is still
  // named: "0.04" gives "0.0".
  it.each([
    ["4", "4.0"],
    ["2.0", "2.0"],
    ["3.46", "3.5"],
    ["0.04", "0.0"],
  ])("writes a distance of %j as %j km", (distance, shown) => {
    expect(deliveryChargeLabel(distance)).toBe(`Delivery Charge for ${shown} km`);
  });

  // Text that is no number drops the whole "for … km" part. The empty string needs its own case,
  // since Number("") is 0 and would otherwise read as a distance.
  it.each(["null", "", "far", "NaN"])("names no distance for %j", (distance) => {
    expect(deliveryChargeLabel(distance)).toBe("Delivery Charge");
  });

  it("shows the priced bill with the distance to one decimal, and the times of the reply", async () => {
    backend();
    await openCart();
    // The first child of the region is skipped; each child after it is a row whose cells are a
    // label and an amount. textContent is not trimmed, hence the trailing space expected after
    // "Taxes & Charges".
    const rows = [...top().getByRole("region", { name: "Bill Summary" }).children]
      .slice(1)
      .map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ["Item total", "Rs. 160.00"],
      ["Delivery Charge for 3.5 km", "Rs. 27.00"],
      ["Taxes & Charges ", "Rs. 8.00"],
      ["Parcel Charge", "Rs. 0.00"],
      ["Packing Charge", "Rs. 5.00"],
      ["Grand Total", "Rs. 200.00"],
    ]);
    const times = within(top().getByRole("region", { name: "Delivery time" }));
    // The preparation time comes as the number 30 and gains its unit on the screen; the other two
    // are shown as the reply writes them.
    for (const text of ["30 min", "18 min", "07:45 PM"]) expect(times.getByText(text)).toBeVisible();
  });

  it("opens the parcel-charge page, and the packing-charge dialog that Close closes", async () => {
    backend();
    const { controller } = await openCart();
    press("Packing Charge");
    expect(
      screen.getByText(
        "Charges collected by restaurants for the materials (containers) used in the packaging of each item.",
      ),
    ).toBeVisible();
    act(() => screen.getByRole("button", { name: "Close" }).click());
    expect(controller.names).toEqual(["Home", "Cart"]);
    press("Parcel Charge");
    expect(controller.names).toEqual(["Home", "Cart", "ParcelCharge"]);
  });

  it("shows a spinner in place of the bill until a bill arrives, and no distance when it cannot be read", async () => {
    // Every bill request fails with status 500, so the spinner remains after all replies are in.
    const { stand } = backend({ pricing: () => 500 });
    await openCart();
    expect(top().getByRole("progressbar", { name: "Loading bill" })).toBeVisible();
    // Choosing an address asks for a bill again, so the same cart gets out of the spinner. The
    // unreadable distance then leaves the plain label.
    stand.pricing = (id) => bill(id, { distance: "far" });
    press("Change");
    fireEvent.click(top().getByRole("radio", { name: /Asha Rao/ }));
    await settle();
    expect(top().getByText("Delivery Charge")).toBeVisible();
  });

  it("asks for the cancellation policy at each opening and shows it when it comes", async () => {
    const { sent } = backend();
    const { controller } = await openCart();
    // Two rounds show that the policy is not kept between openings: the count of requests is 1
    // after the first and 2 after the second. The heading is checked before settle(), so it must
    // appear without waiting for the reply.
    for (const round of [1, 2]) {
      press("Cancellation Policy");
      expect(screen.getByRole("heading", { name: "Cancellation Policy" })).toBeVisible();
      await settle();
      expect(screen.getByText("Cancel within 60 seconds.")).toBeVisible();
      expect(sent.filter((r) => r.path === "/api/cancellationPolicy/view")).toHaveLength(round);
      // Takes the policy away again, so that the next round can press the cart's button.
      act(() => controller.pop());
    }
  });
});

describe("the cart's bottom bar", () => {
  // Each row changes flags of the normal bill. The last sets both and expects the server's
  // message, which fixes the distance error as the stronger one.
  it.each([
    ["a distance error", { isDistanceError: true, msg: "Too far for Annapurna" }, "Too far for Annapurna"],
    [
      "a cart that cannot be delivered",
      { isDeliveryAvailable: false },
      "Selected Products are not deliverable in your area,try adding products within 20 Kms",
    ],
    [
      "both, the distance error first",
      { isDistanceError: true, isDeliveryAvailable: false, msg: "Add a delivery address" },
      "Add a delivery address",
    ],
  ])("for %s shows the red text over a grey button that leads nowhere", async (_, flags, text) => {
    backend({ pricing: (id) => bill(id, flags) });
    const { controller } = await openCart();
    expect(bar().getByText(text)).toBeVisible();
    press("Select Payment Method");
    expect(controller.names).toEqual(["Home", "Cart"]);
  });

  it("leads a deliverable cart to the payment choice after asking for the bill, then offers the order", async () => {
    const { sent } = backend();
    const { controller } = await openCart();
    expect(bar().queryByText(/not deliverable/)).toBeNull();
    press("Select Payment Method");
    // Checked right after the press, without waiting: the payment screen must not hold back for
    // the bill requested at the same time.
    expect(controller.names).toEqual(["Home", "Cart", "Payment"]);
    await vi.waitFor(() => expect(pricedFor(sent)).toEqual([null, "a1"]));
    press("Cash on Delivery");
    await settle();
    expect(bar().getByText("PAY USING")).toBeVisible();
    expect(bar().getByText("Cash on Delivery")).toBeVisible();
    // An image with an empty alt has no image role, so it is looked up by its tag.
    expect(top().getByRole("contentinfo").querySelector("img")).toHaveAttribute("src", "/assets/cod.png");
    // The order total as stored, without "Rs. "
    expect(bar().getByText("200.00")).toBeVisible();
    expect(bar().getByRole("button", { name: "Proceed To Payment" })).toBeVisible();
    // Still the same two requests: choosing a payment after coming from the button asks for no
    // further bill.
    expect(pricedFor(sent)).toEqual([null, "a1"]);
  });

  it("keeps the chosen payment first when a later bill brings a distance error", async () => {
    const { stand } = backend();
    const { registry } = await openCart();
    await chooseCashOnDelivery(registry);
    // Bills from here on carry a distance error. The second payment choice must still end in the
    // pay row, because a chosen payment outranks that error.
    stand.pricing = (id) => bill(id, { isDistanceError: true, msg: "Too far" });
    await chooseCashOnDelivery(registry, "Change payment method");
    expect(bar().queryByText("Too far")).toBeNull();
    expect(bar().getByRole("button", { name: "Proceed To Payment" })).toBeVisible();
  });

  it("changes nothing and asks for nothing when the payment screen is left with Back from the row", async () => {
    const { sent } = backend();
    const { controller, registry } = await openCart();
    await chooseCashOnDelivery(registry);
    // The total is compared instead of one path, so a request of whatever kind would fail the
    // test. The yellow button asks for a bill as soon as it is pressed; the row must not.
    const asked = sent.length;
    press("Change payment method");
    await act(async () => {
      await controller.maybePop();
    });
    await settle();
    expect(sent).toHaveLength(asked);
    expect(bar().getByText("Cash on Delivery")).toBeVisible();
  });
});

describe("placing the order", () => {
  it("sends the bill's values once however often it is pressed, then lands on a fresh shell", async () => {
    // Set only once the order request reaches the fake, since the promise is created there. The
    // exclamation mark tells TypeScript that it will be assigned before use.
    let answer!: (reply: FakeReply) => void;
    const { sent } = backend({ order: () => new Promise<FakeReply>((ok) => (answer = ok)) });
    const { controller, registry } = await openCart();
    await chooseCashOnDelivery(registry);
    press("Proceed To Payment");
    await requestSeen(sent, "/api/customer/placeorder");
    expect(bar().getByRole("button", { name: "Proceed To Payment" })).toHaveAttribute("aria-busy", "true");
    // The button stays enabled while busy, so this second press does reach the cart and has to be
    // dropped there.
    press("Proceed To Payment");
    // Calling answer before the fake has created the promise would throw.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // A press right after the answer, before the cart has gone, must not order the now empty cart.
    registry.get(PlaceOrderBloc).subscribe((s) => {
      if (s instanceof PlaceOrderSuccess) press("Proceed To Payment");
    });
    act(() => answer('{"status":true,"msg":"Order placed"}'));
    await settle();
    // One body despite three presses. The amounts are the bill's own strings, and deliveryTime and
    // isPreOrder travel as the texts "null" and "false", not as a JSON null and boolean.
    expect(bodies(sent, "/api/customer/placeorder")).toEqual([
      {
        deliveryAddressId: "a1",
        orderTotal: "200.00",
        deliveryFee: "27.00",
        tax: "8.00",
        deliveryTime: "null",
        isPreOrder: "false",
        paymentType: "cod",
      },
    ]);
    expect(screen.getByText("Order Placed")).toBeVisible();
    // The shell takes the place of the cart, while Home stays beneath.
    expect(controller.names).toEqual(["Home", "CustomerBottomNavigation"]);
    expect(await screen.findByText("customer shell")).toBeVisible();
  });

  it("toasts a refusal and lets the order be tried again, also after a request that failed on its way", async () => {
    // Used up one per press: first a request that fails, then a refusal. The third press finds the
    // array empty and falls back to the success reply.
    const replies: FakeReply[] = ["fail", '{"status":false,"msg":"Your bill has changed"}'];
    const { sent } = backend({ order: () => replies.shift() ?? '{"status":true}' });
    const { controller, registry } = await openCart();
    await chooseCashOnDelivery(registry);
    for (let i = 0; i < 2; i++) {
      press("Proceed To Payment");
      await settle();
    }
    expect(screen.getByText("Your bill has changed")).toBeVisible();
    expect(controller.names).toEqual(["Home", "Cart"]);
    press("Proceed To Payment");
    await settle();
    // The fake also records the request that failed, so three presses make three entries.
    expect(bodies(sent, "/api/customer/placeorder")).toHaveLength(3);
    expect(controller.names).toEqual(["Home", "CustomerBottomNavigation"]);
  });

  it("leaves a cart beneath alone when the cart above it places the order", async () => {
    backend();
    const { controller, registry } = await openCart();
    // With two carts mounted, both could react to the success. A reaction from the lower one would
    // show up as a second shell or a second "Order Placed"; instead only the upper cart is
    // replaced.
    act(() => {
      void controller.push(<Cart />);
    });
    await settle();
    await chooseCashOnDelivery(registry);
    press("Proceed To Payment");
    await settle();
    expect(controller.names).toEqual(["Home", "Cart", "CustomerBottomNavigation"]);
    expect(screen.getAllByText("Order Placed")).toHaveLength(1);
  });
});

describe("the cart's delivery address", () => {
  it("shows the first saved address with its contact, and an absent contact as null", async () => {
    // The usual order is turned round, so it is the place in the reply that selects the address,
    // not its id.
    backend({ addresses: [OFFICE, HOME] });
    await openCart();
    const block = within(top().getByRole("region", { name: "Delivery address" }));
    // Compares the raw textContent, because getByText collapses line breaks and the space before
    // them.
    expect(block.getByText("Delivery to").nextElementSibling?.textContent).toBe(
      "Asha Rao \nNear the bookshop,\n4, Church Street",
    );
    const contact = within(top().getByRole("region", { name: "Contact Details" }));
    // One for the missing name and one for the missing phone, each written out as the word.
    expect(contact.getAllByText("null")).toHaveLength(2);
  });

  it("prices a chosen address, shows it, and orders for the address that the next bill names", async () => {
    const { sent } = backend();
    const { registry } = await openCart();
    press("Change");
    const radios = top().getAllByRole("radio");
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([true, false]);
    expect(radios.map((r) => r.getAttribute("aria-label"))).toEqual([
      "Priya Sharma \nOpposite Bishop Cotton School,12, Residency Road",
      "Asha Rao \nNear the bookshop,4, Church Street",
    ]);
    fireEvent.click(radios[1]);
    // No wait since the click: the list closes and the new address shows before its bill has come.
    expect(top().queryAllByRole("radio")).toEqual([]);
    expect(top().getByText("Delivery to").nextElementSibling?.textContent).toMatch(/^Asha Rao/);
    await settle();
    expect(pricedFor(sent)).toEqual([null, "a2"]);
    await chooseCashOnDelivery(registry);
    press("Proceed To Payment");
    await settle();
    // These are the figures of the bill for "a2", so the order follows the latest bill and not the
    // first one, which had 200.00.
    expect(bodies(sent, "/api/customer/placeorder")[0]).toMatchObject({
      deliveryAddressId: "a2",
      orderTotal: "214.00",
      deliveryFee: "41.00",
    });
  });

  it("asks for the bill again when the chosen address is chosen again, and closes the list", async () => {
    const { sent } = backend();
    await openCart();
    press("Change");
    // This radio is already checked, and a browser fires no change event for such a click, so the
    // cart has to act on the click itself.
    fireEvent.click(top().getAllByRole("radio")[0]);
    expect(top().queryAllByRole("radio")).toEqual([]);
    await vi.waitFor(() => expect(pricedFor(sent)).toEqual([null, "a1"]));
  });

  // The two replies differ on the wire, data as an empty array against no data at all, but must
  // look the same. The address block stays with its one button; only a failed request removes it.
  it.each([
    ["an empty list", []],
    ["a reply without a list", undefined],
  ])("offers only Add New Address for %s", async (_, addresses) => {
    backend({ addresses });
    const { controller } = await openCart();
    const block = within(top().getByRole("region", { name: "Delivery address" }));
    expect(block.getAllByRole("button").map((b) => b.textContent)).toEqual(["Add New Address"]);
    expect(top().queryByRole("region", { name: "Contact Details" })).toBeNull();
    press("Add New Address");
    expect(controller.names.at(-1)).toBe("AddAddress");
  });

  it("opens the edit screen for an address with its point, and offers none for one without", async () => {
    backend();
    const { controller } = await openCart();
    press("Change");
    // Climbs from each radio input to the element around its control, which also holds the buttons
    // of that address, so that the two addresses can be searched apart.
    const [home, office] = top()
      .getAllByRole("radio")
      .map((r) => within(r.closest(".MuiRadio-root")?.parentElement as HTMLElement));
    // The address has to be opened first, or the missing edit button would prove nothing. Its
    // location holds a single number, so no edit is offered.
    fireEvent.click(office.getByRole("button", { name: /Asha Rao/ }));
    expect(office.queryByRole("button", { name: "Edit Address" })).toBeNull();
    fireEvent.click(home.getByRole("button", { name: /Priya Sharma/ }));
    fireEvent.click(home.getByRole("button", { name: "Edit Address" }));
    expect(controller.names).toEqual(["Home", "Cart", "EditAddress"]);
  });

  it("deletes an address with a spinner meanwhile, then opens one fresh cart over the current one", async () => {
    let answer!: (reply: FakeReply) => void;
    const { sent } = backend({ remove: () => new Promise<FakeReply>((ok) => (answer = ok)) });
    const { controller } = await openCart();
    // A cart beneath, as after an added address, must not open a cart of its own.
    act(() => {
      void controller.push(<Cart />);
    });
    await settle();
    press("Change");
    // Opens both addresses so that both delete buttons exist; the second one, at index 1, belongs
    // to "a2".
    for (const tile of top().getAllByRole("button", { name: /Sharma|Rao/ })) fireEvent.click(tile);
    fireEvent.click(top().getAllByRole("button", { name: "Delete Address" })[1]);
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Both buttons turn busy, not just the one pressed.
    for (const button of top().getAllByRole("button", { name: "Delete Address" }))
      expect(button).toHaveAttribute("aria-busy", "true");
    act(() => answer('{"status":true}'));
    await settle();
    expect(sent.filter((r) => r.path.startsWith("/api/deliveryAddress/delete/")).map((r) => r.path)).toEqual([
      "/api/deliveryAddress/delete/a2",
    ]);
    // Two carts were there before and one is added. A fourth would mean that the covered cart had
    // reacted too.
    expect(controller.names).toEqual(["Home", "Cart", "Cart", "Cart"]);
  });

  it("keeps the tile after a failed delete, and leaves the block out when the list fails", async () => {
    const { stand } = backend({ remove: () => '{"status":false}' });
    const { controller } = await openCart();
    press("Change");
    fireEvent.click(top().getByRole("button", { name: /Sharma/ }));
    press("Delete Address");
    await settle();
    expect(controller.names).toEqual(["Home", "Cart"]);
    // The label is back in place of the spinner, so the delete can be tried again.
    expect(top().getByRole("button", { name: "Delete Address" })).toHaveTextContent("Delete Address");
    // The list is requested when a cart opens, so a second cart is pushed to meet the failure. Its
    // bill must still appear without the address blocks.
    stand.addresses = 500;
    act(() => {
      void controller.push(<Cart />);
    });
    await settle();
    expect(top().queryByRole("region", { name: "Delivery address" })).toBeNull();
    expect(top().queryByRole("region", { name: "Contact Details" })).toBeNull();
    expect(top().getByRole("region", { name: "Bill Summary" })).toBeVisible();
  });
});

describe("the contact details sheet", () => {
  it("opens with the contact, sends only the contact, and gives way to a fresh cart over the old one", async () => {
    const { sent } = backend();
    const { controller } = await openCart();
    press("Edit");
    const name = screen.getByRole("textbox", { name: "Name" });
    expect(name).toHaveValue("Priya Sharma");
    expect(name).toHaveFocus();
    expect(screen.getByRole("textbox", { name: "Phone" })).toHaveValue("9876543210");
    fireEvent.change(name, { target: { value: "Ravi" } });
    // An emptied field is sent as an empty string, which the expected body tells apart from the
    // null of untouched fields.
    fireEvent.change(screen.getByRole("textbox", { name: "Phone" }), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(sent.filter((r) => r.path.startsWith("/api/deliveryAddress/edit/")).map((r) => r.path)).toEqual([
      "/api/deliveryAddress/edit/a1",
    ]);
    // The address fields are present with null instead of being left out, so toEqual would fail on
    // a missing key as well as on a value.
    expect(bodies(sent, "/api/deliveryAddress/edit/")).toEqual([
      {
        firstName: null,
        lastName: null,
        address: null,
        floor: null,
        landmark: null,
        lat: null,
        lon: null,
        routeDescription: null,
        contactPerson: "Ravi",
        contactPhone: "",
      },
    ]);
    expect(controller.names).toEqual(["Home", "Cart", "Cart"]);
  });

  it("starts empty for an address without a contact, and keeps the sheet open on a refusal", async () => {
    // OFFICE is the only address and so the selected one. The sheet must start with empty fields
    // where the cart itself writes "null".
    backend({ addresses: [OFFICE], edit: () => '{"status":false,"msg":"Enter a phone number"}' });
    const { controller } = await openCart();
    press("Edit");
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "Phone" })).toHaveValue("");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(screen.getByText("Enter a phone number")).toBeVisible();
    // The sheet counts as an entry on the stack, so a refusal that closed it would show here.
    expect(controller.names).toEqual(["Home", "Cart", "ContactSheet"]);
    // A tap on the title closes it.
    fireEvent.click(screen.getByRole("heading", { name: "Edit Contact Details" }));
    expect(controller.names).toEqual(["Home", "Cart"]);
  });
});

describe("a cart whose count differs from its lines", () => {
  it("draws the lines that came", async () => {
    // Set up by hand because backend() fixes cart_length at 1. The body "{}" marks the request for
    // the lines; everything else, the bill included, gets an empty data list. The count says 4 but
    // one line came, and exactly that one must be drawn.
    fakeBackend((req) =>
      req.path === "/api/cart/list" && req.body === "{}"
        ? JSON.stringify({ status: true, cart_length: 4, cart: [LINE] })
        : '{"status":true,"data":[]}',
    );
    await openCart();
    expect(
      top()
        .getAllByRole("listitem")
        .map((li) => li.getAttribute("aria-label")),
    ).toEqual(["Masala Dosa"]);
  });
});
