/*
 * Drives the whole cart screen against a fake backend and checks both what is shown and which
 * requests went out, in their order. A test builds its backend first, then mounts the cart over a
 * home screen with openCart, presses controls by line name, and moves the faked clock with later.
 * The recorded requests are the main evidence: edits and cartReads pick bodies out of them. The
 * backend must be in place before openCart, since the cart sends its first three requests on
 * mount.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BlocRegistry } from "@/bloc/core/registry";
import { CartPricingBloc } from "@/bloc/customer/cartpricing/cartpricingbloc";
import { GetCartPricing } from "@/bloc/customer/cartpricing/cartpricingevent";
import { DeleteCartBloc } from "@/bloc/customer/deletecart/deletecartbloc";
import { DeleteCart } from "@/bloc/customer/deletecart/deletecartevent";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { cartLine, type CartLineFacts as Line } from "@/testing/fixtures";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { Cart } from "./cart";

function Home() {
  return <p>home</p>;
}

/**
 * The line's own id differs from its product's id: DOSA becomes "line-p1" with product "p1". The
 * edit bodies expected below carry "p1", so they also show which of the two is sent.
 */
const line = (l: Line) => cartLine(l, { type: "cart", _id: `line-${l.id}` });

/**
 * Dosa has room both ways (2 of 10). Idli has no photo, for the "No picture" case. Thali with its
 * maximum of 2 reaches either limit within one step.
 */
const DOSA: Line = { id: "p1", name: "Masala Dosa", quantity: 2, max: 10, photo: "products/d.png" };
const IDLI: Line = { id: "p2", name: "Idli Vada", quantity: 1, max: 6 };
const THALI: Line = { id: "p3", name: "Thali", quantity: 1, max: 2 };

/**
 * The address named here is the one that later bill requests are expected to carry. The amounts
 * are strings, as the cart passes them on.
 */
const PRICING = JSON.stringify({
  status: true,
  isDeliveryAvailable: true,
  isDistanceError: false,
  deliveryAddressId: "addr-1",
  priceDetails: { deliveryFee: "27.00", tax: "8.00", orderTotal: "195.00" },
});

/** A backend holding one cart; edits and removals succeed. */
function backendWith(lines: Line[], cart: Record<string, unknown> = {}, pricing = PRICING) {
  // Requests are told apart by path, and for the cart list also by body.
  return fakeBackend((req: SentRequest) => {
    if (req.path === "/api/cart/list") {
      // The lines and the bill share one path. A request that names deliveryAddressId, even as
      // null, is for the bill; the plain "{}" is for the lines.
      if (req.body.includes("deliveryAddressId")) return pricing;
      return JSON.stringify({ status: true, cart_length: lines.length, cart: lines.map(line), ...cart });
    }
    // With no saved address the cart shows the list to choose from, holding nothing but its add
    // button.
    if (req.path === "/api/deliveryAddress/list") return '{"status":true,"data":[]}';
    return '{"status":true,"amount":"160.00","cartLength":2}';
  });
}

/**
 * Home goes in first, so the cart has a screen beneath it and can be popped.
 */
async function openCart() {
  const { controller, registry } = mountScreen(<Home />);
  act(() => {
    void controller.push(<Cart />);
  });
  // Read before settle, because the replies arrive there and take the placeholder away.
  const placeholderAtFirst = screen.queryByRole("status", { name: "Loading cart" }) !== null;
  await settle();
  return { controller, registry, placeholderAtFirst };
}

/**
 * Moves the faked clock, then settles, so that requests started by a timer have their answers
 * before the test goes on.
 */
