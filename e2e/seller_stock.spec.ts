/*
 * Switches one dish off as the seller and checks that a customer still sees it listed but cannot
 * add it to the cart. The seller works in the test's page and the customer in a second context,
 * opened after the server has confirmed the change.
 */
import Database from "better-sqlite3";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, isApi, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

const SELLER_PHONE = "9123456780";

test("a seller switches a dish off in Stock, and the customer's storefront shows it as not available", async ({
  page,
  browser,
  standIn,
}) => {
  // Open around the clock, so that the walk does not depend on the time of day.
  const db = new Database(standIn.databasePath);
  try {
    db.prepare(
      "UPDATE sellers SET is_24x7 = 1 WHERE account_id = (SELECT id FROM accounts WHERE phone = ?)",
    ).run(SELLER_PHONE);
  } finally {
    db.close();
  }

  await signIn(page, SELLER_PHONE);
  await page
    .locator(route("SellerBottomNavigation"))
    .getByRole("button", { name: /View All Products/ })
    .click();
  const stocks = page.locator(route("SellerStocks"));
  await expect(stocks.getByRole("heading", { name: "Stocks" })).toBeVisible();
  await stocks.getByRole("tab", { name: "All Products" }).click();
  const box = stocks.getByRole("checkbox", { name: "Gulab Jamun available" });
  // The dish must start as available, because the click below merely toggles the box.
  await expect(box).toBeChecked();
  // The wait is set up before the click, so a quick answer is not missed.
  const switched = page.waitForResponse((r) =>
    isApi(r.request(), `/product/status/change/6500000000000000000002d6`),
  );
  await box.click();
  // The box is checked before the answer is awaited and again after it, so a box that jumps back
  // on the reply is caught.
  await expect(box).not.toBeChecked();
  expect(await (await switched).json()).toMatchObject({ status: true });
  await expect(box).not.toBeChecked();
  await expect(stocks.getByText(/Item\s+Disabled/)).toHaveCount(1);

  const customer = await browser.newContext({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });
  try {
    const shopper = await customer.newPage();
    await signIn(shopper, CUSTOMER_PHONE);
    const storefront = await openStorefront(shopper, "Annapurna Kitchen");
    const menu = storefront.getByRole("region", { name: "Full Menu" });
    const off = menu.getByRole("listitem", { name: "Gulab Jamun" });
    // The row must be seen first: the absence of an ADD button below would also hold for a row
    // that is not there.
    await expect(off).toBeVisible();
    await expect(off.locator("[data-unavailable]")).toHaveCount(1);
    await expect(off.getByRole("button", { name: "ADD +" })).toHaveCount(0);
    // Another dish still offers ADD, which shows that the button is missing for the one dish and
    // not for the whole menu.
    await expect(
      menu.getByRole("listitem", { name: "Idli Vada" }).getByRole("button", { name: "ADD +" }),
    ).toBeVisible();
  } finally {
    await customer.close();
  }
});
