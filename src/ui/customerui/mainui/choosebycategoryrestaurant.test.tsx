/*
 * Tests the category screen from `choosebycategoryrestaurant` against a fake backend that answers
 * by path and records what was sent. The first group mounts the screen over a plain one and checks
 * its requests, its two tabs, the taps on shops and dishes, and the ways of leaving it. The second
 * group stacks it with the offers and seller screens, because they draw from one shared dish list
 * and the latest request decides what it holds. Request bodies are compared as exact JSON text, so
 * key order matters in the expected strings.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { DOSA, IDLI, listedShop } from "@/testing/fixtures";
import { mountScreen, settle } from "@/testing/screens";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ChooseByCategoryList } from "./choosebycategoryrestaurant";
import { ChooseByCategorySellerProducts } from "./choosebycategorysellerproducts";
import { Offers } from "./offers";

/**
 * A fragment common to the dish and the shop request, spliced into the expected bodies.
 */
const MAIN = '"mainCategoryId":"61136d7f82647e0da4fd220c"';
/**
 * Builds the exact body of a dish request. A null user is written as a bare null, a given one in
 * quotes: `dishesOf("u1", "c2")` starts with {"userid":"u1".
 */
const dishesOf = (userid: string | null, category: string) =>
  `{"userid":${userid === null ? "null" : `"${userid}"`},${MAIN},"categoryId":["${category}"]}`;
/**
 * The body sent when the combos are asked for, and so the sign that a screen was left.
 */
const COMBOS_BODY = dishesOf(null, "6180b6abe26615c6952b2cb4");

/**
 * One shop with a full address and one that is closed, so a single list covers both outcomes of a
 * tap.
 */
const SHOPS = [
  listedShop("s1", { place: "MG Road", city: "Bengaluru", photo: "shops/annapurna.png" }),
  listedShop("s2", { shopName: "Night Owl", isOpen: false, rating: "1.5" }),
];

interface Backend {
  shops?: object[];
  /** the dishes answered for each body of "/product/list" */
  dishes?: (body: string) => object[];
}

/**
 * Adds the shop name that a row prints above its dish; a `sellerId` already in the record is
 * replaced.
 */
const dish = (record: object, shopName = "Annapurna Kitchen") => ({ ...record, sellerId: { shopName } });

/**
 * Answers the two list requests with data and other paths with a bare success. `dishes` receives
 * the request body, so a test can answer each asker differently.
 */
function backend({ shops = SHOPS, dishes = () => [dish(DOSA), dish(IDLI, "Udupi Corner")] }: Backend = {}) {
  return fakeBackend((req: SentRequest) => {
    if (req.path === "/api/seller/nearby/list") return JSON.stringify({ status: true, data: shops });
    if (req.path === "/api/product/list") return JSON.stringify({ status: true, data: dishes(req.body) });
    return '{"status":true}';
  });
}

function Beneath() {
  return <p>home</p>;
}

/**
 * Pushes the screen above `Beneath`, so that leaving it has somewhere to return to, and waits for
 * the first replies.
 */
async function open(categoryName = "South Indian", categoryId = "c1"): Promise<NavigatorController> {
  const { controller } = mountScreen(<Beneath />);
  act(() => {
    void controller.push(
      <ChooseByCategoryList
        categoryId={categoryId}
        categoryName={categoryName}
        lat="12.9716"
        lon="77.5946"
      />,
      { name: "ChooseByCategoryList" },
    );
  });
  await settle();
  return controller;
}

/**
 * Reads the props of the topmost navigator entry, which shows what a tap passed to the next screen
 * without relying on what that screen draws.
 */
const topProps = (controller: NavigatorController) => {
  const element = controller.entries[controller.entries.length - 1].element;
  return isValidElement(element) ? (element.props as Record<string, unknown>) : {};
};
const row = (name: string) => within(screen.getByRole("listitem", { name }));
const listBodies = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === "/api/product/list").map((r) => r.body);
/**
 * The dishes are in the document from the start but hidden, so tests that check their visibility
 * or look them up by role switch tabs first.
 */
const showDishes = async () => {
  fireEvent.click(screen.getByRole("tab", { name: "Dishes" }));
  await settle();
};

