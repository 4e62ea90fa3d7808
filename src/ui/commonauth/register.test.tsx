/*
 * Runs both sign-up screens through their rendered controls, with the backend's replies queued per
 * test. `signInBackend` hands back the list of sent requests, and the controller's `names` give
 * the stack of open screens; most checks read one of these or the toast. The first group repeats
 * for each role, the second covers rules that are tested once. The helpers settle after a click,
 * so a test can assert straight after one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestSeen } from "@/testing/fake_backend";
import { loaded, mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { signInBackend } from "../../testing/auth_backend";
import { Register } from "./register";
import { SellerRegister } from "./sellerregister";

/**
 * The paragraph carries an `onclick` on purpose: the sanitising test looks for it to be gone.
 */
const termsOf = (role: string) => ({
  status: true,
  msg: "Terms and conditions",
  data: {
    heading: "Terms and Conditions",
    content: `<h2>${role} terms</h2><p onclick="steal()">Be fair.</p>`,
  },
});
const signupOtp = { status: true, alreadyExists: false, msg: "OTP sent successfully" };

/**
 * A query rather than a get, because tests also assert that the dialog is absent, and `getByRole`
 * would throw then.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Terms And Conditions" });
const toast = () => screen.queryByRole("status");
/**
 * `getByRole` skips elements hidden from assistive technology, so this finds the box only once the
 * dialog over the form has closed.
 */
const checkbox = () => screen.getByRole("checkbox", { name: "I agree to the terms and conditions" });

function Beneath() {
  return <p>beneath</p>;
}

/**
 * Both screens open the terms dialog by themselves, so after this call a test starts with the
 * dialog in front of the form.
 */
async function open(screenEl: ReactNode) {
  const mounted = mountScreen(screenEl);
  await settle();
  return mounted;
}

async function click(name: string) {
  // A string name must match the whole accessible name, so "Next" does not match a longer label.
  await userEvent.setup().click(screen.getByRole("button", { name }));
  await settle();
}

/**
 * Typing adds to what the field already holds: "987654321" followed by "0" makes a ten-digit
 * number.
 */
async function typePhone(phone: string) {
  await userEvent.setup().type(screen.getByRole("textbox", { name: "Mobile Number" }), phone);
}

/** Closes the dialog with a tap beside it. */
async function tapOutside() {
  // This element surrounds the dialog's paper, and MUI treats a click on it as a click on the
  // backdrop.
  await userEvent.setup().click(document.querySelector(".MuiDialog-container") as HTMLElement);
  await settle();
}

// The arrow returns the promise, so Vitest waits for the token to be cleared before the test
// starts.
beforeEach(() => PrefManager.clearToken());
afterEach(() => {
  vi.unstubAllGlobals();
  // A toast left on screen would be found by the next test's `toast()`; `act` covers the render
  // that its removal causes.
  act(() => Toast.dismiss());
});

// `gravity` is where the reminder about unaccepted terms appears, the one toast that differs
// between the two screens.
describe.each([
  { Screen: Register, heading: "Register", role: "Customer", gravity: "center" },
  { Screen: SellerRegister, heading: "Seller Register", role: "Seller", gravity: "bottom" },
])("$heading", ({ Screen, heading, role, gravity }) => {
  it("asks for the role's terms and shows them in a dialog over the new screen, sanitised", async () => {
    const sent = signInBackend({ terms: [termsOf(role)] });
    const { controller } = await open(<Screen />);
    // The dialog hides the screen beneath from assistive technology.
    expect(screen.getByRole("heading", { name: heading, hidden: true })).toBeInTheDocument();
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    await waitFor(() =>
      expect(sent.map((s) => s.path)).toEqual([`/api/termsandConditions/view?type=${role}`]),
    );
    // `Screen.name` is the component function's own name, "Register" or "SellerRegister".
    expect(controller.names).toEqual([Screen.name, "TermsDialog"]);
    await waitFor(() => expect(dialog()).not.toBeNull());
    const shown = within(dialog() as HTMLElement);
    await waitFor(() => expect(shown.getByRole("heading", { name: `${role} terms` })).toBeVisible());
    expect(shown.getByRole("heading", { name: `${role} terms` })).toBeVisible();
    expect(shown.getByText("Be fair.")).not.toHaveAttribute("onclick");
  });

  it("checks the length before the terms, then asks for the terms, with its own toast", async () => {
    const sent = signInBackend({ terms: [termsOf(role)], otp: [signupOtp] });
    await open(<Screen />);
    await tapOutside();
    expect(dialog()).toBeNull();
    expect(checkbox()).not.toBeChecked();
    // Nine digits with the terms unaccepted break both rules, so the toast shown tells which is
    // checked first.
    await typePhone("987654321");
    await click("Next");
    expect(toast()).toHaveTextContent("Phone number should be of 10 digits");
    expect(toast()).toHaveAttribute("data-gravity", "center");
    await typePhone("0");
    await click("Next");
    expect(toast()).toHaveTextContent("Accept terms and conditions to proceed");
    expect(toast()).toHaveAttribute("data-gravity", gravity);
    // Neither press may have asked for a code.
    expect(sent.filter((s) => s.path.includes("/send/otp"))).toEqual([]);
  });

  it("signs up after the terms were accepted in the dialog, opening the code screen for the role", async () => {
    // The refused sign-in keeps the code screen in place after its button is pressed.
    const sent = signInBackend({
      terms: [termsOf(role)],
      otp: [signupOtp],
      signin: [{ status: false, msg: "Invalid OTP" }],
    });
    const { controller } = await open(<Screen />);
    await click("Accept");
    expect(dialog()).toBeNull();
    expect(checkbox()).toBeChecked();
    await typePhone("9555555555");
    await click("Next");
    expect(sent.map((s) => s.path)).toContain(
      "/api/user/signup/signin/send/otp?phone=9555555555&accessType=signup",
    );
    // The accepted dialog has left the stack, so the code screen lies directly over the form.
    expect(controller.names).toEqual([Screen.name, "Otp"]);
    expect(screen.getByText(/\+91 9555555555 to continue/)).toBeVisible();
    await click("Verify & Proceed");
    // No digit was entered, hence the empty `otp`; the role has travelled from the form through
    // the code screen into the request.
    expect(sent.at(-1)?.body).toEqual({ phone: "9555555555", otp: "", role, accessType: "signup" });
  });
});

