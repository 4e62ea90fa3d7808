/*
 * Mounts the working hours' edit screen over a fake backend and drives it through its labelled
 * controls, then checks the hours shown, the bodies posted and the route names. The stored record
 * at the top feeds the tests, some with a few values replaced, and the week after it is what a
 * send should carry. A test that sends installs its backend before opening the screen, because the
 * main category list has to arrive before one can be chosen. Choosing it comes before Next, since
 * the form sends nothing without it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Category } from "@/data/models/auth/user_model";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { EditProfileLevel2, type WorkingHoursEdit } from "./edit_profile_level2";

/**
 * The one id here, m1, is what chooseMain selects.
 */
const MAIN = JSON.stringify({ status: true, msg: "Main", length: 1, data: [{ _id: "m1", name: "Food" }] });
/**
 * The stored c1 has no name, so its "South Indian" label in the picker can only come from this
 * list.
 */
const CATS = JSON.stringify({
  status: true,
  msg: "Categories",
  length: 2,
  data: [
    { _id: "c1", name: "South Indian" },
    { _id: "c2", name: "Biryani" },
  ],
});

// Sunday closed, Monday with unpadded times, Tuesday's times lost in storage.
const STORED: WorkingHoursEdit = {
  category: [Category.fromJson({ _id: "c2", name: "Biryani" }), Category.fromJson({ _id: "c1" })],
  is24x7: false,
  sundayOpen: "10:00",
  sundayClose: "14:00",
  sundayWorking: false,
  mondayOpen: "9:5",
  mondayClose: "21:30",
  mondayWorking: true,
  tuesdayOpen: "null",
  tuesdayClose: "null",
  tuesdayWorking: true,
  wednesdayOpen: "07:05",
  wednesdayClose: "18:00",
  wednesdayWorking: true,
  thursdayOpen: "9:30",
  thursdayClose: "17:00",
  thursdayWorking: true,
  fridayOpen: "09:00",
  fridayClose: "18:00",
  fridayWorking: undefined,
  saturdayOpen: "11:00",
  saturdayClose: "23:00",
  saturdayWorking: true,
};

// What the stored values go back as: hours in their sent form, the lost ones at the form's defaults.
const STORED_WEEK = [
  { working: false, day: "Sunday", open: "10:00", close: "14:00" },
  { working: true, day: "Monday", open: "09:05", close: "21:30" },
  { working: true, day: "Tuesday", open: "09:00", close: "18:00" },
  { working: true, day: "Wednesday", open: "07:05", close: "18:00" },
  { working: true, day: "Thursday", open: "09:30", close: "17:00" },
  { working: false, day: "Friday", open: "09:00", close: "18:00" },
  { working: true, day: "Saturday", open: "11:00", close: "23:00" },
];

// Level 4 is what the send test expects to find again after a success, so a screen that stored 2
// on its way out would fail there.
beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  await PrefManager.setSellerLevel(4);
});
// A toast left over from one test could be found by the next one's query for the status role.
afterEach(() => Toast.dismiss());

/**
 * The returned list keeps growing as requests are made, so a test can hold it from the start and
 * read it after each step. Paths not named here get a refusal instead of an exception, which
 * covers what the profile screen asks for once it opens.
 */
function backend() {
  return fakeBackend((req: SentRequest) => {
    if (req.path === "/api/mainCategory/list") return MAIN;
    if (req.path.startsWith("/api/category/list/")) return CATS;
    if (req.path === "/api/seller/profile/level2") return '{"status":true,"msg":"Saved","level":4}';
    return '{"status":false,"msg":"Not here"}';
  });
}
/**
 * The list also records the category lookups, so only the posts to level2 are kept and parsed.
 */
const level2Bodies = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === "/api/seller/profile/level2").map((r) => JSON.parse(r.body));

async function open(values: WorkingHoursEdit = STORED) {
  const mounted = mountScreen(<EditProfileLevel2 {...values} />);
  await settle();
  return mounted;
}
/**
 * Covered routes stay in the document, so the last one is the screen in front. It is looked up
 * again at each call because presses open and close routes.
 */