async function later(_registry: BlocRegistry, ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Searches inside one line's list item, because the lines have buttons with the same names.
 */
const row = (name: string) => within(screen.getByRole("listitem", { name }));
const press = (name: string, button: "Increase quantity" | "Decrease quantity" | "Remove from cart") =>
  fireEvent.click(row(name).getByRole("button", { name: button }));
/**
 * Gives raw bodies in the order sent, so a comparison also covers the key order and the quantity
 * being a string.
 */
const edits = (sent: SentRequest[]) => sent.filter((r) => r.path === "/api/cart/edit").map((r) => r.body);
const cartReads = (sent: SentRequest[]) => sent.filter((r) => r.path === "/api/cart/list").map((r) => r.body);

beforeEach(async () => {
  await PrefManager.clearToken();
  // With setTimeout faked, a quantity's pause passes only when a test advances the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
// The toast is module state that outlives a mounted screen, so it is dismissed here before the
// next test can find its text.
afterEach(() => {
  Toast.dismiss();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the cart screen", () => {
  it("asks for the lines, the bill and the addresses, and shows each line", async () => {
    const sent = backendWith([DOSA, IDLI]);
    const { placeholderAtFirst } = await openCart();
    expect(placeholderAtFirst).toBe(true);
    expect(sent.slice(0, 3)).toEqual([
      { path: "/api/cart/list", body: "{}" },
      { path: "/api/cart/list", body: '{"deliveryAddressId":null}' },
      { path: "/api/deliveryAddress/list", body: "{}" },
    ]);
    expect(screen.getByText("Items you picked")).toBeVisible();
    expect(row("Masala Dosa").getByText("Rs. 80 x 2")).toBeVisible();
    expect(row("Masala Dosa").getByRole("img", { name: "Masala Dosa" })).toHaveAttribute(
      "src",
      "/api/wp/products/d.png",
    );
    expect(row("Idli Vada").getByLabelText("No picture")).toBeInTheDocument();
  });

  // Thali allows 2 at most: from 2, "+" would give 3 and is refused; from 1, "-" would give 0 and
  // is refused.
  it.each([
    ['"+" at the maximum', { ...THALI, quantity: 2 }, "Increase quantity", "Maximun Quantity", "2"],
    ['"-" at 1', THALI, "Decrease quantity", "Minimum Quantity", "1"],
  ] as const)(
    "%s keeps the quantity, says why, and still sends it 500 ms later",
    async (_, l, button, toast, q) => {
      const sent = backendWith([l]);
      const { registry } = await openCart();
      press("Thali", button);
      expect(screen.getByText(toast)).toBeVisible();
      expect(row("Thali").getByRole("status", { name: "Quantity" })).toHaveTextContent(q);
      // Checking at 499 ms and again 1 ms later pins the pause from both sides.
      await later(registry, 499);
      expect(edits(sent)).toEqual([]);
      await later(registry, 1);
      expect(edits(sent)).toEqual([`{"id":"p3","quantity":"${q}"}`]);
      expect(screen.getByRole("listitem", { name: "Thali" })).toBeVisible();
    },
  );

  it("shows quick presses at once and sends the last quantity once; the bill then follows", async () => {
    const sent = backendWith([DOSA]);
    const { registry } = await openCart();
    for (const shown of ["3", "4", "5"]) {
      press("Masala Dosa", "Increase quantity");
      expect(row("Masala Dosa").getByText(`Rs. 80 x ${shown}`)).toBeVisible();
      await later(registry, 100);
    }
    // The last press was already 100 ms ago, so this reaches 499 ms after it. The earlier presses
    // are 599 and 699 ms old by now and have sent nothing, which shows that a new press restarts
    // the pause.
    await later(registry, 399);
    expect(edits(sent)).toEqual([]);
    await later(registry, 1);
    expect(edits(sent)).toEqual(['{"id":"p1","quantity":"5"}']);
    expect(cartReads(sent).at(-1)).toBe('{"deliveryAddressId":"addr-1"}');
  });

  it("asks for the bill without an address after a change when the last bill named none", async () => {
    const sent = backendWith(
      [DOSA],
      {},
      '{"status":true,"isDistanceError":true,"msg":"Add a delivery address"}',
    );
    const { registry } = await openCart();
    press("Masala Dosa", "Increase quantity");
    await later(registry, 500);
    expect(edits(sent)).toEqual(['{"id":"p1","quantity":"3"}']);
    expect(cartReads(sent).at(-1)).toBe('{"deliveryAddressId":null}');
  });

  it("sends the changes of two lines pressed within 500 ms, each after its own pause", async () => {
    const sent = backendWith([DOSA, IDLI]);
    const { registry } = await openCart();
    press("Masala Dosa", "Increase quantity");
    await later(registry, 200);
    press("Idli Vada", "Increase quantity");
    // Dosa is now 500 ms past its press and Idli 300 ms; the next 200 ms bring Idli to 500.
    await later(registry, 300);
    expect(edits(sent)).toEqual(['{"id":"p1","quantity":"3"}']);
    await later(registry, 200);
    expect(edits(sent)).toEqual(['{"id":"p1","quantity":"3"}', '{"id":"p2","quantity":"2"}']);
  });

  it("sends a change still waiting when the cart closes, and only once", async () => {
    const sent = backendWith([DOSA]);
    const { controller, registry } = await openCart();
    press("Masala Dosa", "Decrease quantity");
    await later(registry, 100);
    act(() => {
      controller.pop();
    });
    await settle();
    expect(edits(sent)).toEqual(['{"id":"p1","quantity":"1"}']);
    // Goes well past the 400 ms that were left of the pause, so a timer that survived the closing
    // would send a second edit here.
    await later(registry, 1000);
    expect(edits(sent)).toHaveLength(1);
  });

  it("replaces itself once with a fresh cart after a removal, sending a waiting change first", async () => {
    const sent = backendWith([DOSA, IDLI, THALI]);
    const { controller } = await openCart();
    // The names read Home, Cart before and after the replacement; the entry's id is what tells the
    // new cart from the old one.
    const before = controller.entries.at(-1)?.id;
    // The clock stands still in this test, so the raised quantity goes out through the flush in
    // the removal and not because its pause ran out.
    press("Masala Dosa", "Increase quantity");
    press("Idli Vada", "Remove from cart");
    await settle();
    const removal = sent.findIndex((r) => r.path === "/api/cart/remove/p2");
    expect(sent[removal].body).toBe("{}");
    expect(sent.findIndex((r) => r.path === "/api/cart/edit")).toBeLessThan(removal);
    expect(controller.names).toEqual(["Home", "Cart"]);
    expect(controller.entries.at(-1)?.id).not.toBe(before);
    // One read of the lines comes from the first cart and one from its replacement; a second
    // replacement would make three.
    expect(cartReads(sent).filter((b) => b === "{}")).toHaveLength(2);
  });

  it("leaves the screens above it alone when a removal succeeds while it lies beneath them", async () => {
    backendWith([DOSA]);
    const { controller, registry } = await openCart();
    act(() => {
      void controller.push(<Home />);
    });
    registry.get(DeleteCartBloc).add(new DeleteCart("p1"));
    await settle();
    expect(controller.names).toEqual(["Home", "Cart", "Home"]);
  });

  it('shows only "No Items in Cart" for an empty cart, also after a later bill', async () => {
    backendWith([], { cart_length: 0 });
    const { registry } = await openCart();
    expect(screen.getByText("No Items in Cart")).toBeVisible();
    // A bill's success makes the cart take the reply and redraw, which must not bring the normal
    // layout back.
    registry.get(CartPricingBloc).add(new GetCartPricing("addr-1"));
    await settle();
    expect(screen.getByText("No Items in Cart")).toBeVisible();
    expect(screen.queryByText("Items you picked")).toBeNull();
  });
});
