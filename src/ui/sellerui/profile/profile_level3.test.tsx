/*
 * Checks the bank details form in both of its settings: the third onboarding step, which starts
 * empty, and the edit screen, which starts from stored details. The tests fill the five labelled
 * fields, press the button, and compare the request bodies, the toast, the stored level and the
 * route names. Both screens work with the same shared bloc, so a refusal left by one can be seen
 * by the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { BlocRegistry } from "@/bloc/core/registry";
import { SellerProfile3Bloc } from "@/bloc/seller/sellerprofile3/sellerprofile3bloc";
import { SellerProfile3 } from "@/bloc/seller/sellerprofile3/sellerprofile3event";
import { fakeBackend, type SentRequest, statesOf } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ProfileEditLevel3 } from "./profile_edit_level3";
import { ProfileLevel3 } from "./profile_level3";

// Clears first and sets the token afterwards; the other way round the test would run without a
// session.
beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
});
// Keeps one test's toast and stubbed globals from reaching the next.
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

const LABELS = ["Bank", "Account Holder", "Account Number", "IFSC", "Branch"];
/**
 * Matched to `LABELS` by index: the message at 1 belongs to "Account Holder".
 */
const MESSAGES = [
  "Please enter your Bank name",
  "Please enter Account Holder's name",
  "Please enter Account Number",
  "Please enter IFSC code",
  "Please enter Branch",
];

/**
 * Takes the screen as an argument so that the onboarding step and the edit screen share the same
 * mounting and waiting.
 */
async function open(screenElement = <ProfileLevel3 />, registry = new BlocRegistry()) {
  const mounted = mountScreen(screenElement, registry);
  await settle();
  return mounted;
}
/**
 * After a success another screen lies above the form, so lookups are limited to the last route.
 */
function top() {
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
/**
 * The cast gives access to `value`, which the edit screen's test reads.
 */
const field = (label: string) => top().getByRole("textbox", { name: label }) as HTMLInputElement;
/**
 * Replaces the field's whole text and does not wait; a test that looks at the result must settle,
 * or press a button, first.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = async (name: string) => {
  fireEvent.click(top().getByRole("button", { name }));
  await settle();
};
const toast = () => screen.queryByRole("status");
/** The bank details sent; the profile page opened afterwards asks for the profile with no body. */
const bodies = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === "/api/seller/profile/level3").map((r) => JSON.parse(r.body));

describe("the third profile level's validators", () => {
  it("wait for a change, then show the message of every empty field; a blank is a text", async () => {
    const sent = fakeBackend(() => '{"status":true}');
    await open();
    expect(screen.getByText("3/4 Steps")).toBeVisible();
    expect(screen.queryByText(MESSAGES[0])).toBeNull();
    // One change in one field wakes the checks of all five. The blank counts as text, so index 1
    // is the only valid field, while the four untouched ones are marked invalid.
    type("Account Holder", " ");
    await settle();
    expect(LABELS.map((l) => field(l).getAttribute("aria-invalid"))).toEqual([
      "true",
      "false",
      "true",
      "true",
      "true",
    ]);
    for (const [i, message] of MESSAGES.entries()) {
      // Searches for part of the text, with the end trimmed, so blanks or extra words around a
      // message do not matter.
      if (i !== 1) expect(screen.getByText(message.trimEnd(), { exact: false })).toBeVisible();
    }
    expect(screen.queryByText(MESSAGES[1])).toBeNull();
    await press("Next");
    // A form with faults is stopped on the client: one toast for the whole form, and no request.
    expect(toast()?.textContent).toBe("Enter All Fields");
    expect(sent).toEqual([]);
  });

  it("check a tap on a fresh form too", async () => {
    const sent = fakeBackend(() => '{"status":true}');
    await open();
    await press("Next");
    // All five messages appear although nothing was typed: the tap wakes the checks as a change
    // does.
    expect(screen.getAllByText(/^Please enter/)).toHaveLength(5);
    expect(sent).toEqual([]);
  });
});

