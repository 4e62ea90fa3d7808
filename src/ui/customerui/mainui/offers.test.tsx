/*
 * Exercises the Offers screen from the outside: it is mounted against a fake backend that answers
 * by path, driven through accessible roles and names, and judged by what is drawn, which screen
 * lies on top of the navigator and which requests were sent. Stored preferences and the backend
 * have to be in place before the screen is mounted, because mounting reads the stored point and
 * sends the first requests. Tests start as a guest, and the nested signed-in group adds a token on
 * top of that.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { DOSA, IDLI, THALI } from "@/testing/fixtures";
import { mountScreen, settle } from "@/testing/screens";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { Offers } from "./offers";

/**
 * Spread into the dishes below so that their rows have a shop name to show.
 */
const shop = { sellerId: { shopName: "Annapurna Kitchen" } };
/**
 * The third dish is already in the cart with quantity 1. The off-sale test reuses it by index, so
 * keep the order or change that test as well.
 */
const COMBOS = [
  { ...DOSA, ...shop },
  { ...IDLI, ...shop },
  { ...THALI, inCart: true, cartDetails: { quantity: 1 }, ...shop },
];
/**
 * Covers the three outcomes of a banner tap: an available product, an unavailable product and a
 * shop. The shop's offer has no photo on purpose, which also exercises the "No picture" fallback.
 */
const OFFERS = [
  { _id: "o1", photo: "offers/dosa.png", isAvailable: true, offerType: "product", productId: { _id: "p1" } },
  {
    _id: "o2",
    photo: "offers/thali.png",
    isAvailable: false,
    offerType: "product",
    productId: { _id: "p3" },
  },
  { _id: "o3", isAvailable: true, offerType: "shop", sellerId: { uid: "s9", shopName: "Sweet Tooth" } },
];

function backend({
  offers = OFFERS,
  combos = COMBOS,
}: {
  /**
   * A string is returned as the raw reply body, which lets a test send an error reply; an array is
   * wrapped in a successful one.
   */
  offers?: object[] | string;
  combos?: object[];
} = {}) {
  // Paths not matched here, such as cart edits and removals, get a bare success. The value
  // returned is the list of sent requests, which tests read after acting.
  return fakeBackend((req: SentRequest) => {
    if (req.path === "/api/seller/offer/list")
      return typeof offers === "string" ? offers : JSON.stringify({ status: true, data: offers });
    if (req.path === "/api/product/list") return JSON.stringify({ status: true, data: combos });
    if (req.path === "/api/cart/add") return '{"status":true,"amount":"80.00","cartLength":1}';
    return '{"status":true}';
  });
}

/**
 * Returns once the start-up requests have settled. Call it after backend() and after storing a
 * point or token.
 */
async function open(): Promise<NavigatorController> {
  const { controller } = mountScreen(<Offers />);
  await settle();
  return controller;
}

/**
 * Reads the props off the topmost navigator entry, so a test can check what a screen was opened
 * with without looking at that screen's content. An entry that is no React element yields an empty
 * object.
 */
const topProps = (controller: NavigatorController) => {
  const element = controller.entries[controller.entries.length - 1].element;
  return isValidElement(element) ? (element.props as Record<string, unknown>) : {};
};
/**
 * Looks the row up again on each call, so a test does not hold on to a node from before a redraw.
 */
const row = (name: string) => within(screen.getByRole("listitem", { name }));
/**
 * Leaves out the list requests, so that expectations cover the cart traffic alone, in sending
 * order.
 */
const cartRequests = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith("/api/cart/"));
const showCombos = async () => {
  fireEvent.click(screen.getByRole("tab", { name: "Combos" }));
  await settle();
};
/**
 * Waits for the request to finish, so consecutive taps work on settled state. A test that checks
 * the immediate redraw fires the click itself instead.
 */
const tap = async (name: string, button: string) => {
  fireEvent.click(row(name).getByRole("button", { name: button }));
  await settle();
};

