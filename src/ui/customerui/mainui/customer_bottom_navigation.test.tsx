/*
 * Mounts the customer shell with a stubbed home tab and checks its tab bar, its first requests,
 * the survival of hidden tabs and the handling of push messages. Hidden tabs stay in the document,
 * so the helpers search hidden elements too and the tests then assert visibility, not presence.
 * The shared shell setup supplies a push double, through which a message can be delivered in the
 * foreground or opened by the user.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeBackend } from "@/testing/fake_backend";
import { loaded, mountScreen, settle } from "@/testing/screens";
import { setUpShellTests } from "@/testing/shells";
import { CustomerBottomNavigation } from "./customer_bottom_navigation";

// The home tab's own start (position, lists, update check) is not the shell's concern.
vi.mock("./homepage", () => ({ HomePage: () => <h1>Home</h1> }));

/**
 * Reads the text content, not the accessible name, so decorative icon text is part of the result.
 */
const tabs = () =>
  within(screen.getByRole("navigation"))
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * Without the hidden option a role query skips elements of tabs that are not shown, and the lookup
 * would throw.
 */
const heading = (name: string) => screen.getByRole("heading", { name, hidden: true });
const orders = () => screen.getByRole("status", { name: "Loading the orders", hidden: true });

describe("the customer shell", () => {
  const ctx = setUpShellTests("Customer");

  it("opens on Home with all five tabs built, in bar order", () => {
    mountScreen(<CustomerBottomNavigation />);
    // the offers tab's icon is the text "%"
    expect(tabs()).toEqual(["My orders", "%Offers", "Home", "Favorite", "Services"]);
    expect(screen.getByRole("button", { name: "Home" })).toHaveClass("Mui-selected");
    expect(orders()).not.toBeVisible();
    // the orders, offers, favourites and services tabs are titled with the logo
    const logos = screen.getAllByRole("heading", { name: "Vennu", hidden: true });
    // Four and not five, because the stubbed home tab renders a plain "Home" heading without the
    // logo.
    expect(logos).toHaveLength(4);
    for (const logo of logos) expect(logo).not.toBeVisible();
    expect(screen.getByRole("tab", { name: "Restaurants", hidden: true })).not.toBeVisible();
    expect(screen.getByText("Coming Soon")).not.toBeVisible();
    expect(heading("Home")).toBeVisible();
  });

  it("asks for both favourite lists once, when it opens", async () => {
    // One answer serves all paths: a successful, empty list.
    const sent = fakeBackend(() => '{"status":true,"data":[]}');
    mountScreen(<CustomerBottomNavigation />);
    await settle();
    // two state machines ask, each after reading the token: either may be first
    expect(
      sent
        .filter((r) => r.path === "/api/wishlist/list")
        .map((r) => r.body)
        .sort(),
    ).toEqual(['{"wishlistType":"product"}', '{"wishlistType":"seller"}']);
  });

  it("keeps a tab as it was left when it is shown again", () => {
    mountScreen(<CustomerBottomNavigation />);
    // Holds the DOM node itself. The later toBe compares identity, so a home tab that was
    // unmounted and built again would fail even if it looked the same.
    const home = heading("Home");
    act(() => screen.getByRole("button", { name: "My orders" }).click());
    expect(orders()).toBeVisible();
    expect(home).not.toBeVisible();
    act(() => screen.getByRole("button", { name: "Home" }).click());
    expect(heading("Home")).toBe(home);
    expect(home).toBeVisible();
  });

  it("pushes the order history for an opened order-status notification, and ignores it in the foreground", async () => {
    const nav = mountScreen(<CustomerBottomNavigation />).controller;
    // The listener is registered some time after mounting; a message opened before that would
    // reach nobody.
    await vi.waitFor(() => expect(ctx.push.openedListeners.size).toBe(1));
    const message = { role: "Customer", routetype: "orderStatusChange" };
    // Both messages arrive while the app is in front: one for this role and one for a seller.
    // Neither may push a screen or show a snack bar.
    act(() => ctx.push.receive(message));
    act(() => ctx.push.receive({ role: "Seller", routetype: "newOrder" }));
    expect(nav.names).toEqual(["CustomerBottomNavigation"]);
    expect(screen.queryByTestId("snack-bar")).toBeNull();
    // The same message as before, now opened by the user, so the difference in outcome comes from
    // the way it arrived.
    act(() => ctx.push.open(message));
    expect(nav.names).toEqual(["CustomerBottomNavigation", "RecentOrders"]);
    await loaded();
    // the pushed copy, unlike the tab, goes back with its arrow
    expect(screen.getAllByRole("status", { name: "Loading the orders" })).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
  });
});
