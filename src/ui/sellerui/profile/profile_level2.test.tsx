/*
 * Drives the second profile step the way a seller would, through labelled buttons, drop-downs and
 * checkboxes, against a fake backend that records the requests. The tests judge the outcome by the
 * JSON bodies sent to the level-2 path, the texts on screen, the route names and the stored seller
 * level. Clicks go through small helpers that wait for the app to settle afterwards. A test has to
 * open the screen first, and choose a main category before a submission can send anything.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { BlocRegistry } from "@/bloc/core/registry";
import { GetCatListBloc } from "@/bloc/seller/getcatlist/getcatlistbloc";
import { GetCatList } from "@/bloc/seller/getcatlist/getcatlistevent";
import { fakeBackend, type SentRequest, statesOf } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ProfileLevel2 } from "./profile_level2";

/**
 * The second entry has no name on purpose: it exercises the fallback text in the drop-down.
 */
const MAIN = JSON.stringify({
  status: true,
  msg: "Main categories",
  length: 2,
  data: [{ _id: "m1", name: "Food" }, { _id: "m2" }],
});
const CATS = JSON.stringify({
  status: true,
  msg: "Categories",
  length: 3,
  data: [
    { _id: "c1", name: "South Indian" },
    { _id: "c2", name: "Biryani" },
    { _id: "c3", name: "Desserts" },
  ],
});

// The clearing has to come first, or it would take away the token just set. The refusal test also
// relies on no seller level being stored at the start.
beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
});
// A toast left standing would be found by the next test's `toast()`, and a stubbed global would
// outlive its test.
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

/**
 * Requests are told apart by path. Whatever is not one of the two lists gets the `level2` answer,
 * so a screen opened after the submission would receive it as well.
 */
function backend(level2: string | number = '{"status":true,"msg":"Saved","level":2}', main: string = MAIN) {
  return fakeBackend((req: SentRequest) => {
    if (req.path === "/api/mainCategory/list") return main;
    if (req.path.startsWith("/api/category/list/")) return CATS;
    return level2;
  });
}

/**
 * A test can hand in its own registry to fill a bloc before the screen mounts. The wait lets the
 * main categories arrive, because the form is drawn only once they have.
 */
async function open(registry = new BlocRegistry()) {
  const mounted = mountScreen(<ProfileLevel2 />, registry);
  await settle();
  return mounted;
}

/**
 * Dialogs and the time picker open as routes above the form, so the last route in the document is
 * the one a user can reach. Searching only there keeps an "OK" or "CANCEL" from being looked up in
 * a screen beneath.
 */
function top() {
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
/**
 * `getByRole` throws unless exactly one button matches, so a press also proves that the button is
 * there.
 */
const press = async (name: string | RegExp) => {
  fireEvent.click(top().getByRole("button", { name }));
  await settle();
};
/**
 * Null while no toast is shown, which lets a test assert silence.
 */
const toast = () => screen.queryByRole("status");
/**
 * The bodies keep the order of sending, so their number also counts the submissions.
 */
const level2Bodies = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === "/api/seller/profile/level2").map((r) => JSON.parse(r.body));

/**
 * The id must belong to a listed option. The change runs the drop-down's handler, which stores the
 * id and asks for the categories, hence the wait.
 */
async function chooseMain(id = "m1") {
  fireEvent.change(screen.getByRole("combobox", { name: "Select Main Category" }), { target: { value: id } });
  await settle();
}

/** Ticks and unticks options of a multi-select field's dialog, then confirms or cancels it. */
async function choose(field: RegExp, ticks: string[], button = "OK") {
  // This press puts the dialog on top, and the checkboxes are then looked up inside it. A click
  // toggles, so naming a label that is already chosen unticks it.
  await press(field);
  for (const label of ticks) fireEvent.click(top().getByRole("checkbox", { name: label }));
  await press(button);
}

