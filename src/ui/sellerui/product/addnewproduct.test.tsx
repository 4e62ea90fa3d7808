/*
 * Exercises the add product form through the mounted screen. A fake backend answers the requests
 * and records them, while the picker and cropper are replaced by spies that hand back small files.
 * Tests install the backend first and then open the screen, because it asks for its choices as
 * soon as it mounts. They drive the controls by their labels and compare what was sent to
 * `/api/product/add` and in the uploads. A crop counter, set back before each test, numbers the
 * file names so that an upload can be traced to its crop.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { ImageCropper } from "@/ui/common/image_cropper";
import { ImagePicker } from "@/utils/image_picker";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { AddNewProduct } from "./addnewproduct";

// The shell that a success lands on is not under test here.
vi.mock("@/ui/sellerui/mainui/seller_bottom_navigation", () => ({
  // The text is a marker: finding it proves that a success led to the shell.
  SellerBottomNavigation: () => <p>Seller shell</p>,
}));

/**
 * Content for the picked and cropped files. A picked file has to get past the picture check, which
 * the last test sees refuse an SVG.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * Categories become options with `_id` as value and `name` as text, so choosing "c2" shows
 * Desserts and sends "c2" as `categoryId`.
 */
const PROFILE =
  '{"status":true,"data":{"sellerid":{"category":[{"_id":"c1","name":"Biryani"},{"_id":"c2","name":"Desserts"}],"type":["Vegetarian","Non-vegetarian"]}}}';
/**
 * Dairy comes before Nuts here, which lets a test tick them the other way round and tell ticking
 * order from list order.
 */
const ALLERGENS = '{"status":true,"msg":"Allergens","data":["Dairy","Nuts","Gluten"]}';

/**
 * Raised before it is used in a name, so the first crop of a test is `crop1.jpg`.
 */
let cropped = 0;
beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  cropped = 0;
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(ImagePicker, "pickImage").mockImplementation(async () => new File([JPEG], "gallery.jpg"));
  vi.spyOn(ImageCropper, "cropImage").mockImplementation(
    async () => new File([JPEG], `crop${++cropped}.jpg`),
  );
});
// The toast is dismissed so that a message left by one test is not read by the next.
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Only the answer to the add varies between tests; paths not named here, the uploads among them,
 * get a bare success. The returned list keeps growing as requests arrive.
 */
function backend(add = '{"status":true,"msg":"Product added","pId":"p1"}') {
  return fakeBackend((req: SentRequest) => {
    if (req.path === "/api/user/profile") return PROFILE;
    if (req.path === "/api/allergens/list") return ALLERGENS;
    if (req.path === "/api/product/add") return add;
    return '{"status":true}';
  });
}

/**
 * Settling lets the profile and allergen answers arrive before a test looks for the choices built
 * from them.
 */
async function open() {
  mountScreen(<AddNewProduct />);
  await settle();
}

/**
 * Looks only inside the last route in the document, so an open dialog is searched instead of the
 * form beneath it. The lookup is repeated on each call because dialogs come and go.
 */
function top() {
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
/** A control by the text of its label; label queries scan every label of this long form, and are slow. */
function field(label: string): HTMLInputElement {
  const found = top().queryAllByText(label, { selector: "label, label *" });
  // The quick path needs exactly one match, since several labels could hold the same text.
  // Otherwise the slower label query decides, and it throws when nothing fits.
  if (found.length === 1) {
    const own = found[0].closest("label") as HTMLLabelElement;
    // A label either names its control by id or wraps an input. A wrapped select is not found this
    // way and goes to the label query below.
    const control = own.htmlFor ? document.getElementById(own.htmlFor) : own.querySelector("input");
    if (control) return control as HTMLInputElement;
  }
  return top().getByLabelText(label) as HTMLInputElement;
}
/**
 * Sets the whole text in one change event, so derived prices are computed once from the final
 * value, not for each key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
// Role queries compute every button's name and are slow on a form this long: a button is found by
// its text, or by its label where it has one.
const BUTTONS = "button, [role=button]";
function button(name: string): HTMLElement {
  // The match may be an element nested in the button, hence the climb with `closest`. With no
  // match or several, the label decides.
  const byText = top().queryAllByText(name, { selector: `${BUTTONS}, button *, [role=button] *` });
  if (byText.length === 1) return byText[0].closest(BUTTONS) as HTMLElement;
  return top().getByLabelText(name, { selector: BUTTONS });
}
const press = async (name: string) => {
  fireEvent.click(button(name));
  await settle();
};
const toast = () => screen.queryByRole("status")?.textContent;
const allTime = () => field("Product is available 24 X 7").checked;
/**
 * An empty result means that no add was sent at all, which the validation tests rely on.
 */
const sentProducts = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === "/api/product/add").map((r) => JSON.parse(r.body));

