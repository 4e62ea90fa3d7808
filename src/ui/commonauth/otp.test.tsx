/*
 * Exercises the code-entry screen against a fake backend: how four boxes become one code, what a
 * press sends, and how the stack stands after an accepted sign-in. Answers are set before
 * mounting, and requests are read back from the array that `signInBackend` returns. The first
 * group mounts the screen alone or over a plain one; the last starts from `Login`, because a
 * resend relies on that screen's listener beneath.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetOtpBloc } from "@/bloc/auth/getotpbloc/getotpbloc";
import { Verify } from "@/bloc/auth/getotpbloc/getotpevent";
import { requestSeen } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { signInBackend } from "../../testing/auth_backend";
import { Login } from "./login";
import { Otp } from "./otp";

// Only where sign-in lands counts here; the shell, with every tab built, has tests of its own.
vi.mock("@/ui/customerui/mainui/customer_bottom_navigation", () => ({
  CustomerBottomNavigation: () => <p>customer shell</p>,
}));

function Beneath() {
  return <p>beneath</p>;
}

/**
 * Looked up afresh on each call and in order, so `boxes()[0]` is the box labelled 1; a missing box
 * fails the test at once.
 */
const boxes = () => [1, 2, 3, 4].map((i) => screen.getByRole("textbox", { name: `OTP digit ${i}` }));
/**
 * The exact match leaves out the requests for sending a code, whose path goes on with "/send/otp".
 */
const sentOtps = (sent: ReturnType<typeof signInBackend>) =>
  sent.filter((s) => s.path === "/api/user/signup/signin").map((s) => (s.body as { otp: string }).otp);
const toast = () => screen.queryByRole("status")?.textContent;

async function press(name: string) {
  await userEvent.setup().click(screen.getByRole("button", { name }));
  await settle();
}

const refused = { status: false, msg: "Invalid OTP" };
/**
 * An accepted sign-in that lands on the customer shell; a test after another landing screen
 * spreads it and overrides fields.
 */
const customer = {
  status: true,
  role: "Customer",
  profileStatus: "Approved",
  level: 0,
  token: "tok",
};

beforeEach(() => PrefManager.clearToken());
afterEach(() => {
  vi.unstubAllGlobals();
  act(() => Toast.dismiss());
});