function top() {
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
const press = async (name: string | RegExp) => {
  fireEvent.click(top().getByRole("button", { name }));
  await settle();
};
/**
 * The option m1 must already be loaded, which the wait in open provides. The second wait lets the
 * categories of m1 arrive before the test goes on.
 */
async function chooseMain() {
  fireEvent.change(top().getByRole("combobox", { name: "Select Main Category" }), {
    target: { value: "m1" },
  });
  await settle();
}
/**
 * Searches the whole document and throws on no match or several, so it suits an open day on a
 * single mounted edit screen.
 */
const shownTimes = (day: string) =>
  [`${day} opening time`, `${day} closing time`].map(
    (name) => screen.getByRole("button", { name }).textContent,
  );

describe("the working hours' edit screen", () => {
  it("opens on the stored hours: closed days as CLOSED, unpadded and lost times readable", async () => {
    backend();
    await open();
    // Sunday is stored as false and Friday as undefined; both count as closed.
    expect(screen.getAllByText("CLOSED")).toHaveLength(2);
    expect(shownTimes("MONDAY")).toEqual(["9:05 AM", "9:30 PM"]);
    // Both of Tuesday's times are the text "null", so the defaults of 9:00 and 18:00 appear.
    expect(shownTimes("TUESDAY")).toEqual(["9:00 AM", "6:00 PM"]);
    expect(shownTimes("WEDNESDAY")).toEqual(["7:05 AM", "6:00 PM"]);
    expect(screen.queryByText(/null/)).toBeNull();
    // A closed day ticked again shows its own stored times, not the defaults.
    fireEvent.click(screen.getByRole("checkbox", { name: "SUNDAY" }));
    await settle();
    // A closing time of 14:00 tells the stored value from the default, which would read 6:00 PM.
    expect(shownTimes("SUNDAY")).toEqual(["10:00 AM", "2:00 PM"]);
  });

  it("sends nothing before a main category is chosen, then the stored values unchanged and no food types", async () => {
    const sent = backend();
    const { controller } = await open();
    await press("Next");
    expect(level2Bodies(sent)).toEqual([]);
    // The missing main category holds the form back without a toast.
    expect(screen.queryByRole("status")).toBeNull();
    await chooseMain();
    // The stored categories are ticked in the field the main category brings.
    await press(/What are you Selling/);
    expect(top().getByRole("checkbox", { name: "Biryani" })).toBeChecked();
    expect(top().getByRole("checkbox", { name: "South Indian" })).toBeChecked();
    await press("OK");
    await press("Next");
    // The ids go back in stored order, c2 before c1, although the picker's list has them the other
    // way round; opening it and pressing OK must not reorder them.
    expect(level2Bodies(sent)).toEqual([
      { type: [], mainCategory: "m1", category: ["c2", "c1"], is24x7: false, workingHour: STORED_WEEK },
    ]);
    expect(controller.names).toEqual(["EditProfileLevel2", "SellerProfile"]);
    expect(await PrefManager.getSellerLevel()).toBe(4);
  });

  it("hides the week of a 24 x 7 store and shows it with its stored values when turned off", async () => {
    backend();
    await open({ ...STORED, is24x7: true });
    expect(screen.queryByRole("region", { name: "Store Working Hour" })).toBeNull();
    fireEvent.click(screen.getByRole("switch", { name: "Store is 24 X 7" }));
    await settle();
    expect(screen.getByRole("region", { name: "Store Working Hour" })).toBeVisible();
    expect(shownTimes("MONDAY")).toEqual(["9:05 AM", "9:30 PM"]);
  });

  it("starts what the record lacks as unticked and empty, and sends it so", async () => {
    const sent = backend();
    await open({
      ...STORED,
      category: [Category.fromJson({ name: "No id" })],
      is24x7: undefined,
      mondayWorking: undefined,
    });
    expect(screen.getByRole("switch", { name: "Store is 24 X 7" })).not.toBeChecked();
    await chooseMain();
    await press("Next");
    // The category without an id is dropped, leaving an empty list. Monday is now closed but still
    // carries its hours, with "9:5" padded to "09:05".
    expect(level2Bodies(sent)[0]).toMatchObject({
      category: [],
      is24x7: false,
      workingHour: expect.arrayContaining([{ working: false, day: "Monday", open: "09:05", close: "21:30" }]),
    });
  });

  it("moves on only from the screen that sent: an edit screen beneath stays where it is", async () => {
    backend();
    const { controller } = await open();
    // Two edit screens are now mounted, and press reaches only the upper one. If the lower one
    // also reacted to the success, a second SellerProfile would appear in the names.
    await act(async () => {
      void controller.push(<EditProfileLevel2 {...STORED} />, { name: "EditProfileLevel2" });
    });
    await settle();
    await chooseMain();
    await press("Next");
    expect(controller.names).toEqual(["EditProfileLevel2", "EditProfileLevel2", "SellerProfile"]);
  });
});