/**
 * `label` is the button's prompt and works only while no time is picked, because the button then
 * shows the time instead.
 */
async function pickTime(label: string, time: string) {
  await press(label);
  fireEvent.change(top().getByLabelText("Time"), { target: { value: time } });
  await press("OK");
}

/**
 * Clicks follow the order of `choices`, which matters for allergens since they are sent in ticking
 * order.
 */
async function chooseInDialog(opener: string, choices: string[]) {
  await press(opener);
  for (const c of choices) fireEvent.click(field(c));
  await press("OK");
}

/**
 * The 24 x 7 switch must be off first. Both times come before "Add time slot", which otherwise
 * only shows a toast. Without days the dialog is never opened.
 */
async function addSlot(start: string, end: string, days: string[]) {
  await pickTime("Select Start Time", start);
  await pickTime("Select End Time", end);
  await press("Add time slot");
  if (days.length > 0) await chooseInDialog("Select Available days", days);
  await press("Save");
}

const WEEK = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/**
 * Price has to come before the discount: the offer price is computed when the discount changes,
 * not when the price does. 100 with 10 percent off gives "90.0", so the required offer price needs
 * no entry of its own.
 */
const VALID: [string, string][] = [
  ["Food Name", "Ghee Rice"],
  ["Product Details", "Rice with ghee"],
  ["Main Ingredients", "Rice, ghee"],
  ["Price", "100"],
  ["Discount Percent", "10"],
  ["Packing Charge", "5"],
  ["Preparation time", "15"],
];

/**
 * Both choices are the second of their lists, so a form that merely sent the first option would
 * fail. Pictures are left out, so a submit gets as far as asking for them.
 */
async function fillValid() {
  fireEvent.change(field("Select item type"), { target: { value: "c2" } });
  fireEvent.change(field("Select Type"), { target: { value: "Non-vegetarian" } });
  for (const [label, text] of VALID) type(label, text);
  await settle();
}

/**
 * Maps each card's button to the alternative text of its preview.
 */
const CARDS = {
  "Upload Main image": "Main image",
  "Upload Restaurant Product image": "Restaurant Product image",
  "Upload Packed Item image": "Packed Item image",
};

/** Picks the three pictures at once; each preview shows once its picture is kept. */
async function pickAll() {
  // The clicks do not wait for each other, so the three crops may finish numbering in any order.
  // Tests can rely on `crop1` to `crop3` being used up, not on which card got which.
  for (const card of Object.keys(CARDS)) fireEvent.click(button(card));
  for (const shown of Object.values(CARDS)) await top().findByAltText(shown);
}