// The stored token would otherwise carry over between tests; these tests run as a guest.
beforeEach(async () => {
  await PrefManager.clearToken();
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("the category screen", () => {
  it("asks for the category's dishes and shops, and shows the shops first under the category's name", async () => {
    const sent = backend();
    await open();
    // Two state machines: the requests may go out in either order.
    expect(sent).toHaveLength(2);
    // The length check above and this unordered match together prove that exactly these two
    // requests went out.
    expect(sent).toEqual(
      expect.arrayContaining([
        { path: "/api/product/list", body: dishesOf(null, "c1") },
        {
          path: "/api/seller/nearby/list",
          body: `{${MAIN},"lat":"12.9716","lon":"77.5946","categoryId":["c1"]}`,
        },
      ]),
    );
    expect(screen.getByRole("heading", { name: "South Indian" })).toBeVisible();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Restaurants", "Dishes"]);
    expect(screen.getByRole("tab", { name: "Restaurants" })).toHaveAttribute("aria-selected", "true");

    const annapurna = row("Annapurna Kitchen");
    expect(annapurna.getByText("South Indian meals")).toBeVisible();
    expect(annapurna.getByText("MG Road,Bengaluru | 1.3 Km")).toBeVisible();
    expect(annapurna.getByTestId("rating-badge")).toHaveTextContent("8.0");
    expect(annapurna.getByText("Open")).toBeVisible();
    expect(row("Night Owl").getByText("Closed")).toBeVisible();
    // The dishes wait behind their tab.
    expect(screen.getByRole("listitem", { name: "Masala Dosa", hidden: true })).not.toBeVisible();
  });

  it("opens an open shop's storefront around the screen's centre, and only tells of a closed one", async () => {
    backend();
    const controller = await open();
    // The closed shop is tapped first, while the category screen is still on top, so an unchanged
    // top name proves that nothing was opened.
    fireEvent.click(row("Night Owl").getByRole("button"));
    await settle();
    expect(screen.getByText("Shop Closed")).toBeVisible();
    expect(controller.names.at(-1)).toBe("ChooseByCategoryList");
    fireEvent.click(row("Annapurna Kitchen").getByRole("button"));
    await settle();
    expect(controller.names.at(-1)).toBe("Restaurantview");
    // The storefront gets the screen's own coordinates, as the same decimal texts that were sent
    // with the shop request.
    expect(topProps(controller)).toMatchObject({ id: "s1", lat: "12.9716", lon: "77.5946" });
  });

  it("lists the dishes under their shops; a guest's ADD + opens the sign-in choice without Back allowed", async () => {
    const sent = backend();
    const controller = await open();
    await showDishes();
    expect(screen.getByRole("tab", { name: "Dishes" })).toHaveAttribute("aria-selected", "true");
    expect(row("Masala Dosa").getByText("Annapurna Kitchen")).toBeVisible();
    expect(row("Idli Vada").getByText("Udupi Corner")).toBeVisible();
    expect(row("Idli Vada").getByRole("separator")).toBeInTheDocument();
    fireEvent.click(row("Idli Vada").getByRole("button", { name: "ADD +" }));
    await settle();
    expect(controller.names.at(-1)).toBe("LoginOrSignup");
    expect(topProps(controller).allowBack).toBeUndefined();
    // A guest's tap must lead to the sign-in choice without sending a cart request.
    expect(sent.filter((r) => r.path.startsWith("/api/cart/"))).toEqual([]);
  });

  it('shows "No Restaurants" and "No Combos" for a category that nobody serves', async () => {
    backend({ shops: [], dishes: () => [] });
    await open();
    expect(screen.getByText("No Restaurants")).toBeVisible();
    await showDishes();
    expect(screen.getByText("No Combos")).toBeVisible();
  });

  // The lists draw rows for a success state only, so an error reply leaves the loading rows in
  // place and its message is not shown.
  it("keeps both placeholders after error replies", async () => {
    fakeBackend(() => '{"status":false,"msg":"Nothing near"}');
    await open();
    expect(screen.getByRole("status", { name: "Loading restaurants" })).toBeVisible();
    await showDishes();
    expect(screen.getByRole("status", { name: "Loading dishes" })).toBeVisible();
    expect(screen.queryByText("Nothing near")).toBeNull();
  });

  // Both ways out have to send the combos request, since the arrow runs the app bar's handler and
  // the key goes through the navigator's `maybePop`.
  it.each([
    ["the Back key", (c: NavigatorController) => act(async () => void (await c.maybePop()))],
    ["the back arrow", async () => fireEvent.click(screen.getByRole("button", { name: "Back" }))],
  ])("asks for the combos again when it is left by %s", async (_, leave) => {
    const sent = backend();
    const controller = await open();
    await leave(controller);
    await settle();
    expect(controller.names).toEqual(["Beneath"]);
    expect(listBodies(sent)).toEqual([dishesOf(null, "c1"), COMBOS_BODY]);
  });
});

describe("the shared dish list", () => {
  const COMBO = dish({ ...DOSA, _id: "p9", name: "Family Combo" });
  // Each request gets its own dishes, so every view shows whose list came last.
  const dishes = (body: string) => {
    // The combos answer with Family Combo, category c1 with Masala Dosa, and anything else with
    // Idli Vada.
    if (body === COMBOS_BODY) return [COMBO];
    if (body === dishesOf(null, "c1")) return [dish(DOSA)];
    return [dish(IDLI)];
  };
  // Takes the second tab panel in document order, which belongs to the offers screen at the bottom
  // of the stack. `hidden: true` is needed because the panel is covered or unselected while it is
  // inspected.
  const combosView = () => screen.getAllByRole("tabpanel", { hidden: true })[1];

  // Follows one list through five requests: combos for the offers, c1 for the category, c2 for the
  // seller, then combos once for each of the two screens left. After each step the bottom screen's
  // panel is read, though it never asked for the new dishes itself.
  it("follows the latest asker: the offers tab, a category screen, a seller's dishes, and combos on each leaving", async () => {
    const sent = backend({ dishes });
    const { controller } = mountScreen(<Offers />);
    await settle();
    const shown = () =>
      within(combosView())
        .queryAllByRole("listitem", { hidden: true })
        .map((li) => li.getAttribute("aria-label"));
    expect(shown()).toEqual(["Family Combo"]);

    act(() => {
      void controller.push(
        <ChooseByCategoryList categoryId="c1" categoryName="South Indian" lat="1.0" lon="2.0" />,
      );
    });
    await settle();
    // The tab beneath shows the category's dishes while the screen is open.
    expect(shown()).toEqual(["Masala Dosa"]);

    act(() => {
      void controller.push(
        <ChooseByCategorySellerProducts userId="u1" categoryName="Tiffin" categoryId="c2" />,
      );
    });
    await settle();
    expect(shown()).toEqual(["Idli Vada"]);

    await act(async () => void (await controller.maybePop()));
    await settle();
    // The category screen beneath now shows the combos in its dishes.
    expect(shown()).toEqual(["Family Combo"]);
    await act(async () => void (await controller.maybePop()));
    await settle();
    expect(controller.names).toEqual(["Offers"]);
    expect(shown()).toEqual(["Family Combo"]);
    // The order is part of the check: the last two equal bodies are one for the seller screen and
    // one for the category screen.
    expect(listBodies(sent)).toEqual([
      COMBOS_BODY,
      dishesOf(null, "c1"),
      dishesOf("u1", "c2"),
      COMBOS_BODY,
      COMBOS_BODY,
    ]);
  });

  it("a second category's screen shows the placeholder while its lists are on their way, then its own", async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` already holds the real resolver when the test calls
    // it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = fakeBackend(async (req) => {
      // Holds back both the dish and the shop reply of the second category, while c1 and the
      // combos are answered immediately.
      if (req.body.includes('"c2"')) await held;
      if (req.path !== "/api/seller/nearby/list") return '{"status":true,"data":[]}';
      return JSON.stringify({ status: true, data: req.body.includes('"c1"') ? [SHOPS[0]] : [SHOPS[1]] });
    });
    const controller = await open("South Indian", "c1");
    await act(async () => void (await controller.maybePop()));
    await settle();
    act(() => {
      void controller.push(
        <ChooseByCategoryList categoryId="c2" categoryName="Biryani" lat="1.0" lon="2.0" />,
      );
    });
    // Waits for the second shop request: the first came from c1, so a count of two means that c2
    // has asked and is still unanswered.
    await requestSeen(sent, "/api/seller/nearby/list", 2);
    expect(screen.getByRole("status", { name: "Loading restaurants" })).toBeVisible();
    // The first category's shop must not stay on screen under the second category's title.
    expect(screen.queryByRole("listitem", { name: "Annapurna Kitchen" })).toBeNull();
    release();
    await settle();
    expect(row("Night Owl").getByText("Closed")).toBeVisible();
  });
});
