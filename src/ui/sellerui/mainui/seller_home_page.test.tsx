/*
 * Mounts the seller's dashboard page against a fake backend and checks what it asks for, what it
 * draws from the replies and where its buttons and drawer entries lead. `backend` must run before
 * `openHome`, because mounting the page already sends requests; it returns the growing log of
 * them. Replies are chosen by path, with a test's own answers laid over two defaults. The session
 * token sits in `PrefManager`, outside the page, so it is set anew before each test.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocSellerDashboard } from "@/bloc/seller/sellerdashboard/sellerdashboardbloc";
import { GetDashBoardData } from "@/bloc/seller/sellerdashboard/sellerdashboardevent";
import { type FakeReply, fakeBackend, requestSeen } from "@/testing/fake_backend";
import { SELLER_USER } from "@/testing/fixtures";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { SellerHomePage } from "./seller_home_page";

// The stub prints the tab it was given, so a test can tell "Orders on tab 3" from a screen opened
// with no tab at all.
vi.mock("@/ui/sellerui/orders/seller_orders", () => ({
  SellerOrders: ({ tabIndex }: { tabIndex?: number }) => <h1>{`Orders on tab ${tabIndex ?? "none"}`}</h1>,
}));
vi.mock("@/ui/customerui/mainui/homepage", () => ({ HomePage: () => <h1>Customer home</h1> }));

const THIS_YEAR = new Date().getFullYear();

/**
 * An `unread` of undefined vanishes in `JSON.stringify`, so the reply then carries an empty
 * `statisticsCount` and not a null count.
 */
function dashboard(
  unread: number | undefined,
  stockCount: object = { allProducts: 12, bestSellingProducts: 3 },
) {
  return JSON.stringify({ status: true, statisticsCount: { unreadNotifications: unread }, stockCount });
}

/**
 * Looks a path up in the test's answers, then in the defaults, and falls back to a bare success.
 * An answer given as a function is called anew for each request, so replies can change during a
 * test.
 */
function backend(answers: Record<string, FakeReply | (() => FakeReply)> = {}) {
  const defaults: Record<string, FakeReply> = {
    "/api/seller/dashboard": dashboard(0),
    "/api/user/profile": JSON.stringify(SELLER_USER),
  };
  return fakeBackend(
    (req) => {
      // Paths arrive with their query, which is cut off for the lookup only:
      // "/api/termsandConditions/view?type=Seller" finds the answer stored under
      // "/api/termsandConditions/view".
      const path = req.path.replace(/\?.*/, "");
      const a = answers[path] ?? defaults[path] ?? '{"status":true}';
      return typeof a === "function" ? a() : a;
    },
    { withQuery: true },
  );
}

/**
 * Matched by its beginning, since the label grows to "Notifications, unread" once the bell is lit.
 */
const bell = () => screen.getByRole("button", { name: /^Notifications/ });
/**
 * Searches the menu alone, so a text on the page behind it cannot match; `getByText` throws if the
 * entry is absent.
 */
const drawerEntry = (name: string) =>
  within(screen.getByRole("navigation", { name: "Menu" })).getByText(name);

async function openHome() {
  const mounted = mountScreen(<SellerHomePage />);
  await settle();
  return mounted;
}

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("tok-1");
});
afterEach(() => {
  vi.unstubAllGlobals();
  Toast.dismiss();
});

