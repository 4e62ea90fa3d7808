/*
 * Takes a seller through two profile edits, first the shop information and then the working hours,
 * and checks the outcome in the profile, in the database and on a guest's storefront. Each save
 * adds another SellerProfile screen to the page, so the expected counts rise from two to three and
 * last() picks the newest. The shop is first taken off round-the-clock opening, because the edited
 * hours are what the storefront has to show.
 */
import { devices } from "@playwright/test";
import Database from "better-sqlite3";
import { signIn } from "./auth.ts";
import { openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

const SELLER = { phone: "9123456780", shopName: "Annapurna Kitchen" };
const DESCRIPTION = "Millet meals and filter coffee, now from the town centre.";

/** Today's weekday in the town, as the working-hours rows name it ("MONDAY"). */
const townWeekday = () =>
  new Intl.DateTimeFormat("en-US", { weekday: "long", timeZone: "Asia/Kolkata" })
    .format(new Date())
    .toUpperCase();

test("a seller changes the shop's description, map point, main category and one day's hours; the profile and the storefront show them", async ({
  page,
  browser,
  standIn,
}) => {
  // The demo shop opens at all hours; the walk edits one day of a week of hours.
  const setup = new Database(standIn.databasePath);
  try {
    setup.prepare("UPDATE sellers SET is_24x7 = 0 WHERE shop_name = ?").run(SELLER.shopName);
  } finally {
    setup.close();
  }
  await signIn(page, SELLER.phone);
  await page.locator(route("SellerBottomNavigation")).getByRole("button", { name: "My profile" }).click();
  const profile = page.locator(route("SellerProfile")).last();
  await profile
    .getByRole("tabpanel", { name: "Business Info" })
    .getByRole("button", { name: "Edit" })
    .click();

  // The shop information: a new description, and the map point moved to the town centre.
  const shopEdit = page.locator(route("ProfileEditLevel1"));
  // Waiting for the stored shop name means the form has its data before the description is typed.
  await expect(shopEdit.getByRole("textbox", { name: "Shop Name" })).toHaveValue(SELLER.shopName);
  await shopEdit.getByRole("textbox", { name: "Description" }).fill(DESCRIPTION);
  await shopEdit.getByRole("button", { name: "Change Location" }).click();
  await expect(page.locator(route("MapPick"))).toBeVisible();
  // Continue is pressed without touching the map, so the point saved is the one the picker settled
  // on; the database check below expects it at the town centre.
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.locator(route("MapPick"))).toHaveCount(0);
  await shopEdit.getByRole("button", { name: "Done" }).click();
  const afterShop = page.locator(route("SellerProfile"));
  // The profile from before the edit is still in the document, which makes two with the new one.
  await expect(afterShop).toHaveCount(2);
  // The stored value is compared as raw text, so key order and spacing count too.
  expect(await page.evaluate(() => localStorage.getItem("vennu:level"))).toBe('{"t":"i","v":1}');

  // The hours: nothing goes before a main category is chosen; then today's hours change.
  const fresh = afterShop.last();
  await fresh.getByRole("tab", { name: "Working Hours" }).click();
  await fresh.getByRole("tabpanel", { name: "Working Hours" }).getByRole("button", { name: "Edit" }).click();
  const hoursEdit = page.locator(route("EditProfileLevel2"));
  const day = townWeekday();
  // The counter is attached before the first press of Next, so a request sent too early would be
  // counted.
  let level2Requests = 0;
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/seller/profile/level2") level2Requests++;
  });
  // No main category is chosen yet, so this press must send nothing. The zero is checked only
  // after the hours are changed, which leaves a stray request time to show up.
  await hoursEdit.getByRole("button", { name: "Next" }).click();
  const dayBox = hoursEdit.getByRole("checkbox", { name: day });
  if (!(await dayBox.isChecked())) await dayBox.check();
  // Open from midnight to midnight, so that the shop is open whenever the walk runs.
  for (const which of ["opening", "closing"]) {
    // The button's name is built from day and side, for example "MONDAY opening time". The time
    // goes in as "00:00" and is shown as "12:00 AM".
    await hoursEdit.getByRole("button", { name: `${day} ${which} time` }).click();
    await page.getByLabel("Time", { exact: true }).fill("00:00");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(hoursEdit.getByRole("button", { name: `${day} ${which} time` })).toHaveText("12:00 AM");
  }
  expect(level2Requests).toBe(0);
  // Options count from zero, so index 1 takes the second entry without depending on its label.
  await hoursEdit.getByRole("combobox", { name: "Select Main Category" }).selectOption({ index: 1 });
  await hoursEdit.getByRole("button", { name: "Next" }).click();
  await expect(page.locator(route("SellerProfile"))).toHaveCount(3);
  expect(level2Requests).toBe(1);

  const last = page.locator(route("SellerProfile")).last();
  await last.getByRole("tab", { name: "Working Hours" }).click();
  const row = last
    .getByRole("tabpanel", { name: "Working Hours" })
    .getByRole("row", { name: new RegExp(day) });
  // The row's text is its cells joined with nothing between them: "MONDAY", "00:00" and "00:00"
  // read as "MONDAY00:0000:00".
  await expect(row).toHaveText(`${day}00:0000:00`);

  const db = new Database(standIn.databasePath, { readonly: true });
  try {
    const shop = db
      .prepare(
        "SELECT s.description, s.lat, s.lon FROM sellers s JOIN accounts a ON a.id = s.account_id WHERE a.phone = ?",
      )
      .get(SELLER.phone) as { description: string; lat: number; lon: number };
    expect(shop.description).toBe(DESCRIPTION);
    // A difference of 0.001 degrees is about 111 metres of latitude, which leaves room for small
    // shifts from the map.
    expect(Math.abs(shop.lat - TOWN_CENTRE.latitude)).toBeLessThan(0.001);
    expect(Math.abs(shop.lon - TOWN_CENTRE.longitude)).toBeLessThan(0.001);
  } finally {
    db.close();
  }

  // A guest at the town centre finds the shop with its new description, hours and distance.
  const guestContext = await browser.newContext({
    ...devices["Pixel 7"],
    baseURL: standIn.url,
    geolocation: TOWN_CENTRE,
    permissions: ["geolocation"],
  });
  try {
    // No sign-in happens here, so what follows is what a visitor without an account sees.
    const guest = await guestContext.newPage();
    await guest.goto("/");
    const storefront = await openStorefront(guest, SELLER.shopName);
    const header = storefront.getByRole("region", { name: "Seller" });
    await expect(header).toContainText(DESCRIPTION);
    await expect(header.getByTestId("hours-badge")).toHaveText("00:00 - 00:00");
    // Guest and shop are both at the town centre now, so the distance shows as 0.0 at one decimal.
    await expect(header).toContainText("0.0 Km Away");
  } finally {
    await guestContext.close();
  }
});
