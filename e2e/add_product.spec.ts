import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, isApi, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

/**
 * The seller who signs in here; the same number picks the shop that is opened around the clock
 * further down.
 */
const SELLER_PHONE = "9123456780";
/**
 * One file serves for the three photo cards. The path is relative to the directory the tests are
 * started from.
 */
const PICTURE = { name: "dish.jpg", mimeType: "image/jpeg", buffer: readFileSync("public/assets/logo2.jpg") };

/** Picks a picture for a photo card through the browser's file chooser, and keeps the square crop. */
async function pickPicture(page: Page, card: string, shown: string) {
  const form = page.locator(route("AddNewProduct"));
  // The wait is set up before the click and awaited after it, as the event could otherwise fire
  // with nobody listening.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: card, exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  const cropper = page.locator(route("ImageCropper"));
  // "Done" is pressed once the cropper enables it; the crop frame is left as it first stands.
  await expect(cropper.getByRole("button", { name: "Done" })).toBeEnabled();
  await cropper.getByRole("button", { name: "Done" }).click();
  // The cropper must be gone and the preview in place before the next card is pressed, or the next
  // call could find this cropper instead of its own.
  await expect(cropper).toHaveCount(0);
  await expect(form.getByRole("img", { name: shown })).toBeVisible();
}

/**
 * Sets one end of the time slot. Start and end go through the same kind of dialog, so the helper
 * waits until the picker has left the stack; otherwise the second call could match the closing
 * dialog of the first.
 */
async function pickTime(page: Page, label: string, time: string) {
  await page.locator(route("AddNewProduct")).getByRole("button", { name: label }).click();
  const picker = page.getByRole("dialog");
  await picker.getByLabel("Time").fill(time);
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.locator(route("TimePicker"))).toHaveCount(0);
}

test("a seller adds a dish with three pictures, a time slot and allergens, and customers find it in the storefront", async ({
  page,
  browser,
  standIn,
}) => {
  await signIn(page, SELLER_PHONE);
  await page.locator(route("SellerBottomNavigation")).getByRole("button", { name: "Add Product" }).click();
  const form = page.locator(route("AddNewProduct"));
  await expect(form.getByRole("heading", { name: "Add new product" })).toBeVisible();
  await expect(form.getByText("Please choose one or more")).toBeVisible();

  await form.getByLabel("Select item type", { exact: true }).selectOption({ label: "Biryani" });
  await form.getByLabel("Select Type", { exact: true }).selectOption("Vegetarian");
  await form.getByLabel("Food Name", { exact: true }).fill("Ghee Rice Bowl");
  await form.getByLabel("Product Details", { exact: true }).fill("Fragrant rice in ghee with cashews");
  await form.getByLabel("Main Ingredients", { exact: true }).fill("Rice, ghee, cashews");
  await form.getByLabel("Serves For", { exact: true }).selectOption("2 person");
  await form.getByRole("button", { name: "Allergens Please choose one or more" }).click();
  await page.getByRole("checkbox", { name: "Milk" }).check();
  await page.getByRole("checkbox", { name: "Tree nuts" }).check();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(form.getByText("Tree nuts")).toBeVisible();
  await form.getByLabel("Price", { exact: true }).fill("99");
  await form.getByLabel("Discount Percent", { exact: true }).fill("15");
  // The form works this out itself: 99 less 15 percent is 99 x 0.85 = 84.15. The test does not
  // fill the field.
  await expect(form.getByLabel("Offer Price", { exact: true })).toHaveValue("84.15");
  await form.getByLabel("Packing Charge", { exact: true }).fill("5");
  await form.getByLabel("Preparation time", { exact: true }).fill("20");

  // The order matters from here: the switch, then both times, then "Add time slot", which brings
  // up the sheet for the days. Saving that sheet puts the slot on the form as "11:30-15:00".
  await form.getByRole("switch", { name: "Product is available 24 X 7" }).click();
  await pickTime(page, "Select Start Time", "11:30");
  await pickTime(page, "Select End Time", "15:00");
  await form.getByRole("button", { name: "Add time slot" }).click();
  const sheet = page.locator(route("DaySheet"));
  await sheet.getByRole("button", { name: /Select Available days/ }).click();
  await page.getByRole("checkbox", { name: "Monday" }).check();
  await page.getByRole("button", { name: "OK" }).click();
  await sheet.getByRole("button", { name: "Save" }).click();
  await expect(form.getByText("11:30-15:00")).toBeVisible();

  await pickPicture(page, "Upload Main image", "Main image");
  await pickPicture(page, "Upload Restaurant Product image", "Restaurant Product image");
  await pickPicture(page, "Upload Packed Item image", "Packed Item image");

  // Collects the content type of each finished picture upload. The listener is attached before the
  // submit so that a quick upload is not missed.
  const pictures: string[] = [];
  page.on("requestfinished", (r) => {
    if (new URL(r.url()).pathname.startsWith("/api/product/edit/"))
      pictures.push(r.headers()["content-type"] ?? "");
  });
  // Also set up before the click, for the same reason; the reply carries the outcome of the
  // product itself, not of its pictures.
  const added = page.waitForResponse((r) => isApi(r.request(), "/product/add"));
  await form.getByRole("button", { name: "SUBMIT" }).click();
  expect(await (await added).json()).toMatchObject({ status: true, msg: "Product added" });
  // A fresh shell takes the form's place; the one it was opened from stays beneath.
  await expect(page.locator(route("SellerBottomNavigation"))).toHaveCount(2);
  await expect(form).toHaveCount(0);
  // The uploads are requests of their own and may still be running when the product's reply is in,
  // so their number is polled.
  await expect.poll(() => pictures.length).toBe(3);
  // The boundary shows that the header was made from the form data; a bare "multipart/form-data"
  // would leave the server unable to split the body.
  for (const type of pictures) expect(type).toMatch(/^multipart\/form-data; boundary=/);

  // The shop keeps set hours; open around the clock, the walk does not depend on the time of day.
  const db = new Database(standIn.databasePath);
  try {
    const row = db
      .prepare("SELECT photos, available_timings AS slots FROM products WHERE name = ?")
      .get("Ghee Rice Bowl") as { photos: string; slots: string };
    // The cropped pictures went up as JPEGs, each into its own slot.
    const photos = JSON.parse(row.photos) as string[];
    expect(photos).toHaveLength(3);
    // The stored name is 32 hex digits, so nothing of the picked file's name, "dish.jpg", is left
    // but the extension.
    for (const p of photos) expect(p).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
    expect(JSON.parse(row.slots)).toEqual([{ start: "11:30", end: "15:00", availableDays: ["Monday"] }]);
    db.prepare(
      "UPDATE sellers SET is_24x7 = 1 WHERE account_id = (SELECT id FROM accounts WHERE phone = ?)",
    ).run(SELLER_PHONE);
  } finally {
    db.close();
  }

  // A customer elsewhere finds the dish on the shop's menu.
  const customer = await browser.newContext({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });
  // A new context has its own storage, so the customer's sign-in does not touch the seller's
  // session in `page`. It is closed by hand because the fixtures do not own it.
  try {
    const shopper = await customer.newPage();
    await signIn(shopper, CUSTOMER_PHONE);
    const storefront = await openStorefront(shopper, "Annapurna Kitchen");
    const dish = storefront
      .getByRole("region", { name: "Full Menu" })
      .getByRole("listitem", { name: "Ghee Rice Bowl" });
    await expect(dish).toBeVisible();
    // The menu shows prices to one decimal.
    await expect(dish).toContainText("Rs. 84.2");
  } finally {
    await customer.close();
  }
});
