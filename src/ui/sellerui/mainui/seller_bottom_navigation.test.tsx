import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loaded, mountScreen } from "@/testing/screens";
import { setUpShellTests } from "@/testing/shells";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { SellerOrders } from "@/ui/sellerui/orders/seller_orders";
import { AudioPlayer } from "@/utils/audio_player";
import { SellerBottomNavigation } from "./seller_bottom_navigation";

/**
 * Role and route type together decide what the shell does; the tests below vary each of them.
 */
const NEW_ORDER = { role: "Seller", routetype: "newOrder" };
/**
 * Looks the bar up afresh at each call and gives null when there is none, so it serves checks for
 * both presence and absence.
 */
const bar = () => screen.queryByRole("button", { name: "New Order Alert" });

describe("the seller shell", () => {
  const ctx = setUpShellTests("Seller");

  // Replaces the player's open with a resolved promise so that nothing is played, while stop is
  // watched but still runs. The wait for one message listener matters: a message delivered before
  // the shell subscribes would go unheard.
  async function openOnOrderDetails() {
    const open = vi.spyOn(AudioPlayer.prototype, "open").mockResolvedValue();
    const stop = vi.spyOn(AudioPlayer.prototype, "stop");
    const nav = mountScreen(<SellerBottomNavigation />).controller;
    await vi.waitFor(() => expect(ctx.push.messageListeners.size).toBe(1));
    act(() => {
      void nav.push(<ScreenAppBar title="Order Details" />, { name: "OrderDetails" });
    });
    return { nav, open, stop };
  }

  it("opens on Home with four tabs and builds only the chosen tab, afresh at each switch", () => {
    mountScreen(<SellerBottomNavigation />);
    const bar = within(screen.getByRole("navigation"));
    expect(bar.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Home",
      "Orders",
      "Analytics",
      "Reports",
    ]);
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Seller Homepage"]);
    act(() => bar.getByRole("button", { name: "Orders" }).click());
    const orders = screen.getByRole("heading", { name: "Orders" });
    // Tapping the tab already chosen leaves the index, and so the key, unchanged; the very same
    // heading element must survive.
    act(() => bar.getByRole("button", { name: "Orders" }).click());
    expect(screen.getByRole("heading", { name: "Orders" })).toBe(orders);
    act(() => bar.getByRole("button", { name: "Analytics" }).click());
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Seller Analytics"]);
    // Leaving and returning changes the key twice, so the Orders tab is mounted anew and its
    // heading is a different element.
    act(() => bar.getByRole("button", { name: "Orders" }).click());
    expect(screen.getByRole("heading", { name: "Orders" })).not.toBe(orders);
  });

  it("shows no back arrow on its tabs, even above another screen; the same screen pushed has one", () => {
    const nav = mountScreen(<ScreenAppBar title="Verification" />).controller;
    act(() => {
      void nav.push(<SellerBottomNavigation />, { name: "SellerBottomNavigation" });
    });
    const bar = within(screen.getByRole("navigation"));
    for (const [tab, title] of [
      ["Orders", "Orders"],
      ["Analytics", "Seller Analytics"],
      ["Reports", "Sales Reports"],
    ]) {
      act(() => bar.getByRole("button", { name: tab }).click());
      expect(screen.getByRole("heading", { name: title })).toBeVisible();
      expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    }
    // The same component is now a screen of its own, outside the shell's tab context, so its app
    // bar offers Back. Pressing it must uncover the shell again.
    act(() => {
      void nav.push(<SellerOrders />, { name: "SellerOrders" });
    });
    act(() => screen.getByRole("button", { name: "Back" }).click());
    expect(nav.names).toEqual(["ScreenAppBar", "SellerBottomNavigation"]);
  });

  it("raises the new-order alert above a pushed screen; a tap stops the sound and opens the orders", async () => {
    const { nav, open, stop } = await openOnOrderDetails();
    act(() => ctx.push.receive(NEW_ORDER));
    expect(open).toHaveBeenCalledExactlyOnceWith("/assets/notif1.mp3");
    expect(bar()).toBeVisible();
    expect(bar()).toHaveStyle({ background: "#000000", color: "#FFCC00" });
    expect(screen.getByRole("heading", { name: "Order Details" })).toBeVisible();
    // One tap has to remove the bar, stop the sound and push the orders above the order details,
    // not replace them.
    act(() => bar()?.click());
    expect(bar()).toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(nav.names).toEqual(["SellerBottomNavigation", "OrderDetails", "SellerOrders"]);
    await loaded();
    expect(screen.getByRole("heading", { name: "Orders" })).toBeVisible();
  });

  it("shows each alert's bar for 10 seconds, one after the other, and leaves the sound to end", async () => {
    const { nav, open, stop } = await openOnOrderDetails();
    // Faked only after the setup, which therefore waits for the listener in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    act(() => ctx.push.receive(NEW_ORDER));
    act(() => vi.advanceTimersByTime(4000));
    act(() => ctx.push.receive(NEW_ORDER));
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId("snack-bar")).toHaveLength(1);
    // 4000 + 5999 = 9999 ms since the first alert, one short of its 10,000, so its bar is still
    // up. The next millisecond ends it, and the waiting second bar takes its place with a full 10
    // seconds of its own.
    act(() => vi.advanceTimersByTime(5999));
    const first = bar();
    expect(first).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeVisible();
    expect(bar()).not.toBe(first);
    act(() => vi.advanceTimersByTime(10_000));
    expect(bar()).toBeNull();
    // Running out of time is not a tap: the bar goes, but the player is left alone and no screen
    // opens.
    expect(stop).not.toHaveBeenCalled();
    expect(nav.names).toEqual(["SellerBottomNavigation", "OrderDetails"]);
  });

  // Tries both ways in, a received message and an opened notification, since the role has to be
  // respected on each.
  it("neither sounds nor shows a bar for a new order addressed to a customer", async () => {
    const { nav, open } = await openOnOrderDetails();
    act(() => ctx.push.receive({ role: "Customer", routetype: "newOrder" }));
    act(() => ctx.push.open({ role: "Customer", routetype: "newOrder" }));
    expect(open).not.toHaveBeenCalled();
    expect(bar()).toBeNull();
    expect(nav.names).toEqual(["SellerBottomNavigation", "OrderDetails"]);
  });

  // An opened new-order notification goes straight to the orders without a sound. Of the two
  // activation messages, one opened and one merely received, a single SellerHomePage results.
  it("opens the orders or a second dashboard for opened notifications", async () => {
    const { nav, open } = await openOnOrderDetails();
    act(() => ctx.push.open(NEW_ORDER));
    act(() => ctx.push.open({ role: "Seller", routetype: "accountActivation" }));
    act(() => ctx.push.receive({ role: "Seller", routetype: "accountActivation" }));
    expect(open).not.toHaveBeenCalled();
    expect(nav.names).toEqual(["SellerBottomNavigation", "OrderDetails", "SellerOrders", "SellerHomePage"]);
  });

  it("rings once when a fresh shell lies above an earlier one", async () => {
    const { nav, open } = await openOnOrderDetails();
    act(() => {
      void nav.push(<SellerBottomNavigation />);
    });
    // Without this wait the test could pass with just one shell subscribed. Two listeners are in
    // place, yet one message must give one sound and one bar.
    await vi.waitFor(() => expect(ctx.push.messageListeners.size).toBe(2));
    act(() => ctx.push.receive(NEW_ORDER));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId("snack-bar")).toHaveLength(1);
  });
});