/** The chips under a multi-select field, in their order. */
function chips(field: RegExp) {
  // The chips are searched for in the field button's parent; a field without chips gives an empty
  // list.
  const box = screen.getByRole("button", { name: field }).parentElement;
  return [...(box?.querySelectorAll(".MuiChip-label") ?? [])].map((c) => c.textContent);
}

/**
 * `time` is a 24-hour text such as "00:05", while the button shows the same time on a 12-hour
 * clock.
 */
async function pickTime(button: string, time: string) {
  await press(button);
  fireEvent.change(top().getByLabelText("Time"), { target: { value: time } });
  await press("OK");
}

/**
 * Builds the seven days expected in a request: closed, 09:00 to 18:00. The fields from `change`
 * are spread last and win, so a change of `{ working: true }` for Friday alters that flag and
 * leaves its times. The days go out as "Sunday", although the rows on screen read "SUNDAY".
 */
const week = (change: (day: string) => object = () => ({})) =>
  ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map((day) => ({
    working: false,
    day,
    open: "09:00",
    close: "18:00",
    ...change(day),
  }));

describe("the second profile level's form", () => {
  it("sends nothing before a main category is chosen, then the defaults: empty lists and seven closed days", async () => {
    const sent = backend();
    await open();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
    expect(screen.getByText("2/4 Steps")).toBeVisible();
    // Without a main category the tap returns early: no request and no message either.
    await press("Next");
    expect(level2Bodies(sent)).toEqual([]);
    expect(toast()).toBeNull();
    // A main category without a name is listed as "null".
    const options = within(screen.getByRole("combobox", { name: "Select Main Category" })).getAllByRole(
      "option",
    );
    expect(options.map((o) => o.textContent)).toEqual(["Food", "null"]);
    await chooseMain();
    expect(sent.filter((r) => r.path === "/api/category/list/61136d7f82647e0da4fd220c")).toHaveLength(1);
    await press("Next");
    expect(level2Bodies(sent)).toEqual([
      { type: [], mainCategory: "m1", category: [], is24x7: false, workingHour: week() },
    ]);
  });

  it("keeps the categories in the order of choosing and shows them as chips", async () => {
    const sent = backend();
    await open();
    await chooseMain();
    expect(screen.getByText("Select (Multiple Selection Available)")).toBeVisible();
    // Choosing gives c3, c1. The second dialog unticks Desserts, leaving c1, and adds Biryani at
    // the end, so c1, c2 is both shown and sent.
    await choose(/What are you Selling/, ["Desserts", "South Indian"]);
    await choose(/What are you Selling/, ["Desserts", "Biryani"]);
    expect(chips(/What are you Selling/)).toEqual(["South Indian", "Biryani"]);
    await press("Next");
    expect(level2Bodies(sent)[0].category).toEqual(["c1", "c2"]);
  });

  it("changes nothing when a dialog or the time picker is cancelled", async () => {
    const sent = backend();
    await open();
    await chooseMain();
    // The time buttons exist only on a working day, so Tuesday is ticked before its picker can be
    // opened.
    fireEvent.click(screen.getByRole("checkbox", { name: "TUESDAY" }));
    await settle();
    await press("TUESDAY opening time");
    // The picker already shows 07:00 when it is cancelled; the form must still hold 9:00.
    fireEvent.change(top().getByLabelText("Time"), { target: { value: "07:00" } });
    await press("CANCEL");
    await choose(/What are you Selling/, ["Desserts"], "CANCEL");
    expect(screen.getByRole("button", { name: "TUESDAY opening time" })).toHaveTextContent("9:00 AM");
    expect(screen.getByText("Select (Multiple Selection Available)")).toBeVisible();
    await press("Next");
    // Tuesday's tick is the one change that was really made, so it alone differs from the
    // defaults.
    expect(level2Bodies(sent)[0]).toMatchObject({
      category: [],
      workingHour: week((d) => (d === "Tuesday" ? { working: true } : {})),
    });
  });

  it("sends the food types' values, and keeps the chosen categories when another main category is chosen", async () => {
    const sent = backend();
    await open();
    await chooseMain();
    await choose(/What are you Selling/, ["Biryani"]);
    // The label shown and the value sent differ in one letter's case: "Non-Vegetarian" on the
    // chip, "Non-vegetarian" in the request.
    await choose(/Veg\/Non-Veg/, ["Non-Vegetarian", "Eggetarian"]);
    expect(chips(/Veg\/Non-Veg/)).toEqual(["Non-Vegetarian", "Eggetarian"]);
    // A second choice loads the categories again, and their field gives way to a spinner
    // meanwhile. The chosen ids survive because they are held by the form, not by the field.
    await chooseMain("m2");
    expect(sent.filter((r) => r.path.startsWith("/api/category/list/"))).toHaveLength(2);
    await press("Next");
    expect(level2Bodies(sent)[0]).toMatchObject({
      type: ["Non-vegetarian", "Eggetarian"],
      mainCategory: "m2",
      category: ["c2"],
    });
  });

  it("shows a working day's times, a closed one as CLOSED, and sends a day unticked again with its changed times", async () => {
    const sent = backend();
    await open();
    await chooseMain();
    expect(screen.getAllByText("CLOSED")).toHaveLength(7);
    fireEvent.click(screen.getByRole("checkbox", { name: "MONDAY" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "TUESDAY" }));
    await settle();
    expect(screen.getByRole("button", { name: "MONDAY opening time" })).toHaveTextContent("9:00 AM");
    expect(screen.getByRole("button", { name: "MONDAY closing time" })).toHaveTextContent("6:00 PM");
    // Five past midnight and five past noon are the edges of the 12-hour clock, where the hour
    // reads 12 and only AM or PM tells them apart.
    await pickTime("MONDAY opening time", "00:05");
    await pickTime("TUESDAY closing time", "12:05");
    expect(screen.getByRole("button", { name: "MONDAY opening time" })).toHaveTextContent("12:05 AM");
    expect(screen.getByRole("button", { name: "TUESDAY closing time" })).toHaveTextContent("12:05 PM");
    // Unticking hides Monday's times without resetting them: the request must carry it as not
    // working, yet opening at 00:05.
    fireEvent.click(screen.getByRole("checkbox", { name: "MONDAY" }));
    await settle();
    // Only Tuesday is still a working day, which leaves 7 - 1 = 6 closed rows.
    expect(screen.getAllByText("CLOSED")).toHaveLength(6);
    await press("Next");
    const changed = (day: string) =>
      day === "Monday" ? { open: "00:05" } : day === "Tuesday" ? { working: true, close: "12:05" } : {};
    expect(level2Bodies(sent)[0].workingHour).toEqual(week(changed));
  });

  it("hides the week while the store is open 24 x 7, and still sends every day as it stands", async () => {
    const sent = backend();
    await open();
    await chooseMain();
    fireEvent.click(screen.getByRole("checkbox", { name: "FRIDAY" }));
    fireEvent.click(screen.getByRole("switch", { name: "Store is 24 X 7" }));
    await settle();
    // `queryByRole` is needed here, as the `getByRole` form would throw on the missing section.
    expect(screen.queryByRole("region", { name: "Store Working Hour" })).toBeNull();
    await press("Next");
    const friday = (day: string) => (day === "Friday" ? { working: true } : {});
    // The outer list has one pair, so this also proves that a single request went out.
    expect(level2Bodies(sent).map((b) => [b.is24x7, b.workingHour])).toEqual([[true, week(friday)]]);
  });

  it("shows the week again with its values when the switch is turned off", async () => {
    backend();
    await open();
    await chooseMain();
    fireEvent.click(screen.getByRole("checkbox", { name: "FRIDAY" }));
    fireEvent.click(screen.getByRole("switch", { name: "Store is 24 X 7" }));
    await settle();
    // The section was removed while the switch was on, so Friday's tick can only come back from
    // the values kept in the form.
    fireEvent.click(screen.getByRole("switch", { name: "Store is 24 X 7" }));
    await settle();
    expect(screen.getByRole("button", { name: "FRIDAY opening time" })).toHaveTextContent("9:00 AM");
    expect(screen.getAllByText("CLOSED")).toHaveLength(6);
  });
});

