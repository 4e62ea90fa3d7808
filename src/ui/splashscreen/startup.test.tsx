/*
 * Mounts two start-up screens through mountScreen and checks which route names remain in the
 * controller. The NewHome cases depend on what PrefManager holds at mount, so the session is
 * stored first and the stack is read only after settle. The LoadingScreen case moves a fake clock
 * by hand instead.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { LoadingScreen } from "./loadingscreen";
import { NewHome } from "./newhome";

// Only where sign-in lands counts here; the shell, with every tab built, has tests of its own.
vi.mock("@/ui/customerui/mainui/customer_bottom_navigation", () => ({
  CustomerBottomNavigation: () => <p>customer shell</p>,
}));

describe("NewHome", () => {
  // Without this, the token "t" stored by the first case would still be there for the guest case.
  beforeEach(() => PrefManager.clearToken());

  it("replaces itself with the landing screen of the stored session, alone on the stack", async () => {
    await PrefManager.setToken("t");
    await PrefManager.setUserRole("Seller");
    await PrefManager.setCurrentStatus("Incomplete");
    await PrefManager.setSellerLevel(0);
    const { controller } = mountScreen(<NewHome />);
    await settle();
    // The whole list is compared, so a NewHome entry left underneath would fail the check too.
    expect(controller.names).toEqual(["ProfileLevel1"]);
    expect(await screen.findByRole("heading", { name: "Complete Your Profile" })).toBeVisible();
    expect(document.documentElement.dataset.orientation).toBe("portrait");
  });

  it("lands a guest on the home page alone", async () => {
    const { controller } = mountScreen(<NewHome />);
    await settle();
    expect(controller.names).toEqual(["HomePage"]);
    expect(screen.getByRole("button", { name: "Search restaurants" })).toBeVisible();
  });
});

describe("LoadingScreen", () => {
  afterEach(() => vi.useRealTimers());

  it("replaces itself with the customer shell after three seconds", async () => {
    // The clock has to be faked before the mount, or the screen's timer would run on the real one
    // and the advances below would not reach it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { controller } = mountScreen(<LoadingScreen />);
    expect(screen.getByText("Please Wait...")).toBeVisible();
    // 2999 ms must change nothing and 1 ms more completes the 3000, which pins the delay from both
    // sides.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(controller.names).toEqual(["LoadingScreen"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controller.names).toEqual(["CustomerBottomNavigation"]);
  });
});
