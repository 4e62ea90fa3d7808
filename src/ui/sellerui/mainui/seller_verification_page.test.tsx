/*
 * Tests the page on which a seller waits for approval, with a fake backend, the actual profile
 * bloc and timers moved by hand. Each test opens the page on a bloc registry, lets poll delays run
 * out and counts the profile requests sent. The backend's answer comes from a shared variable,
 * which a test can change between two polls to play a new decision. The cases cover polling, an
 * approval already known, a refusal, leaving the page and signing out.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { BlocRegistry } from "@/bloc/core/registry";
import { SellerProfileBloc } from "@/bloc/seller/sellerprofile/sellerprofilebloc";
import { CheckApprovedOrNot } from "@/bloc/seller/sellerprofile/sellerprofileevent";
import { fakeBackend, type SentRequest, statesOf } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { APPROVAL_POLL_MS, SellerVerificationPage } from "./seller_verification_page";

// The shell is a screen of its own with its own tests; here it only has to open.
vi.mock("@/ui/sellerui/mainui/seller_bottom_navigation", () => ({
  SellerBottomNavigation: () => <h1>Seller shell</h1>,
}));

/**
 * The body of an accepted profile answer, in which only the approval status varies.
 */
const reply = (profileStatus: string) =>
  JSON.stringify({ status: true, msg: "ok", role: "Seller", profileStatus, level: 3 });
/**
 * Undefined stands for a refusal: the fake backend then answers with `status` false.
 */
let backendStatus: string | undefined;
let sent: SentRequest[];
/**
 * Counts the profile requests sent up to the moment of the call; requests to other paths do not
 * matter here.
 */
const checks = () => sent.filter((r) => r.path === "/api/user/profile").length;

beforeEach(async () => {
  // Only these two functions are faked, so the poll's delay moves by hand while promises go on
  // working as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  await PrefManager.setCurrentStatus("Pending");
  backendStatus = "Pending";
  // The function runs for each request and reads the variable then, so a change takes effect with
  // the next check.
  sent = fakeBackend(() =>
    backendStatus === undefined ? '{"status":false,"msg":"Invalid Request"}' : reply(backendStatus),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A test can pass a registry whose bloc has already reached some state; otherwise the page gets a
 * fresh one. On return the first check has been answered.
 */
async function open(registry = new BlocRegistry()) {
  const mounted = mountScreen(<SellerVerificationPage />, registry);
  await settle();
  return mounted;
}

/** Lets the poll's delay run out, then waits for what it started. */
async function afterDelay() {
  act(() => vi.advanceTimersByTime(APPROVAL_POLL_MS));
  await settle();
}

describe("the seller verification page", () => {
  it("checks at once, again 3 seconds after each not-approved answer, and opens the shell from the tick", async () => {
    const { controller, registry } = await open();
    // Recording starts after the first answer, so the list below begins with the first refresh and
    // not with the opening check.
    const states = statesOf(registry.get(SellerProfileBloc));
    expect(checks()).toBe(1);
    expect(screen.getByText("Verification Pending")).toBeVisible();
    expect(screen.getByText("Please wait")).toBeVisible();
    // One millisecond short of the delay, so at 2999 ms the second check must not have gone out
    // yet.
    act(() => vi.advanceTimersByTime(APPROVAL_POLL_MS - 1));
    await settle();
    expect(checks()).toBe(1);
    await afterDelay();
    expect(checks()).toBe(2);
    // A rejection counts as not approved: the page still shows the pending card and goes on
    // asking.
    backendStatus = "Reject";
    await afterDelay();
    expect(checks()).toBe(3);
    expect(screen.getByText("Verification Pending")).toBeVisible();
    backendStatus = "Approved";
    await afterDelay();
    // Three polls, each a refresh followed by its answer, the last one approved.
    expect(states).toEqual([
      "StateRefreshed",
      "SellerNotApproved",
      "StateRefreshed",
      "SellerNotApproved",
      "StateRefreshed",
      "SellerApproved",
    ]);
    expect(screen.getByText("Congratulations")).toBeVisible();
    expect(screen.getByText("Verification Succesfull")).toBeVisible();
    // The poll has ended.
    await afterDelay();
    // One check at opening and three polls make four; the extra delay has added none.
    expect(checks()).toBe(4);
    fireEvent.click(screen.getByRole("button", { name: "Open my shop" }));
    await settle();
    expect(controller.names).toEqual(["SellerVerificationPage", "SellerBottomNavigation"]);
    expect(screen.getByRole("heading", { name: "Seller shell" })).toBeVisible();
    // The approval shows on the page only: the stored status keeps the value from the setup.
    expect(await PrefManager.getCurrentStatus()).toBe("Pending");
  });

  it("polls again when opened anew in a run that left the check not approved", async () => {
    const registry = new BlocRegistry();
    const bloc = registry.get(SellerProfileBloc);
    // Puts the bloc into the not-approved state before a page listens to it. This is the first of
    // the checks counted below.
    bloc.add(new CheckApprovedOrNot());
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("SellerNotApproved");
    await open(registry);
    // The second check comes from opening the page and the third from its timer.
    expect(checks()).toBe(2);
    await afterDelay();
    expect(checks()).toBe(3);
  });

  it("shows an approval an earlier check found at once", async () => {
    backendStatus = "Approved";
    const registry = new BlocRegistry();
    const bloc = registry.get(SellerProfileBloc);
    bloc.add(new CheckApprovedOrNot());
    await bloc.settled();
    // Mounted directly and not through `open`, which would settle first: the approval has to be
    // there on the first drawing.
    mountScreen(<SellerVerificationPage />, registry);
    expect(screen.getByText("Verification Succesfull")).toBeVisible();
    await settle();
    expect(screen.getByText("Verification Succesfull")).toBeVisible();
  });

  it("stops without asking again after a refusal", async () => {
    // After a refusal the page must set no timer, so a full delay later the count is still one.
    backendStatus = undefined;
    await open();
    await afterDelay();
    expect(checks()).toBe(1);
    expect(screen.getByText("Verification Pending")).toBeVisible();
  });

  it("cancels the pending wait when the page is left", async () => {
    const { controller, registry } = await open();
    // Replacing the page unmounts it, and its cleanup has to clear the timer that the first answer
    // started.
    act(() => {
      void controller.pushReplacement(<p>elsewhere</p>);
    });
    await afterDelay();
    expect(checks()).toBe(1);
    // Nothing was asked of the state machine after the page went.
    expect(registry.get(SellerProfileBloc).state.constructor.name).toBe("SellerNotApproved");
  });

  it("signs out with the power icon: no more checks, the store is cleared and the sign-in choice opens", async () => {
    const { controller, registry } = await open();
    const user = statesOf(registry.get(UserBloc));
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    await settle();
    // A timer still alive after the sign-out would send a second check here.
    await afterDelay();
    expect(checks()).toBe(1);
    expect(registry.get(SellerProfileBloc).state.constructor.name).toBe("SellerNotApproved");
    expect([await PrefManager.getToken(), await PrefManager.getCurrentStatus()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(controller.names).toEqual(["SellerVerificationPage", "LoginOrSignup"]);
    expect(user).toEqual(["Refresh"]);
  });
});