describe("the seller home page", () => {
  it("asks for the dashboard, the user, last year against this one and the pending orders; then shows the shop and its cards", async () => {
    const sent = backend();
    await openHome();
    // Each state machine sends its own, so they may go out in any order.
    expect(sent.map((r) => [r.path, r.body]).sort()).toEqual([
      ["/api/seller/dashboard", "{}"],
      ["/api/seller/dashboard/graph", `{"year1":"${THIS_YEAR - 1}","year2":"${THIS_YEAR}"}`],
      ["/api/seller/order/list", '{"productOrderStatus":"Pending"}'],
      ["/api/user/profile", ""],
    ]);
    expect(screen.getByRole("heading", { name: "Seller Homepage" })).toBeVisible();
    expect(screen.getByText("Annapurna Kitchen")).toBeVisible();
    expect(screen.getByText("Bengaluru")).toBeVisible();
    expect(screen.getByRole("img", { name: "Cover" })).toHaveAttribute(
      "src",
      expect.stringMatching(/\/wp\/uploads\/cover\.png$/),
    );
    // `textContent` joins neighbouring texts without a space, hence "3 ItemsBest Selling". The
    // match below ignores order and lets other buttons, such as the menu and the bell, be present.
    const cards = screen.getAllByRole("button").map((b) => b.textContent);
    expect(cards).toEqual(
      expect.arrayContaining([
        "FoodView All Products",
        "3 ItemsBest Selling",
        "All Items12 Products",
        "Add Product",
        "Cancelled Orders",
      ]),
    );
  });

  it('shows "null" for missing counts and the broken picture for a missing cover', async () => {
    const { sellerid } = SELLER_USER.data;
    // An empty `stockCount` leaves both counts undefined, and the undefined `coverPhoto` below is
    // dropped from the JSON, so the page sees fields that are absent.
    backend({
      "/api/seller/dashboard": dashboard(0, {}),
      "/api/user/profile": JSON.stringify({
        ...SELLER_USER,
        data: { sellerid: { ...sellerid, coverPhoto: undefined } },
      }),
    });
    await openHome();
    expect(screen.getByText("null Items")).toBeVisible();
    expect(screen.getByText("null Products")).toBeVisible();
    expect(screen.getByLabelText("No cover picture")).toBeVisible();
  });

  it("keeps the spinner while the dashboard is refused, and the shop name empty while the user is", async () => {
    backend({ "/api/seller/dashboard": '{"status":false}', "/api/user/profile": '{"status":false}' });
    await openHome();
    expect(screen.getByRole("progressbar", { name: "Loading dashboard" })).toBeVisible();
    // `getByRole` demands exactly one match. The cover has a spinner with the same label, but it
    // belongs to the dashboard, which is not drawn yet, so this one is the avatar's.
    expect(screen.getByRole("progressbar", { name: "Loading profile" })).toBeVisible();
  });

  it("lights the bell for more than one unread notification and keeps it lit", async () => {
    // One count per dashboard request: 1 at mounting leaves the bell dark, 2 lights it, and 0
    // afterwards does not put it out.
    const unread = [1, 2, 0];
    backend({ "/api/seller/dashboard": () => dashboard(unread.shift()) });
    const { registry, controller } = await openHome();
    expect(bell()).toHaveAccessibleName("Notifications");
    // The page uses this same bloc from the registry, so adding an event here reloads the figures
    // behind its back.
    const figures = registry.get(BlocSellerDashboard);
    for (const lit of ["Notifications, unread", "Notifications, unread"]) {
      act(() => figures.add(new GetDashBoardData()));
      await settle();
      expect(bell()).toHaveAccessibleName(lit);
    }
    act(() => bell().click());
    await settle();
    expect(controller.names).toEqual(["SellerHomePage", "SellerNotifications"]);
  });

  it("opens the orders on their first tab from the drawer and on the cancelled ones from the card", async () => {
    backend();
    const { controller } = await openHome();
    act(() => screen.getByRole("button", { name: "Cancelled Orders" }).click());
    await settle();
    expect(screen.getByRole("heading", { name: "Orders on tab 3" })).toBeVisible();
    // Back to the home page first, because the menu button belongs to it.
    act(() => controller.pop());
    act(() => screen.getByRole("button", { name: "Open menu" }).click());
    act(() => drawerEntry("Orders").click());
    await settle();
    expect(screen.getByRole("heading", { name: "Orders on tab none" })).toBeVisible();
  });

  it.each([
    ["Add new product", "AddNewProduct"],
    ["My Account", "SellerProfile"],
    ["Sales Reports", "SellerBillStatement"],
    ["Chat", "Chat"],
  ])("the drawer's %s opens %s over the page", async (entry, route) => {
    backend();
    const { controller } = await openHome();
    act(() => screen.getByRole("button", { name: "Open menu" }).click());
    act(() => drawerEntry(entry).click());
    await settle();
    // The names run from the bottom of the stack to the top, so the home page is still there
    // beneath the opened screen.
    expect(controller.names).toEqual(["SellerHomePage", route]);
  });

  it("shows the seller's terms as sanitised HTML", async () => {
    const sent = backend({
      "/api/termsandConditions/view": JSON.stringify({
        status: true,
        data: { content: '<p>Be fair</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
      }),
    });
    await openHome();
    act(() => screen.getByRole("button", { name: "Open menu" }).click());
    act(() => drawerEntry("Terms & Conditions").click());
    await settle();
    // The terms are requested only on the tap, which makes this the last entry, after the four
    // requests of the mounting.
    expect(sent.at(-1)?.path).toBe("/api/termsandConditions/view?type=Seller");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Terms and Conditions")).toBeVisible();
    expect(within(dialog).getByText("Be fair")).toBeVisible();
    // Looks at the raw markup, because a leftover attribute or tag would not show up in the
    // visible text.
    expect(dialog.innerHTML).not.toMatch(/onerror|script/);
  });

  it("signs out to the customer home after the frame even when the sign-out fails", async () => {
    // Stored before the page opens, so that the sign-out request can carry it in its query.
    await PrefManager.setDeviceToken("device-1");
    const sent = backend({ "/api/user/logout": "fail" });
    const { controller } = await openHome();
    act(() => screen.getByRole("button", { name: "Open menu" }).click());
    act(() => drawerEntry("Logout").click());
    await requestSeen(sent, "/api/user/logout?deviceToken=device-1");
    await settle();
    // A single name shows that the stack was replaced; a pushed screen would leave
    // "SellerHomePage" below it.
    expect(controller.names).toEqual(["HomePage"]);
    expect(await PrefManager.getToken()).toBeUndefined();
  });

  it("offers no Logout without a stored session", async () => {
    // Takes back the token set before each test, and does so ahead of mounting, so the page starts
    // signed out.
    await PrefManager.clearToken();
    backend();
    await openHome();
    act(() => screen.getByRole("button", { name: "Open menu" }).click());
    expect(within(screen.getByRole("navigation", { name: "Menu" })).queryByText("Logout")).toBeNull();
    // Finding "Exit" proves that the menu is open, so the absence of "Logout" is not due to a
    // closed drawer.
    expect(drawerEntry("Exit")).toBeVisible();
  });
});