describe("the third profile level's submission", () => {
  it("sends the texts as typed, stores level 3 and opens level 4", async () => {
    const sent = fakeBackend(() => '{"status":true,"msg":"Bank details saved","level":3}');
    const { controller } = await open();
    // The blank before "Canara Bank" and the one after "Jayanagar" must arrive untrimmed. The
    // account number stays a text, which keeps its leading zero.
    for (const [label, text] of [
      ["Bank", " Canara Bank"],
      ["Account Holder", "Asha"],
      ["Account Number", "0442101023456"],
      ["IFSC", "CNRB0000442"],
      ["Branch", "Jayanagar "],
    ])
      type(label, text);
    await press("Next");
    expect(bodies(sent)).toEqual([
      {
        bank: " Canara Bank",
        accountHolder: "Asha",
        accountNo: "0442101023456",
        ifsc: "CNRB0000442",
        branch: "Jayanagar ",
      },
    ]);
    expect(await PrefManager.getSellerLevel()).toBe(3);
    expect(controller.names).toEqual(["ProfileLevel3", "ProfileLevel4"]);
  });

  it("shows a refusal as Submit with its toast, again at every redraw", async () => {
    fakeBackend(() => '{"status":false,"msg":"Enter a valid IFSC"}');
    const { controller } = await open();
    // A single letter passes, as the fields are only checked for being empty; the refusal of the
    // IFSC comes from the backend.
    for (const label of LABELS) type(label, "x");
    await press("Next");
    expect(toast()?.textContent).toBe("Enter a valid IFSC");
    act(() => Toast.dismiss());
    // Typing redraws the form while the refusal is still the bloc's state, so the dismissed toast
    // returns.
    type("IFSC", "y");
    await settle();
    expect(toast()?.textContent).toBe("Enter a valid IFSC");
    // The idle label was "Next"; a refusal turns it into "Submit".
    expect(screen.getByRole("button", { name: "Submit" })).toBeVisible();
    expect(controller.names).toEqual(["ProfileLevel3"]);
  });

  it("signs out with the power icon without forgetting the user's record", async () => {
    fakeBackend(() => '{"status":true}');
    // A level is stored first so that its disappearance can be seen.
    await PrefManager.setSellerLevel(2);
    const { controller, registry } = await open();
    // Listens before the tap; a state sent by the user's bloc during sign-out would end up in this
    // list.
    const user = statesOf(registry.get(UserBloc));
    // The real clearing still runs. The spy only makes its promise available, so that the test can
    // wait for it.
    const cleared = vi.spyOn(PrefManager, "clearToken");
    await press("Sign out");
    // The sign-in choice follows the store's clearing, which no state machine waits for.
    await cleared.mock.results[0]?.value;
    await settle();
    expect([await PrefManager.getToken(), await PrefManager.getSellerLevel()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(controller.names).toEqual(["ProfileLevel3", "LoginOrSignup"]);
    expect(user).toEqual([]);
  });
});

describe("the bank details' edit screen", () => {
  it("starts from the stored details, an absent one as an empty field, and saves them back as Done", async () => {
    const sent = fakeBackend(() => '{"status":true}');
    // Starting from 0 shows that the 3 read at the end was written by this save.
    await PrefManager.setSellerLevel(0);
    const { controller } = await open(
      <ProfileEditLevel3
        bank="Canara Bank"
        accountNo="0442"
        accountHolder="Asha"
        ifsc={undefined}
        branch="Jayanagar"
      />,
    );
    expect(screen.getByRole("heading", { name: "Edit Your Profile" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Listed in the order of the fields on screen, which differs from that of the props: the
    // holder comes before the number.
    expect(LABELS.map((l) => field(l).value)).toEqual(["Canara Bank", "Asha", "0442", "", "Jayanagar"]);
    // The absent IFSC left one field empty, so the first tap is stopped; only the second one, with
    // the code filled in, reaches the backend.
    await press("Done");
    expect(toast()?.textContent).toBe("Enter All Fields");
    type("IFSC", "CNRB0000442");
    await press("Done");
    expect(bodies(sent)).toEqual([
      {
        bank: "Canara Bank",
        accountHolder: "Asha",
        accountNo: "0442",
        ifsc: "CNRB0000442",
        branch: "Jayanagar",
      },
    ]);
    expect(await PrefManager.getSellerLevel()).toBe(3);
    expect(controller.names).toEqual(["ProfileEditLevel3", "SellerProfile"]);
  });

  it("keeps Done on a refusal that an earlier screen left, and shows its toast at once", async () => {
    fakeBackend(() => '{"status":false,"msg":"Try again"}');
    const registry = new BlocRegistry();
    const bloc = registry.get(SellerProfile3Bloc);
    // Sends empty details straight through the shared bloc, past the form's checks, to leave a
    // refusal behind. It must have settled before the screen mounts, or the toast would not be
    // there at once.
    bloc.add(new SellerProfile3("", "", "", "", ""));
    await bloc.settled();
    await open(<ProfileEditLevel3 />, registry);
    expect(toast()?.textContent).toBe("Try again");
    // The edit screen uses one label for both cases, unlike the onboarding step, which changes to
    // "Submit".
    expect(screen.getByRole("button", { name: "Done" })).toBeVisible();
  });
});
