import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthConfirmed, AuthNotConfirmed } from "../../bloc/auth/authbloc/authstate";
import { PrefManager } from "../../utils/prefs_manager";
import { flush, mountScreen } from "../navigation/testing";
import { LoadingScreen } from "./loadingscreen";
import { NewHome, startupLanding } from "./newhome";

describe("start-up routing", () => {
  it.each<[string, string, number, string]>([
    ["Seller", "Incomplete", 0, "ProfileLevel1"],
    ["Seller", "Incomplete", 1, "ProfileLevel2"],
    ["Seller", "Incomplete", 2, "ProfileLevel3"],
    ["Seller", "Incomplete", 3, "ProfileLevel4"],
    ["Seller", "Incomplete", 7, "ProfileLevel4"],
    ["Seller", "Incomplete", -1, "ProfileLevel4"],
    ["Seller", "Pending", 3, "SellerVerificationPage"],
    ["Seller", "Reject", 3, "SellerBottomNavigation"],
    ["Seller", "pending", 3, "SellerBottomNavigation"],
    ["Seller", "Approved", 3, "SellerBottomNavigation"],
    ["seller", "Pending", 0, "CustomerBottomNavigation"],
    ["seller", "Incomplete", 0, "CompleteProfile"],
    ["Customer", "Pending", 0, "CustomerBottomNavigation"],
    ["Customer", "Incomplete", 2, "CompleteProfile"],
    ["null", "Approved", 0, "CustomerBottomNavigation"],
  ])("role %j, status %j, level %i lands on %s", (role, status, level, landing) => {
    expect(startupLanding(new AuthConfirmed(role, status, level))).toBe(landing);
  });

  it("lands a guest on the home page", () => {
    expect(startupLanding(new AuthNotConfirmed())).toBe("HomePage");
  });
});

describe("NewHome", () => {
  beforeEach(() => PrefManager.clearToken());

  it("replaces itself with the landing screen of the stored session, alone on the stack", async () => {
    await PrefManager.setToken("t");
    await PrefManager.setUserRole("Seller");
    await PrefManager.setCurrentStatus("Incomplete");
    await PrefManager.setSellerLevel(0);
    const { controller } = mountScreen(<NewHome />);
    await flush();
    expect(controller.names).toEqual(["ProfileLevel1"]);
    expect(await screen.findByRole("heading", { name: "Shop Information" })).toBeVisible();
    expect(document.documentElement.dataset.orientation).toBe("portrait");
  });

  it("lands a guest on the home page alone", async () => {
    const { controller } = mountScreen(<NewHome />);
    await flush();
    expect(controller.names).toEqual(["HomePage"]);
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
  });
});

describe("LoadingScreen", () => {
  afterEach(() => vi.useRealTimers());

  it("replaces itself with the customer shell after three seconds", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { controller } = mountScreen(<LoadingScreen />);
    expect(screen.getByText("Please Wait...")).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(controller.names).toEqual(["LoadingScreen"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controller.names).toEqual(["CustomerBottomNavigation"]);
  });
});
