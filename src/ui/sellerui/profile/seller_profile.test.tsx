/*
 * Exercises the seller's profile page against a fake backend, from the first request through its
 * four tabs to the screens they open, and then checks the page's pure helpers directly. The page
 * tests follow one order: backend() sets up the replies, openProfile() mounts the page and waits
 * for it to settle, and the small query helpers read or click what is shown. The helper tests skip
 * the screen and feed a parsed fixture record to the functions that build the edit screens'
 * arguments.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { GetUser } from "@/bloc/auth/userbloc/userevent";
import { type Sellerid, UserModel } from "@/data/models/auth/user_model";
import { parseJson } from "@/data/models/json_readers";
import type { FakeReply } from "@/testing/fake_backend";
import { fakeBackend } from "@/testing/fake_backend";
import { SELLER_USER } from "@/testing/fixtures";
import { mountScreen, settle } from "@/testing/screens";
import {
  bankDetailsEdit,
  isPdf,
  SellerProfile,
  shopInformationEdit,
  workingHoursEdit,
} from "./seller_profile";

/**
 * The raw JSON side of the fixture, spread by a test that needs a record with some fields missing;
 * the parsed counterpart is `record` further down.
 */
const seller = SELLER_USER.data.sellerid;

function backend(user: FakeReply = JSON.stringify(SELLER_USER)) {
  // The profile path gets the given reply and any other path a bare success, so screens opened
  // from the page get an answer too.
  return fakeBackend((req) => (req.path === "/api/user/profile" ? user : '{"status":true}'));
}

/**
 * Needs backend() to have run first, since mounting the page already sends the profile request.
 */
async function openProfile() {
  const mounted = mountScreen(<SellerProfile />);
  await settle();
  return mounted;
}

const tabButton = (name: string) =>
  within(screen.getByRole("tablist", { name: "Profile" })).getByRole("tab", { name });
const openTab = (name: string) => act(() => tabButton(name).click());
const panel = () => screen.getByRole("tabpanel");
/**
 * Relies on the page's markup: the value has to be the element right after its label. A wrapper
 * put between them would make this undefined.
 */
const shownValue = (label: string) => within(panel()).getByText(label).nextElementSibling?.textContent;
const edit = () => act(() => within(panel()).getByRole("button", { name: "Edit" }).click());

afterEach(() => {
  // Removes globals stubbed through vitest, so one test's stubs do not reach the next.
  vi.unstubAllGlobals();
});

describe("the seller's profile page", () => {
  it("asks for the profile and opens on the business information", async () => {
    const sent = backend();
    await openProfile();
    // Compares the whole list, so a second request on opening would fail as well.
    expect(sent.map((r) => r.path)).toEqual(["/api/user/profile"]);
    expect(screen.getByRole("heading", { name: "Vennu" })).toBeVisible();
    expect(tabButton("Business Info")).toHaveAttribute("aria-selected", "true");
    expect(within(panel()).getByRole("img", { name: "Cover" })).toHaveAttribute(
      "src",
      expect.stringMatching(/\/wp\/uploads\/cover\.png$/),
    );
    expect(
      ["Shop Name", "Place", "City", "Category", "Mobile Number", "Pincode"].map((l) => [l, shownValue(l)]),
    ).toEqual([
      ["Shop Name", "Annapurna Kitchen"],
      ["Place", "MG Road"],
      ["City", "Bengaluru"],
      ["Category", "South Indian"],
      ["Mobile Number", "9123456780"],
      ["Pincode", "560001"],
    ]);
  });

  it('shows "null" for absent fields and the broken picture for an absent cover, on the first two tabs', async () => {
    // JSON.stringify drops keys whose value is undefined, so the reply really lacks coverPhoto and
    // pincode instead of carrying nulls.
    backend(
      JSON.stringify({
        ...SELLER_USER,
        data: { ...SELLER_USER.data, sellerid: { ...seller, coverPhoto: undefined, pincode: undefined } },
      }),
    );
    await openProfile();
    expect(shownValue("Pincode")).toBe("null");
    expect(within(panel()).getByLabelText("No cover picture")).toBeVisible();
    openTab("Working Hours");
    expect(within(panel()).getByLabelText("No cover picture")).toBeVisible();
  });

  it("shows the week Sunday first, a closed day as CLOSED without a closing time", async () => {
    backend();
    await openProfile();
    openTab("Working Hours");
    // Turns the table into rows of cell texts, header row included, so order, wording and empty
    // cells are all compared at once.
    const rows = within(panel())
      .getAllByRole("row")
      .map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ["Store Working Hour", "Opening Time", "Closing Time"],
      ["SUNDAY", "09:00", "18:00"],
      ["MONDAY", "09:00", "18:00"],
      ["TUESDAY", "09:00", "18:00"],
      ["WEDNESDAY", "CLOSED", ""],
      ["THURSDAY", "09:00", "18:00"],
      ["FRIDAY", "09:00", "18:00"],
      ["SATURDAY", "CLOSED", ""],
    ]);
  });

  it("shows the bank details, and keeps the tab for a fresh record", async () => {
    backend();
    const { registry } = await openProfile();
    openTab("Bank Details");
    // Asks for the record again while the third tab is open; the selection has to outlive whatever
    // the page shows during the reload.
    act(() => registry.get(UserBloc).add(new GetUser()));
    await settle();
    expect(tabButton("Bank Details")).toHaveAttribute("aria-selected", "true");
    expect(["Bank", "Account Holder", "Account Number", "IFSC", "Branch"].map(shownValue)).toEqual([
      "State Bank",
      "Lakshmi",
      "1234567890",
      "SBIN0000001",
      "MG Road",
    ]);
  });

  it("opens the edit screen of each of the first three tabs", async () => {
    backend();
    const { controller } = await openProfile();
    for (const [tab, route] of [
      ["Business Info", "ProfileEditLevel1"],
      ["Working Hours", "EditProfileLevel2"],
      ["Bank Details", "ProfileEditLevel3"],
    ]) {
      openTab(tab);
      edit();
      await settle();
      // The whole stack of names is compared, which also proves that the pop at the end of the
      // previous round returned to the profile.
      expect(controller.names).toEqual(["SellerProfile", route]);
      // Shows that the bank details travel along as the opened screen's arguments and end up in
      // its form.
      if (route === "ProfileEditLevel3") expect(screen.getByDisplayValue("SBIN0000001")).toBeVisible();
      act(() => controller.pop());
    }
  });

  it("lists the documents and opens one full screen; a PDF shows the broken picture there", async () => {
    backend();
    const { controller } = await openProfile();
    openTab("Documents");
    expect(within(panel()).queryByRole("button", { name: "Edit" })).toBeNull();
    const cells = within(screen.getByRole("list", { name: "Documents" })).getAllByRole("button");
    // Pairs each cell's path with its icon's label. "uploads/fssai.PDF" is expected as a picture
    // because the ending is compared in lower case only.
    expect(
      cells.map((c) => [
        c.textContent,
        within(c)
          .getByLabelText(/PDF document|Picture/)
          .getAttribute("aria-label"),
      ]),
    ).toEqual([
      ["uploads/licence.pdf", "PDF document"],
      ["uploads/fssai.PDF", "Picture"],
      ["uploads/shopfront.jpg", "Picture"],
    ]);
    act(() => cells[0].click());
    await settle();
    expect(controller.names).toEqual(["SellerProfile", "PhotoViewPage"]);
    // Hidden until it has loaded.
    const picture = screen.getByAltText("Document");
    expect(picture).toHaveAttribute("src", expect.stringMatching(/\/wp\/uploads\/licence\.pdf$/));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // The load failure is raised by hand; the view then has to swap the hidden picture for its
    // "Not a picture" sign.
    fireEvent.error(picture);
    expect(screen.getByLabelText("Not a picture")).toBeVisible();
    expect(screen.queryByAltText("Document")).toBeNull();
  });

  it("keeps its spinner while the profile is refused", async () => {
    // A reply with status false brings no record, and the page is expected to stay in its loading
    // look.
    backend('{"status":false}');
    await openProfile();
    expect(screen.getByRole("progressbar", { name: "Loading profile" })).toBeVisible();
  });
});