// Outer hooks run before nested ones, so the signed-in group can set its token after this has
// cleared the previous one.
beforeEach(async () => {
  await PrefManager.clearToken();
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("the offers tab", () => {
  // The stored "77" is expected as "77.0" in the request: whole degrees gain a fraction digit. The
  // second case expects explicit nulls, not omitted keys.
  it.each([
    ["the stored centre", "12.9716", "77", '"lat":"12.9716","lon":"77.0"'],
    ["no centre while none is stored", undefined, undefined, '"lat":null,"lon":null'],
  ])("asks for product offers around %s, then for the combos", async (_, lat, lon, point) => {
    if (lat && lon) {
      await PrefManager.setCurrentLatitude(lat);
      await PrefManager.setCurrentLongitude(lon);
    }
    const sent = backend();
    await open();
    // Bodies are compared as exact text, so key order, nulls and number formatting all count. The
    // order of the two requests is checked too: offers first, then combos.
    expect(sent.slice(0, 2)).toEqual([
      {
        path: "/api/seller/offer/list",
        body: `{"mainCategoryId":"61136d7f82647e0da4fd220c",${point},"offerType":"product"}`,
      },
      {
        path: "/api/product/list",
        body: '{"userid":null,"mainCategoryId":"61136d7f82647e0da4fd220c","categoryId":["6180b6abe26615c6952b2cb4"]}',
      },
    ]);
    expect(screen.getByRole("tab", { name: "Offers" })).toHaveAttribute("aria-selected", "true");
  });

  it("shows one banner per offer, greys the one that cannot be had, and opens only what is there", async () => {
    await PrefManager.setCurrentLatitude("12.9716");
    await PrefManager.setCurrentLongitude("77.5946");
    backend();
    const controller = await open();
    const banners = screen.getAllByRole("button", { name: /^Offer/ });
    // An unavailable offer is still listed; it differs in its marking and in what a tap does.
    expect(banners.map((b) => b.dataset.available)).toEqual(["true", "false", "true"]);
    expect(banners[0].querySelector("img")).toHaveAttribute("src", "/api/wp/offers/dosa.png");
    expect(banners[1].querySelector("img")).toHaveStyle({ filter: "grayscale(1)" });
    expect(banners[0].querySelector("img")).not.toHaveStyle({ filter: "grayscale(1)" });
    expect(within(banners[2]).getByLabelText("No picture")).toBeInTheDocument();

    fireEvent.click(banners[1]);
    await settle();
    expect(screen.getByText("Offer Not Available")).toBeVisible();
    // The stack is unchanged, so the tap on the unavailable offer told the user and opened
    // nothing.
    expect(controller.names).toEqual(["Offers"]);

    fireEvent.click(banners[0]);
    await settle();
    expect(controller.names.at(-1)).toBe("ProductView");
    expect(topProps(controller).id).toBe("p1");
    // Goes back to the tab so that the shop's banner can be tapped next.
    act(() => controller.pop());

    // A shop's offer, from the home page's request, opens the storefront around the stored centre.
    fireEvent.click(screen.getByRole("button", { name: "Offer of Sweet Tooth" }));
    await settle();
    expect(controller.names.at(-1)).toBe("Restaurantview");
    expect(topProps(controller)).toMatchObject({ id: "s9", lat: "12.9716", lon: "77.5946" });
  });

  // The third column is the text expected on the tab; undefined means that the loading placeholder
  // must still be there.
  it.each([
    ["an empty offer list", [], "No Offers"],
    ["an error reply, which keeps the placeholder", '{"status":false,"msg":"Nothing here"}', undefined],
  ])("after %s", async (_, offers, text) => {
    backend({ offers });
    await open();
    if (text) expect(screen.getByText(text)).toBeVisible();
    else expect(screen.getByRole("status", { name: "Loading offers" })).toBeVisible();
    // The message of an error reply must not reach the screen in either case.
    expect(screen.queryByText("Nothing here")).toBeNull();
  });

  it('shows "Combo Offers" over "No Combos" for an empty combos list', async () => {
    backend({ combos: [] });
    await open();
    await showCombos();
    expect(screen.getByRole("heading", { name: "Combo Offers" })).toBeVisible();
    expect(screen.getByText("No Combos")).toBeVisible();
  });

  describe("the combos", () => {
    it("show each dish under its shop, with its rating and price; a guest's ADD + opens the sign-in choice", async () => {
      const sent = backend();
      const controller = await open();
      await showCombos();
      const dosa = row("Masala Dosa");
      expect(dosa.getByText("Annapurna Kitchen")).toBeVisible();
      expect(dosa.getByText("Rs.80")).toBeVisible();
      expect(dosa.getByTestId("rating-badge")).toHaveTextContent("9.0");
      // A guest sees the add box even on a dish off sale.
      expect(row("Thali").getByRole("button", { name: "ADD +" })).toBeVisible();
      // Both the opened screen and the empty cart traffic matter here: a guest's tap must lead to
      // sign-in without sending anything first.
      await tap("Masala Dosa", "ADD +");
      expect(controller.names.at(-1)).toBe("LoginOrSignup");
      expect(topProps(controller).allowBack).toBeUndefined();
      expect(cartRequests(sent)).toEqual([]);
    });

    describe("for a signed-in customer", () => {
      beforeEach(async () => {
        await PrefManager.setToken("token-1");
      });

      it("shows no control and a grey photo on a dish off sale, even in the cart; its row only tells", async () => {
        // This dish has inCart true and quantity 1, so a missing control proves that being off
        // sale outweighs being in the cart.
        backend({ combos: [{ ...COMBOS[2], photo: "products/thali.png" }] });
        const controller = await open();
        await showCombos();
        expect(row("Thali").queryAllByRole("button", { name: /ADD|quantity/ })).toEqual([]);
        expect(screen.getByRole("listitem", { name: "Thali" }).querySelector("img")).toHaveAttribute(
          "data-unavailable",
          "true",
        );
        // The row's main button carries the dish name. Its message is checked before settling, so
        // it has to appear at once.
        fireEvent.click(row("Thali").getByRole("button", { name: /Thali/ }));
        expect(screen.getByText("Product Not Available At the moment")).toBeVisible();
        await settle();
        expect(controller.names).toEqual(["Offers"]);
      });

      it('"ADD +" shows the stepper at 1 at once; "+" stops at the maximum and still sends it; "-" at 1 removes', async () => {
        const sent = backend();
        await open();
        await showCombos();
        // Fired without settling: the stepper must show 1 before the server has answered the add
        // request.
        fireEvent.click(row("Masala Dosa").getByRole("button", { name: "ADD +" }));
        expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("1");
        await settle();
        // From 1, the first "+" gives 2. The second meets the maximum of 2, so the quantity stays
        // and the message shows. The first "-" gives 1, and the second takes the dish out of the
        // cart.
        await tap("Masala Dosa", "Increase quantity");
        await tap("Masala Dosa", "Increase quantity");
        expect(screen.getByText("Maximun Quantity")).toBeVisible();
        expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("2");
        await tap("Masala Dosa", "Decrease quantity");
        await tap("Masala Dosa", "Decrease quantity");
        expect(row("Masala Dosa").getByRole("button", { name: "ADD +" })).toBeVisible();
        // Five taps and the add make five requests in all, counting the removal. The repeated "2"
        // is the tap at the maximum. Note the types: adding sends a number, editing sends text.
        expect(cartRequests(sent)).toEqual([
          { path: "/api/cart/add", body: '{"productId":"p1","quantity":1}' },
          { path: "/api/cart/edit", body: '{"id":"p1","quantity":"2"}' },
          { path: "/api/cart/edit", body: '{"id":"p1","quantity":"2"}' },
          { path: "/api/cart/edit", body: '{"id":"p1","quantity":"1"}' },
          { path: "/api/cart/remove/p1", body: "{}" },
        ]);
        // No cart summary bar on this tab.
        expect(screen.queryByRole("region", { name: "Cart summary" })).toBeNull();
      });

      it('with a maximum of 0 every "+" tells and resends the quantity', async () => {
        // The dish starts in the cart at 1, already above a maximum of 0. The "+" must not lower
        // it to the maximum: it stays at 1, and "1" is what gets sent.
        const sent = backend({ combos: [{ ...IDLI, ...shop, maxOrderQuantity: 0 }] });
        await open();
        await showCombos();
        await tap("Idli Vada", "Increase quantity");
        expect(screen.getByText("Maximun Quantity")).toBeVisible();
        expect(row("Idli Vada").getByLabelText("Quantity")).toHaveTextContent("1");
        expect(cartRequests(sent)).toEqual([{ path: "/api/cart/edit", body: '{"id":"p2","quantity":"1"}' }]);
      });
    });
  });
});