describe("the sign-up rules", () => {
  it("counts the terms unaccepted once the box is unticked, and the link opens the dialog again", async () => {
    signInBackend({ terms: [termsOf("Customer")], otp: [signupOtp] });
    const { controller } = await open(<Register />);
    await click("Accept");
    // Accepting ticked the box, so this click unticks it.
    await userEvent.setup().click(checkbox());
    await typePhone("9555555555");
    await click("Next");
    expect(toast()).toHaveTextContent("Accept terms and conditions to proceed");
    expect(controller.names).toEqual(["Register"]);
    await click("terms and conditions");
    expect(controller.names).toEqual(["Register", "TermsDialog"]);
  });

  it("shows the backend's refusal and stays", async () => {
    signInBackend({
      terms: [termsOf("Customer")],
      otp: [{ status: false, alreadyExists: true, msg: "Phone number already registered, please login" }],
    });
    const { controller } = await open(<Register />);
    await click("Accept");
    await typePhone("9876543210");
    await click("Next");
    expect(toast()).toHaveTextContent("Phone number already registered, please login");
    expect(toast()).toHaveAttribute("data-gravity", "center");
    expect(controller.names).toEqual(["Register"]);
  });

  it("leads from Decline to the sign-in choice over the dialog and the sign-up screen", async () => {
    signInBackend({ terms: [termsOf("Seller")] });
    // Starting from a plain screen shows that Decline removes nothing from the stack: all earlier
    // entries are still listed below the sign-in choice.
    const { controller } = await open(<Beneath />);
    act(() => {
      void controller.push(<SellerRegister />);
    });
    await settle();
    await click("Decline");
    expect(controller.names).toEqual(["Beneath", "SellerRegister", "TermsDialog", "LoginOrSignup"]);
    expect(screen.getByText("Welcome")).toBeVisible();
  });

  it("shows the placeholder until the terms arrive, and the next role's placeholder before its terms", async () => {
    // The promise's executor runs at once and replaces this empty function, so `release` is ready
    // before any request is made.
    let release: (reply: unknown) => void = () => {};
    const seller = new Promise((resolve) => {
      release = resolve;
    });
    // The second terms reply is a pending promise, which holds the Seller dialog in its loading
    // state until `release` is called.
    const sent = signInBackend({ terms: [termsOf("Customer"), seller] });
    const { controller } = await open(<Register />);
    expect(within(dialog() as HTMLElement).getByRole("heading", { name: "Customer terms" })).toBeVisible();
    await click("Accept");
    act(() => {
      void controller.push(<SellerRegister />);
    });
    await requestSeen(sent, "/api/termsandConditions/view", 2);
    await loaded();
    const shown = within(dialog() as HTMLElement);
    expect(shown.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    // The Customer terms were already loaded in this test and must not appear under the Seller's
    // dialog.
    expect(shown.queryByText("Customer terms")).toBeNull();
    await act(async () => release(termsOf("Seller")));
    await settle();
    expect(shown.getByRole("heading", { name: "Seller terms" })).toBeVisible();
  });
});
