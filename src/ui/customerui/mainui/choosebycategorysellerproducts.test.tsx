/*
 * Tests the screen with one seller's dishes of one category, from the list request to the cart
 * bar. A fake backend answers by path and records the requests, so each test compares what is
 * drawn with what was sent. The guest group runs without a stored token and the signed-in group
 * stores one before mounting, since the token decides which control a row shows. Several tests
 * look between a tap and its reply, because rows and the bar change before the server answers.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BlocRegistry } from "@/bloc/core/registry";
import { ChooseByCategoryProductBloc } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductbloc";
import type { ChooseByCategoryProductListSuccess } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductstate";
import { fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { DOSA, IDLI, THALI } from "@/testing/fixtures";
import { mountScreen, settle } from "@/testing/screens";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ChooseByCategorySellerProducts } from "./choosebycategorysellerproducts";

function Storefront() {
  return <p>storefront</p>;
}

/**
 * `products` replaces the default dishes; the defaults cover one dish that can be added, one
 * already in the cart and one that is unavailable.
 */
interface Backend {
  products?: object[];
  /** held back until released, to see the bar while an add is under way */
  addReply?: Promise<string>;
}

function backend({ products = [DOSA, IDLI, THALI], addReply }: Backend = {}) {
  // Counts the edits of one backend, so every edit reply has its own totals: the first gives
  // 201.00 and 3 items, the second 202.00 and 4. A test can thus tell which reply the bar shows.
  let edits = 0;
  return fakeBackend((req: SentRequest) => {
    if (req.path === "/api/product/list") return JSON.stringify({ status: true, data: products });
    // The default add reply gives 160.00 and 2 items; these are fixed figures, not worked out from
    // the dishes.
    if (req.path === "/api/cart/add") return addReply ?? '{"status":true,"amount":"160.00","cartLength":2}';
    if (req.path === "/api/cart/edit") {
      edits += 1;
      return JSON.stringify({ status: true, amount: `${200 + edits}.00`, cartLength: 2 + edits });
    }
    return '{"status":true}';
  });
}

/**
 * Mounts the screen above `Storefront`, so that Back has a screen to return to, and hands out the
 * registry for tests that inspect a bloc's state.
 */
async function open(): Promise<{ controller: NavigatorController; registry: BlocRegistry }> {
  const { controller, registry } = mountScreen(<Storefront />);
  act(() => {
    void controller.push(
      <ChooseByCategorySellerProducts userId="u1" categoryName="South Indian" categoryId="c1" />,
    );
  });
  await settle();
  await settle();
  return { controller, registry };
}

const row = (name: string) => within(screen.getByRole("listitem", { name }));
/**
 * Uses a query that gives null when nothing matches, so tests can also assert that the bar is
 * absent.
 */
const bar = () => screen.queryByRole("region", { name: "Cart summary" });
const cartRequests = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith("/api/cart/"));
/**
 * Reads the props handed to the topmost screen, or an empty object when the entry is not a React
 * element.
 */
const topProps = (controller: NavigatorController) => {
  const element = controller.entries[controller.entries.length - 1].element;
  return isValidElement(element) ? (element.props as Record<string, unknown>) : {};
};

/**
 * Taps a button inside the named row and waits for the replies. Tests that must look before the
 * reply fire the click themselves.
 */
async function tap(_registry: BlocRegistry, name: string, button: string) {
  fireEvent.click(row(name).getByRole("button", { name: button }));
  await settle();
}

