/*
 * Drives the phone sign-in screen through its field and button against a fake backend, then checks
 * the requests sent, the toast shown and the screens on the stack. Each test sets the backend's
 * answers before it mounts the screen; `typeAndNext` then acts and settles, so the expectations
 * read a finished state. The spinner test alone goes round that helper, because it has to look
 * while the request is still open.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestSeen } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { signInBackend } from "../../testing/auth_backend";
import { Login } from "./login";

/** Types the number and goes on by the button, or by the keyboard's Enter in the field. */
async function typeAndNext(phone: string, by: "Next" | "Enter" = "Next") {
  const user = userEvent.setup();
  const field = screen.getByRole("textbox", { name: "Mobile Number" });
  // Enter goes to whichever element has focus, so the click is needed even when no number is
  // typed.
  await user.click(field);
  if (phone) await user.type(field, phone);
  if (by === "Enter") await user.keyboard("{Enter}");
  else await user.click(screen.getByRole("button", { name: "Next" }));
  await settle();
}

/**
 * Undefined when no toast is up, because `queryByRole` gives null where `getByRole` would throw.
 */
const toast = () => screen.queryByRole("status")?.textContent;

describe("Login", () => {
  beforeEach(() => PrefManager.clearToken());
  afterEach(() => {
    vi.unstubAllGlobals();
    act(() => Toast.dismiss());
  });

  // Nine digits, eleven and none lie on both sides of the required ten; nine runs again by Enter
  // because the key must meet the same check as the button.
  it.each([
    ["987654321", "Next"],
    ["98765432101", "Next"],
    ["", "Next"],
    ["987654321", "Enter"],
  ] as const)("refuses %j by %s without sending anything", async (phone, by) => {
    // The backend stands ready to accept, so an empty `sent` shows that the screen itself stopped
    // the number.
    const sent = signInBackend({ otp: [{ status: true }] });
    mountScreen(<Login />);
    await typeAndNext(phone, by);
    expect(toast()).toBe("Phone number should be of 10 digits");
    expect(sent).toEqual([]);
  });

  it.each(["Next", "Enter"] as const)(
    "sends ten characters as typed by %s and opens the OTP screen for that number",
    async (by) => {
      const sent = signInBackend({ otp: [{ status: true, alreadyExists: true }] });
      const { controller } = mountScreen(<Login />);
      // Nine digits and a space make ten characters, which passes the length check; the space
      // travels as %20, and the fixed "+91" is not sent.
      await typeAndNext("98765 4321", by);
      expect(sent.map((s) => s.path)).toEqual([
        "/api/user/signup/signin/send/otp?phone=98765%204321&accessType=signin",
      ]);
      expect(controller.names).toEqual(["Login", "Otp"]);
      expect(screen.getByText(/\+91 98765 4321 to continue/)).toBeVisible();
    },
  );

  it("shows a spinner in the still active button while the request runs", async () => {
    const sent = signInBackend({ otp: [null] });
    mountScreen(<Login />);
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox", { name: "Mobile Number" }), "9876543210");
    await user.click(screen.getByRole("button", { name: "Next" }));
    // Waits for the request to arrive, not for it to be answered, since the spinner shows only in
    // between.
    await requestSeen(sent, "/api/user/signup/signin/send/otp");
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    expect(screen.getByRole("progressbar").closest("button")).toBeEnabled();
  });

  it("leads a number without an account to sign-up", async () => {
    // With `alreadyExists: false` the screen's own text replaces the backend's `msg`.
    signInBackend({ otp: [{ status: false, alreadyExists: false, msg: "User not registered" }] });
    const { controller } = mountScreen(<Login />);
    await typeAndNext("9555555555");
    expect(toast()).toBe("Register your phone number first");
    // sign-up opens its terms dialog over itself as it starts
    expect(controller.names).toEqual(["Login", "Register", "TermsDialog"]);
  });

  it("shows any other refusal's message and stays", async () => {
    // `alreadyExists` is absent here, so the screen's strict comparison with `false` fails and the
    // backend's message is shown.
    signInBackend({ otp: [{ status: false, msg: "Try again later" }] });
    const { controller } = mountScreen(<Login />);
    await typeAndNext("9876543210");
    expect(toast()).toBe("Try again later");
    expect(controller.names).toEqual(["Login"]);
    expect(screen.getByRole("button", { name: "Next" })).toBeVisible();
  });
});
