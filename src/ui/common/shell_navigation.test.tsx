/*
 * Mounts the customer and seller shells on a navigation stack and checks what the Back key does
 * there: leaving another tab, asking for a second press, closing the app. One parametrised suite
 * runs the same cases against both shells, and a second one tells apart where each shell keeps the
 * time of its last press. Time is faked, so the gap between two presses is exact.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mountScreen } from "@/testing/screens";
import {
  CustomerBottomNavigation,
  currentBackPressedTime,
} from "@/ui/customerui/mainui/customer_bottom_navigation";
import { AppLifecycle } from "@/ui/navigation/app_lifecycle";
import { SellerBottomNavigation } from "@/ui/sellerui/mainui/seller_bottom_navigation";
import { pressBack, setUpShellTests } from "../../testing/shells";

// The home tab's own start (position, lists, update check) is not the shell's concern.
vi.mock("@/ui/customerui/mainui/homepage", () => ({ HomePage: () => <h1>Home</h1> }));

const shells: [string, () => ReactNode, string, string][] = [
  ["customer", () => <CustomerBottomNavigation />, "Home", "Offers"],
  ["seller", () => <SellerBottomNavigation />, "Home", "Reports"],
];

const toast = () => screen.queryByRole("status");

describe.each(shells)("the Back key of the %s shell", (_, shell, startTab, otherTab) => {
  setUpShellTests("Customer");

  beforeEach(() => {
    // The customer shell's press time lives outside the component, so a value left by an earlier
    // test could make a first press count as a second one.
    currentBackPressedTime.current = null;
    // Date is faked because the shell reads Date.now() on a Back press; timers not listed here
    // stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });

  const tap = (label: string) => act(() => screen.getByRole("button", { name: label }).click());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it(`on "${otherTab}" goes back to "${startTab}" and shows no toast`, async () => {
    const nav = mountScreen(shell()).controller;
    tap(otherTab);
    expect(screen.getByRole("button", { name: otherTab })).toHaveClass("Mui-selected");
    await pressBack(nav);
    expect(screen.getByRole("button", { name: startTab })).toHaveClass("Mui-selected");
    expect(toast()).toBeNull();
    expect(AppLifecycle.isClosed).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  // The window includes its end: a gap of 2000 ms still closes the app, while 2001 ms does not and
  // shows the toast again.
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])("two presses on the start tab %i ms apart close the app: %s", async (gap, closes) => {
    const nav = mountScreen(shell()).controller;
    await pressBack(nav);
    expect(toast()).toHaveTextContent("Press again to exit the app");
    expect(toast()).toHaveAttribute("data-gravity", "bottom");
    expect(toast()).toHaveStyle({ background: "#000000" });
    expect(AppLifecycle.isClosed).toBe(false);
    wait(gap);
    await pressBack(nav);
    expect(AppLifecycle.isClosed).toBe(closes);
    if (!closes) expect(toast()).toHaveTextContent("Press again to exit the app");
  });

  it("takes a press that came too late as the new reference time", async () => {
    const nav = mountScreen(shell()).controller;
    await pressBack(nav);
    wait(2500);
    await pressBack(nav);
    // The presses fall at 0, 2500 and 4000 ms. The third comes 4000 ms after the first but 1500 ms
    // after the second, so it closes the app only if the late press replaced the stored time.
    wait(1500);
    await pressBack(nav);
    expect(AppLifecycle.isClosed).toBe(true);
  });

  it("keeps the reference time across tab switches", async () => {
    const nav = mountScreen(shell()).controller;
    await pressBack(nav);
    tap(otherTab);
    tap(startTab);
    wait(1000);
    await pressBack(nav);
    expect(AppLifecycle.isClosed).toBe(true);
  });

  it("never pops the shell, also when it lies above another screen", async () => {
    const nav = mountScreen(<p>beneath</p>).controller;
    act(() => {
      void nav.push(shell());
    });
    await pressBack(nav);
    // 3000 ms is past the window, so the second press does not close the app either; the page
    // beneath and the shell must both stay on the stack.
    wait(3000);
    await pressBack(nav);
    expect(nav.entries).toHaveLength(2);
  });
});

describe("the last Back press", () => {
  setUpShellTests("Customer");

  beforeEach(() => {
    currentBackPressedTime.current = null;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });

  it.each([
    ["is shared by every customer shell", () => <CustomerBottomNavigation />, true],
    ["is each seller shell's own", () => <SellerBottomNavigation />, false],
  ])("%s", async (_, shell, closes) => {
    const nav = mountScreen(shell()).controller;
    await pressBack(nav);
    act(() => {
      void nav.pushReplacement(shell());
    });
    // 500 ms lies well inside the window, so the outcome depends only on whether the replacing
    // shell sees the press made in the one before it.
    act(() => vi.advanceTimersByTime(500));
    await pressBack(nav);
    expect(AppLifecycle.isClosed).toBe(closes);
  });
});