// Starts each test as a guest; the signed-in group's own hook runs after this one and stores its
// token.
beforeEach(async () => {
  await PrefManager.clearToken();
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("a seller's dishes of one category", () => {
  it("asks for the seller's category and shows each dish with its badge, marks and prices", async () => {
    const sent = backend();
    // Mounted by hand instead of through `open`, which would already have waited past the loading
    // rows checked below.
    const { controller } = mountScreen(<Storefront />);
    act(() => {
      void controller.push(
        <ChooseByCategorySellerProducts userId="u1" categoryName="South Indian" categoryId="c1" />,
      );
    });
    expect(screen.getByRole("status", { name: "Loading dishes" })).toBeInTheDocument();
    await settle();
    expect(sent[0]).toEqual({
      path: "/api/product/list",
      body: '{"userid":"u1","mainCategoryId":"61136d7f82647e0da4fd220c","categoryId":["c1"]}',
    });
    expect(screen.getByRole("heading", { name: "South Indian" })).toBeVisible();

    const dosa = row("Masala Dosa");
    // A struck-through price has the tag S and stands beside the offer price. Idli Vada below
    // shows a single price in a SPAN, with nothing struck through.
    expect(dosa.getByText("Rs. 90.0").tagName).toBe("S");
    expect(dosa.getByText("Rs. 80.0")).toBeVisible();
    expect(dosa.getByTestId("rating-badge")).toHaveTextContent("9.0");
    expect(dosa.getByTestId("rating-badge")).toHaveAttribute("data-colour", "amber");
    expect(dosa.getByText("15 min")).toBeVisible();
    expect(dosa.getByRole("img", { name: "Vegetarian" })).toHaveAttribute("data-picture", "veg.jpg");
    expect(dosa.getByText("Crisp rice crepe")).toBeVisible();

    const idli = row("Idli Vada");
    expect(idli.queryByText("Rs. 60.0")?.tagName).toBe("SPAN");
    expect(idli.getAllByText(/^Rs\./)).toHaveLength(1);
    expect(idli.getByTestId("rating-badge")).toHaveAttribute("data-colour", "red");
    expect(idli.getByRole("img", { name: "Eggetarian" })).toBeVisible();
    expect(idli.getByLabelText("No picture")).toBeInTheDocument();

    expect(row("Thali").getByTestId("rating-badge")).toHaveAttribute("data-colour", "orange");
    // Without a type the egg mark shows.
    expect(row("Thali").getByRole("img", { name: "Eggetarian" })).toBeVisible();
  });

  it('shows "No Items" for an empty list', async () => {
    backend({ products: [] });
    await open();
    expect(screen.getByText("No Items")).toBeVisible();
  });

  // An error reply leaves the screen waiting, and its message does not appear.
  it("keeps the placeholder after an error reply", async () => {
    fakeBackend(() => '{"status":false,"msg":"No such seller"}');
    await open();
    expect(screen.getByRole("status", { name: "Loading dishes" })).toBeInTheDocument();
    expect(screen.queryByText("No such seller")).toBeNull();
  });

  describe("for a guest", () => {
    it('offers "ADD +" on every dish, which opens the sign-in choice without Back allowed', async () => {
      const sent = backend();
      const { controller, registry } = await open();
      // The three dishes differ in cart state and availability, yet a guest gets the same button
      // on each.
      for (const name of ["Masala Dosa", "Idli Vada", "Thali"]) {
        expect(row(name).getByRole("button", { name: "ADD +" })).toBeVisible();
      }
      // Thali is the unavailable dish, which shows that a guest's add is not held back by
      // availability.
      await tap(registry, "Thali", "ADD +");
      await settle();
      expect(controller.names.at(-1)).toBe("LoginOrSignup");
      expect(topProps(controller).allowBack).toBeUndefined();
      expect(cartRequests(sent)).toEqual([]);
      expect(bar()).toBeNull();
    });

    it("opens an available dish's page, and only tells of an unavailable one", async () => {
      backend();
      const { controller } = await open();
      // The pattern finds the row's opening button by the dish name in its label; the add button
      // is labelled "ADD +" and does not match.
      fireEvent.click(row("Thali").getByRole("button", { name: /Thali/ }));
      // Checked without waiting, since the message appears within the tap itself.
      expect(screen.getByText("Product Not Available At the moment")).toBeVisible();
      expect(controller.names.at(-1)).toBe("ChooseByCategorySellerProducts");
      fireEvent.click(row("Masala Dosa").getByRole("button", { name: /Masala Dosa/ }));
      await settle();
      expect(controller.names.at(-1)).toBe("ProductView");
      expect(topProps(controller).id).toBe("p1");
    });
  });

  describe("for a signed-in customer", () => {
    beforeEach(async () => {
      await PrefManager.setToken("token-1");
    });

    it("shows no control on an unavailable dish, the stepper on one in the cart, and no bar at first", async () => {
      backend();
      await open();
      // The pattern covers both the add button and the stepper's buttons, so an empty result means
      // there is no control at all.
      expect(row("Thali").queryAllByRole("button", { name: /ADD|quantity/ })).toEqual([]);
      expect(row("Idli Vada").getByLabelText("Quantity")).toHaveTextContent("1");
      expect(row("Masala Dosa").getByRole("button", { name: "ADD +" })).toBeVisible();
      expect(bar()).toBeNull();
    });

    it("shows the signed-in controls once the token has been read, even when the list came first", async () => {
      backend();
      let handOver: (token: string) => void = () => {};
      // The screen's own read is the first; the requests' reads answer at once.
      vi.spyOn(PrefManager, "getToken").mockReturnValueOnce(
        new Promise((resolve) => {
          handOver = resolve;
        }),
      );
      await open();
      // Idli Vada is already in the cart, but until the token is known the screen treats the
      // customer as a guest.
      expect(row("Idli Vada").getByRole("button", { name: "ADD +" })).toBeVisible();
      // Wrapped in `act` so that the render caused by the token is finished before the stepper is
      // looked for.
      await act(async () => handOver("token-1"));
      expect(row("Idli Vada").getByLabelText("Quantity")).toHaveTextContent("1");
    });

    it('"ADD +" adds one unit, shows the stepper at once and the bar with a spinner, then the totals', async () => {
      let release: (reply: string) => void = () => {};
      // The executor runs at once, so `release` is the real resolver before the backend is given
      // the promise.
      const addReply = new Promise<string>((resolve) => {
        release = resolve;
      });
      const sent = backend({ addReply });
      const { registry } = await open();
      fireEvent.click(row("Masala Dosa").getByRole("button", { name: "ADD +" }));
      // Waits until the add has been sent but not answered, the moment when the quantity already
      // reads 1 and the bar still spins.
      await requestSeen(sent, "/api/cart/add");
      expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("1");
      expect(within(bar() as HTMLElement).getByRole("progressbar")).toBeVisible();
      expect(bar()).not.toHaveTextContent("View Cart");

      release('{"status":true,"amount":"160.00","cartLength":2}');
      await settle();
      expect(cartRequests(sent)).toEqual([
        { path: "/api/cart/add", body: '{"productId":"p1","quantity":1}' },
      ]);
      // `textContent` joins the parts without separators, hence the three pieces written in a row.
      expect(bar()?.textContent).toBe(" Rs 160.00" + "2 ITEMS TOTAL" + "View Cart");
      // The change lives in the shared list, for every view of it.
      const state = registry.get(ChooseByCategoryProductBloc).state as ChooseByCategoryProductListSuccess;
      expect(state.chooseByCategoryProductsModel.data?.[0]).toMatchObject({
        inCart: true,
        cartDetails: { quantity: 1 },
      });
    });

    // Traces three taps: the add makes the quantity 1, the first "+" makes it 2, and the second
    // "+" meets the maximum and leaves it at 2. That last tap still sends an edit, so the bar
    // moves on to the second edit's totals.
    it('"+" edits up to the maximum, then tells and still sends the same quantity; the bar follows the edits', async () => {
      const sent = backend();
      const { registry } = await open();
      await tap(registry, "Masala Dosa", "ADD +");
      await tap(registry, "Masala Dosa", "Increase quantity");
      expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("2");
      expect(bar()?.textContent).toContain(" Rs 201.00");
      await tap(registry, "Masala Dosa", "Increase quantity");
      expect(screen.getByText("Maximun Quantity")).toBeVisible();
      expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("2");
      // The first cart request, the add, is skipped. An edit sends the quantity as text, whereas
      // the add sends a number.
      expect(cartRequests(sent).slice(1)).toEqual([
        { path: "/api/cart/edit", body: '{"id":"p1","quantity":"2"}' },
        { path: "/api/cart/edit", body: '{"id":"p1","quantity":"2"}' },
      ]);
      expect(bar()?.textContent).toContain("4 ITEMS TOTAL");
    });

    it('"-" lowers the quantity, and at 1 removes the dish and hides the bar at once', async () => {
      const sent = backend();
      const { registry } = await open();
      await tap(registry, "Masala Dosa", "ADD +");
      await tap(registry, "Masala Dosa", "Increase quantity");
      await tap(registry, "Masala Dosa", "Decrease quantity");
      expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("1");
      expect(bar()).not.toBeNull();
      // Fired without waiting, so that the next check runs before the server has answered the
      // removal.
      fireEvent.click(row("Masala Dosa").getByRole("button", { name: "Decrease quantity" }));
      // Hidden before any reply, though another dish is still in the cart.
      expect(bar()).toBeNull();
      await settle();
      expect(row("Masala Dosa").getByRole("button", { name: "ADD +" })).toBeVisible();
      // Skips the add and the step up to 2. Going from 2 to 1 is an edit, while going below 1 uses
      // the remove path with the dish id in it and an empty body.
      expect(cartRequests(sent).slice(2)).toEqual([
        { path: "/api/cart/edit", body: '{"id":"p1","quantity":"1"}' },
        { path: "/api/cart/remove/p1", body: "{}" },
      ]);
    });

    it("before any add, a step shows the bar with blank totals that edit replies leave alone", async () => {
      const sent = backend();
      const { registry } = await open();
      // Idli Vada starts in the cart with quantity 1, so its stepper can be used without an add in
      // this session.
      await tap(registry, "Idli Vada", "Increase quantity");
      expect(cartRequests(sent)).toEqual([{ path: "/api/cart/edit", body: '{"id":"p2","quantity":"2"}' }]);
      // The edit reply carried 201.00 and 3 items, but without an earlier add the bar leaves both
      // places blank.
      expect(bar()?.textContent).toBe(" Rs  " + " ITEMS TOTAL" + "View Cart");
    });

    it('"View Cart" opens the cart; Back asks for the combos again, and so does the arrow', async () => {
      const sent = backend();
      const { controller, registry } = await open();
      await tap(registry, "Masala Dosa", "ADD +");
      fireEvent.click(within(bar() as HTMLElement).getByRole("button", { name: "View Cart" }));
      await settle();
      expect(controller.names.at(-1)).toBe("Cart");
      // Takes only the cart off the stack, so the dish screen is on top again for the Back check
      // that follows.
      act(() => {
        controller.pop();
      });

      const combos =
        '{"userid":null,"mainCategoryId":"61136d7f82647e0da4fd220c","categoryId":["6180b6abe26615c6952b2cb4"]}';
      const lists = () => sent.filter((r) => r.path === "/api/product/list").map((r) => r.body);
      await act(async () => {
        // Goes through `maybePop`, the path of the Back key; the arrow is tested below with a
        // second visit.
        await controller.maybePop();
      });
      await settle();
      expect(controller.names).toEqual(["Storefront"]);
      expect(lists().at(-1)).toBe(combos);

      act(() => {
        // The second visit uses another category, so its request can be told apart from the first
        // one's.
        void controller.push(
          <ChooseByCategorySellerProducts userId="u1" categoryName="Biryani" categoryId="c2" />,
        );
      });
      await settle();
      await settle();
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await settle();
      expect(controller.names).toEqual(["Storefront"]);
      // Only the last two list requests count here: the second visit's own and the combos sent as
      // the arrow leaves it.
      expect(lists().slice(-2)).toEqual([
        '{"userid":"u1","mainCategoryId":"61136d7f82647e0da4fd220c","categoryId":["c2"]}',
        combos,
      ]);
    });
  });
});