describe("the second profile level's answers", () => {
  it("stores level 2 on success and opens level 3 above it", async () => {
    backend();
    const { controller } = await open();
    await chooseMain();
    await press("Next");
    expect(await PrefManager.getSellerLevel()).toBe(2);
    // The names run from the bottom route to the top one: level 2 stays beneath level 3.
    expect(controller.names).toEqual(["ProfileLevel2", "ProfileLevel3"]);
  });

  it("shows a refusal's message at every redraw while it lasts, with the form kept", async () => {
    const sent = backend('{"status":false,"msg":"Choose the categories from the list"}');
    const { controller } = await open();
    await chooseMain();
    await press("Next");
    expect(toast()?.textContent).toBe("Choose the categories from the list");
    // With the toast gone but the refusal still the bloc's state, ticking Friday redraws the form
    // and must bring the message back.
    act(() => Toast.dismiss());
    fireEvent.click(screen.getByRole("checkbox", { name: "FRIDAY" }));
    await settle();
    expect(toast()?.textContent).toBe("Choose the categories from the list");
    await press("Next");
    // A refusal does not block the button: the second tap sends the form again.
    expect(level2Bodies(sent)).toHaveLength(2);
    expect(controller.names).toEqual(["ProfileLevel2"]);
    expect(await PrefManager.getSellerLevel()).toBeUndefined();
  });

  it("keeps the spinner of a request without an answer, and sends again on a tap", async () => {
    const sent = backend("fail");
    await open();
    await chooseMain();
    await press("Next");
    // While it is busy the button's accessible name is "Sending", so the next press has to look
    // for that name.
    expect(screen.getByRole("button", { name: "Sending" })).toBeVisible();
    await press("Sending");
    expect(level2Bodies(sent)).toHaveLength(2);
  });

  it.each([
    ["the main categories", '{"status":false,"msg":"Try later"}', "Try later"],
    ["the categories", MAIN, "Invalid Request"],
  ])("shows Check Your Internet Connection with the message when %s are refused", async (_, main, msg) => {
    // In the first case the main list itself is refused. In the second it is accepted, and the 500
    // meets the category request that follows a choice.
    fakeBackend((req) => (req.path === "/api/mainCategory/list" ? main : 500));
    await open();
    // When the main list is refused there is no drop-down to choose from.
    if (main === MAIN) await chooseMain();
    expect(screen.getByText("Check Your Internet Connection")).toBeVisible();
    expect(toast()?.textContent).toBe(msg);
  });

  it("shows the categories that an earlier visit left before any main category is chosen", async () => {
    backend();
    const registry = new BlocRegistry();
    const cats = registry.get(GetCatListBloc);
    cats.add(new GetCatList());
    // The list must have arrived before mounting; the screen then finds the bloc already in its
    // success state and shows the field without a request of its own.
    await cats.settled();
    await open(registry);
    expect(screen.getByRole("button", { name: /What are you Selling/ })).toBeVisible();
  });

  it("signs out with the power icon without forgetting the user's record", async () => {
    backend();
    await PrefManager.setSellerLevel(1);
    const { controller, registry } = await open();
    // Recording starts before the tap, so a state sent during sign-out would be caught; an empty
    // list means there was none.
    const user = statesOf(registry.get(UserBloc));
    // The spy still runs the real method. It is set after the setup's own clearing, so its first
    // result is the promise made by the sign-out.
    const cleared = vi.spyOn(PrefManager, "clearToken");
    await press("Sign out");
    // The sign-in choice follows the store's clearing, which no state machine waits for.
    await cleared.mock.results[0]?.value;
    await settle();
    expect([await PrefManager.getToken(), await PrefManager.getSellerLevel()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(controller.names).toEqual(["ProfileLevel2", "LoginOrSignup"]);
    expect(user).toEqual([]);
  });
});