describe("the OTP screen", () => {
  it('sends "" when the four boxes were never all filled, and the role as sent to it', async () => {
    const sent = signInBackend({ signin: [refused] });
    // biome-ignore lint/a11y/useValidAriaRole: the account's role, not an ARIA one
    mountScreen(<Otp phone="9555555555" isLogin={false} role="Seller" />);
    // Focus moves along with the typing, so three boxes fill and the fourth stays empty.
    await userEvent.setup().type(boxes()[0], "123");
    await press("Verify & Proceed");
    expect(sent.map((s) => s.body)).toEqual([
      { phone: "9555555555", otp: "", role: "Seller", accessType: "signup" },
    ]);
  });

  it("keeps the last complete four when a box is cleared, and moves focus on while typing", async () => {
    // One listed answer serves both presses.
    const sent = signInBackend({ signin: [refused] });
    mountScreen(<Otp phone="9876543210" isLogin />);
    const user = userEvent.setup();
    await user.type(boxes()[0], "12");
    expect(document.activeElement).toBe(boxes()[2]);
    await user.type(boxes()[2], "34");
    // The boxes now hold 1, nothing, 3 and 4, yet the first press still sends "1234", the last
    // full set. Typing 9 fills them again, so the second press sends "1934".
    await user.clear(boxes()[1]);
    await press("Verify & Proceed");
    await user.type(boxes()[1], "9");
    await press("Verify & Proceed");
    expect(sentOtps(sent)).toEqual(["1234", "1934"]);
    expect((sent[0].body as { role: string }).role).toBe("");
  });

  it("verifies on the keyboard's Enter as the button does, toast and all", async () => {
    const sent = signInBackend({ signin: [refused] });
    mountScreen(<Otp phone="9876543210" isLogin />);
    await userEvent.setup().type(boxes()[0], "1234{Enter}");
    await settle();
    expect(sentOtps(sent)).toEqual(["1234"]);
    expect(toast()).toBe("Invalid OTP");
  });

  it("fills all four boxes from a pasted code, and offers the system's code filling", async () => {
    const sent = signInBackend({ signin: [refused] });
    mountScreen(<Otp phone="9876543210" isLogin />);
    // Pasted into the third box with spaces around it: the code must be trimmed and laid out from
    // the first box, not from where the paste landed.
    fireEvent.paste(boxes()[2], { clipboardData: { getData: () => " 5678 " } });
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(["5", "6", "7", "8"]);
    for (const box of boxes()) {
      expect(box).toHaveAttribute("autocomplete", "one-time-code");
      expect(box).toHaveAttribute("inputmode", "numeric");
    }
    // Imitates the system's filling, which can put the whole code into one box as a single change;
    // it must spread over all four and replace the pasted digits.
    fireEvent.change(boxes()[0], { target: { value: "4321" } });
    await press("Verify & Proceed");
    expect(sentOtps(sent)).toEqual(["4321"]);
  });

  it("shows each error that answers a press once, and none that answers no press", async () => {
    signInBackend({ signin: [refused] });
    const { registry } = mountScreen(<Otp phone="9876543210" isLogin />);
    await press("Verify & Proceed");
    expect(toast()).toBe("Invalid OTP");
    // Taken down between presses, so that the second "Invalid OTP" can only come from the second
    // press, though the two errors are alike.
    act(() => Toast.dismiss());
    await press("Verify & Proceed");
    expect(toast()).toBe("Invalid OTP");
    act(() => Toast.dismiss());
    // The same refusal, but asked of the bloc directly: the screen shares that bloc and must still
    // stay quiet, as no press of its own is being answered.
    await act(async () => {
      const bloc = registry.get(GetOtpBloc);
      bloc.add(new Verify("9876543210", "", "", "signin"));
      // Without this wait a missing toast would prove nothing, since the refusal might not have
      // come yet.
      await bloc.settled();
    });
    expect(toast()).toBeUndefined();
  });

  it("shows a spinner in the still active button while the code is checked", async () => {
    const sent = signInBackend({ signin: [null] });
    mountScreen(<Otp phone="9876543210" isLogin />);
    // Clicked directly, because `press` would go on to `settle` while the request is meant to stay
    // open.
    await userEvent.setup().click(screen.getByRole("button", { name: "Verify & Proceed" }));
    await requestSeen(sent, "/api/user/signup/signin");
    expect(screen.queryByRole("button", { name: "Verify & Proceed" })).toBeNull();
    expect(screen.getByRole("progressbar").closest("button")).toBeEnabled();
  });

  it("replaces only itself with the landing screen after a sign-in", async () => {
    signInBackend({ signin: [{ ...customer, role: "Seller", profileStatus: "Incomplete" }] });
    const { controller } = mountScreen(<Beneath />);
    // The plain screen beneath tells replacing the top apart from clearing the whole stack.
    act(() => {
      void controller.push(<Otp phone="9000000001" isLogin />);
    });
    await press("Verify & Proceed");
    expect(controller.names).toEqual(["Beneath", "ProfileLevel1"]);
    expect(await PrefManager.getToken()).toBe("tok");
  });
});

describe("RESEND", () => {
  it("lets the sign-in beneath push a further OTP screen; a sign-in then replaces the top twice", async () => {
    const sent = signInBackend({ otp: [{ status: true, alreadyExists: true }], signin: [customer] });
    const { controller } = mountScreen(<Login />);
    await userEvent.setup().type(screen.getByRole("textbox", { name: "Mobile Number" }), "9876543210");
    await press("Next");
    expect(controller.names).toEqual(["Login", "Otp"]);
    await press("RESEND");
    await press("RESEND");
    // Each RESEND brings a new `PhoneSuccess`, which `Login` answers with one more OTP screen: one
    // from Next and two from RESEND make three.
    expect(controller.names).toEqual(["Login", "Otp", "Otp", "Otp"]);
    const otpRequests = sent.filter((s) => s.path.includes("/send/otp")).map((s) => s.path);
    // The set shows that a resend repeats the first request exactly; the length below shows that
    // none was dropped.
    expect(new Set(otpRequests)).toEqual(
      new Set(["/api/user/signup/signin/send/otp?phone=9876543210&accessType=signin"]),
    );
    expect(otpRequests).toHaveLength(3);
    await press("Verify & Proceed");
    // The depth stays at four, since each replacement swaps one screen for another at the top; the
    // two lower OTP screens are left where they were.
    expect(controller.names).toEqual(["Login", "Otp", "Otp", "CustomerBottomNavigation"]);
  });
});