describe("what the edit screens are given", () => {
  // Built through the same JSON reader and model as a real reply, so these tests also cover the
  // field names of the stored record.
  const record = UserModel.fromJson(parseJson(JSON.stringify(SELLER_USER))).data?.sellerid as Sellerid;

  it("the shop information, each value in the field of its meaning", () => {
    // Most values differ from one another, so two swapped fields would show up here, latitude and
    // longitude among them.
    expect(shopInformationEdit(record)).toEqual({
      shopName: "Annapurna Kitchen",
      description: "South Indian meals",
      city: "Bengaluru",
      location: "MG Road",
      pincode: "560001",
      email: "annapurna@example.com",
      whatsapp: "9123456780",
      contactPerson: "Lakshmi",
      instagram: "ig.example/a",
      facebook: "fb.example/a",
      photo: "uploads/shop.png",
      coverPhoto: "uploads/cover.png",
      lat: 12.9655,
      lon: 77.601,
    });
  });

  it("the categories and each day's hours from its own entry", () => {
    const hours = workingHoursEdit(record);
    expect(hours.category?.map((c) => c.name)).toEqual(["South Indian", "Sweets"]);
    // Friday, Saturday and Wednesday are picked because their flags differ: a shift by one day
    // would give Saturday or Wednesday a neighbour's true.
    expect([hours.fridayWorking, hours.saturdayWorking, hours.wednesdayWorking, hours.is24x7]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Saturday is closed yet still has its "18:00": the edit arguments keep a closed day's times,
    // which the page's table hides.
    expect([hours.sundayOpen, hours.saturdayClose]).toEqual(["09:00", "18:00"]);
  });

  it('the bank details, absent ones left absent so that the form saves no "null"', () => {
    expect(bankDetailsEdit(record)).toEqual({
      bank: "State Bank",
      accountNo: "1234567890",
      accountHolder: "Lakshmi",
      ifsc: "SBIN0000001",
      branch: "MG Road",
    });
    const bare = UserModel.fromJson(parseJson(JSON.stringify({ data: { sellerid: { shopName: "A" } } }))).data
      ?.sellerid as Sellerid;
    // Object.values makes an array, whose length toEqual compares, so all five keys must be there
    // and hold undefined, not the text "null".
    expect(Object.values(bankDetailsEdit(bare))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("a document's kind", () => {
  // The last two rows guard the rule's edges: only the part after the final point counts, and a
  // name without a point is no PDF.
  it.each([
    ["a/b.pdf", true],
    ["a/b.PDF", false],
    ["a/b.pdf.jpg", false],
    ["a/pdf", false],
  ])("%s is a PDF: %s", (path, pdf) => {
    expect(isPdf(path)).toBe(pdf);
  });
});