describe("the add product form", () => {
  it("asks for the seller's record, then the allergens, and fills its choices from them", async () => {
    const sent = backend();
    await open();
    // The allergens skip the connectivity check, so their request may go first.
    expect(sent.map((r) => r.path).sort()).toEqual(["/api/allergens/list", "/api/user/profile"]);
    const itemTypes = within(field("Select item type"))
      .getAllByRole("option")
      .map((o) => o.textContent);
    expect(itemTypes).toEqual(["Biryani", "Desserts"]);
    expect(
      within(field("Select Type"))
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Vegetarian", "Non-vegetarian"]);
    expect(top().getByText("Please choose one or more")).toBeTruthy();
  });

  it("shows every message at once, sends nothing, and falls back to 24 x 7 without slots", async () => {
    const sent = backend();
    await open();
    // The switch starts on, so this click turns it off.
    fireEvent.click(field("Product is available 24 X 7"));
    await settle();
    expect(allTime()).toBe(false);
    await press("SUBMIT");
    // The refused submit still changes the form: with no slot to offer, the switch goes back on.
    expect(allTime()).toBe(true);
    expect(top().getAllByText("Please select item type")).toHaveLength(2);
    for (const message of [
      "Food name required",
      "Product details required",
      "Main Ingredients required",
      "Price required",
      "Offer Price required",
      "Packing Charge required",
      "Preperation Time required",
    ])
      expect(top().getByText(message)).toBeTruthy();
    // Pictures are asked for only once the fields pass.
    expect(top().queryByText("Please upload item image")).toBeNull();
    expect(sentProducts(sent)).toEqual([]);
  });

  it("computes the offer price from a whole discount and the discount from an offer price", async () => {
    backend();
    await open();
    type("Price", "100");
    type("Discount Percent", "10");
    // 100 less 10 percent, written with one decimal.
    expect(field("Offer Price").value).toBe("90.0");
    type("Discount Percent", "");
    expect(field("Offer Price").value).toBe("");
    // A fraction is not rounded or used; it leaves the offer price empty.
    type("Discount Percent", "10.5");
    expect(field("Offer Price").value).toBe("");
    // The other direction: 10 off a price of 100 is "10.0" percent.
    type("Offer Price", "90");
    expect(field("Discount Percent").value).toBe("10.0");
    // A later price change recomputes neither value, so both stay as they were at a price of 100.
    type("Price", "200");
    expect([field("Offer Price").value, field("Discount Percent").value]).toEqual(["90", "10.0"]);
  });

  it("asks for the pictures in turn once the fields are filled", async () => {
    const sent = backend();
    await open();
    await fillValid();
    await press("SUBMIT");
    expect(toast()).toBe("Please upload item image");
    await press("Upload Main image");
    await press("SUBMIT");
    expect(toast()).toBe("Please upload restaurant product image");
    expect(sentProducts(sent)).toEqual([]);
  });

  it("sends the form with the chosen values and the last crop of each card, and lands on the seller shell", async () => {
    const sent = backend();
    await open();
    await fillValid();
    await pickAll();
    // The fourth crop of this test, after the three from `pickAll`, so the main picture must now
    // be `crop4.jpg`.
    await press("Upload Main image");
    fireEvent.click(field("No"));
    fireEvent.change(field("Serves For"), { target: { value: "3 person" } });
    await press("SUBMIT");
    // Compares the whole body, so an extra or missing key fails too. Typed amounts stay strings
    // and an unfilled quantity is "", while "3 person" becomes the number 3.
    expect(sentProducts(sent)).toEqual([
      {
        categoryId: "c2",
        name: "Ghee Rice",
        isAllTime: true,
        description: "Rice with ghee",
        availableTimings: [],
        price: "100",
        packingCharge: "5",
        discount: "10",
        offerPrice: "90.0",
        type: "Non-vegetarian",
        maxOrderQuantity: "",
        preparationTime: "15",
        suitableForDiabetic: false,
        allergens: [],
        servesFor: 3,
        ingredients: "Rice, ghee",
      },
    ]);
    // The main picture was replaced by a later pick: the last crop of each card goes.
    const parts = sent.filter((r) => r.upload).map((r) => r.upload?.parts[0]);
    // Uploads are expected in the order main, restaurant, packed.
    expect(parts[0]).toBe("photo=crop4.jpg");
    expect(parts.slice(1)).toEqual([
      expect.stringMatching(/^productPhoto=crop[1-3]\.jpg$/),
      expect.stringMatching(/^packedPhoto=crop[1-3]\.jpg$/),
    ]);
    expect(screen.getByText("Seller shell")).toBeTruthy();
  });

  it("keeps the seller's values when the add is refused, with serves-for 8, diabetic yes and the allergens in ticking order", async () => {
    const sent = backend('{"status":false,"msg":"No"}');
    await open();
    await fillValid();
    await pickAll();
    // Ticked against the order of the backend's list. Serves-for and diabetic are left alone, so
    // the 8 and `true` below are the form's defaults.
    await chooseInDialog("Please choose one or more", ["Nuts", "Dairy"]);
    await press("SUBMIT");
    expect(sentProducts(sent)[0]).toMatchObject({
      servesFor: 8,
      suitableForDiabetic: true,
      allergens: ["Nuts", "Dairy"],
    });
    expect(field("Food Name").value).toBe("Ghee Rice");
    // The button is back to its usual text, so the form can be submitted again.
    expect(button("SUBMIT").textContent).toBe("SUBMIT");
  });
});

describe("the slot editor", () => {
  it("adds a slot of the picked times and confirmed days, then starts the times and days afresh", async () => {
    backend();
    await open();
    fireEvent.click(field("Product is available 24 X 7"));
    await settle();
    await press("Add time slot");
    expect(toast()).toBe("Select Start and End Time");
    await pickTime("Select Start Time", "21:05");
    expect(button("21:05")).toBeTruthy();
    // An end earlier than the start is accepted and shown as picked.
    await pickTime("Select End Time", "08:00");
    await press("Add time slot");
    await chooseInDialog("Select Available days", ["Monday", "Friday"]);
    await press("Save");
    expect(top().getByText("21:05-08:00")).toBeTruthy();
    // The prompts are back, so the saved slot's times do not leak into the next one.
    expect(button("Select Start Time")).toBeTruthy();
    expect(button("Select End Time")).toBeTruthy();
    await pickTime("Select Start Time", "09:00");
    await pickTime("Select End Time", "10:00");
    await press("Add time slot");
    await press("Select Available days");
    // Monday and Friday went to the first slot; the next slot's dialog must open with nothing
    // ticked.
    const days = WEEK.map((day) => field(day).checked);
    expect(days).toEqual(WEEK.map(() => false));
  });

  it("sends a slot saved without days, also when the switch hides it", async () => {
    const sent = backend();
    await open();
    fireEvent.click(field("Product is available 24 X 7"));
    await settle();
    await addSlot("12:00", "13:00", []);
    // Switching back on hides the slot but keeps it, so it is sent together with `isAllTime:
    // true`.
    fireEvent.click(field("Product is available 24 X 7"));
    await fillValid();
    await pickAll();
    await press("SUBMIT");
    expect(sentProducts(sent)[0]).toMatchObject({
      isAllTime: true,
      availableTimings: [{ start: "12:00", end: "13:00", availableDays: [] }],
    });
  });

  it("turns the switch back on when the last slot is removed", async () => {
    backend();
    await open();
    fireEvent.click(field("Product is available 24 X 7"));
    await settle();
    await addSlot("09:00", "08:00", []);
    expect(top().getByText("09:00-08:00")).toBeTruthy();
    // The remove button carries the slot's times in its name, so it can be told from those of
    // other slots.
    await press("Remove 09:00-08:00");
    expect(allTime()).toBe(true);
    expect(top().queryByText("Add Time Slots")).toBeNull();
  });
});

describe("the photo cards", () => {
  it("do nothing for a tap on the plus, and keep the earlier picture when a crop is cancelled", async () => {
    backend();
    await open();
    await press("Upload Main image plus");
    expect(ImagePicker.pickImage).not.toHaveBeenCalled();
    await press("Upload Main image");
    expect(ImagePicker.pickImage).toHaveBeenCalledWith({
      source: "gallery",
      maxWidth: 1800,
      maxHeight: 1800,
    });
    // The third argument of the first crop call holds the options.
    expect(vi.mocked(ImageCropper.cropImage).mock.calls[0][2]).toMatchObject({
      aspectRatio: 1,
      presets: ["original", "square", "3x2", "4x3", "16x9"],
      maxWidth: 1080,
      maxHeight: 1080,
      quality: 0.9,
    });
    expect(top().getByRole("img", { name: "Main image" })).toBeTruthy();
    // Stands for a cancelled crop, for one call only; later calls use the numbered crops again.
    vi.mocked(ImageCropper.cropImage).mockResolvedValueOnce(undefined);
    await press("Upload Main image");
    expect(top().getByRole("img", { name: "Main image" })).toBeTruthy();
    await press("Remove Main image");
    expect(top().queryByRole("img", { name: "Main image" })).toBeNull();
  });

  it("refuse a file that is no picture before cropping it", async () => {
    backend();
    vi.mocked(ImagePicker.pickImage).mockResolvedValueOnce(new File(["<svg/>"], "x.svg"));
    await open();
    await press("Upload Packed Item image");
    // The refusal falls between picking and cropping, so the cropper never sees the file.
    expect(toast()).toBe("Pick a JPEG, PNG or WebP picture");
    expect(ImageCropper.cropImage).not.toHaveBeenCalled();
  });
});
