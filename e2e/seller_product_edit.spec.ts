import Database from "better-sqlite3";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, isApi, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

const SELLER_PHONE = "9123456780";

test("a seller changes a dish's price from Stock, sees it on the product page and the storefront, then deletes it", async ({
  page,
  browser,
  standIn,
}) => {
  const db = new Database(standIn.databasePath);
  try {
    // The shop is set to open round the clock before a page loads it. The subquery leads from
    // phone to account id; a phone without an account would update no row and raise no error.
    db.prepare(
      "UPDATE sellers SET is_24x7 = 1 WHERE account_id = (SELECT id FROM accounts WHERE phone = ?)",
    ).run(SELLER_PHONE);
  } finally {
    db.close();
  }

  await signIn(page, SELLER_PHONE);
  // Goes from the seller's shell to the dish's page and returns that page's locator. It runs
  // before and after the edit, and last() picks the latest screen in the document when several
  // share a name.
  const openDish = async () => {
    const shells = page.locator(route("SellerBottomNavigation"));
    await shells
      .last()
      .getByRole("button", { name: /View All Products/ })
      .click();
    const stocks = page.locator(route("SellerStocks")).last();
    await stocks.getByRole("tab", { name: "All Products" }).click();
    await stocks.getByRole("button", { name: "Gulab Jamun" }).click();
    const productPage = page.locator(route("SellerProductView")).last();
    await expect(productPage.getByRole("heading", { name: "Gulab Jamun" })).toBeVisible();
    return productPage;
  };

  const productPage = await openDish();
  await expect(productPage.getByText("Rs. 50")).toBeVisible();
  await productPage.getByRole("button", { name: "Edit product" }).click();
  const form = page.locator(route("EditProduct"));
  await expect(form.getByRole("heading", { name: "Edit product" })).toBeVisible();
  await expect(form.getByLabel("Food Name", { exact: true })).toHaveValue("Gulab Jamun");
  // This dish was stored without details, which the form asks for.
  await form.getByLabel("Product Details", { exact: true }).fill("Warm milk dumplings in syrup");
  await form.getByLabel("Main Ingredients", { exact: true }).fill("Khoya, sugar syrup");
  // Price and offer price both become 60, so the later checks for "Rs. 60" hold whichever of the
  // two a screen displays.
  await form.getByLabel("Price", { exact: true }).fill("60");
  await form.getByLabel("Offer Price", { exact: true }).fill("60");
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const edited = page.waitForResponse((r) => isApi(r.request(), "/product/edit/6500000000000000000002d6"));
  await form.getByRole("button", { name: "SUBMIT" }).click();
  expect(await (await edited).json()).toMatchObject({ status: true });
  // The form has to be gone before openDish starts again from the shell.
  await expect(form).toHaveCount(0);

  const again = await openDish();
  await expect(again.getByText("Rs. 60")).toBeVisible();

  const customer = await browser.newContext({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });
  try {
    const shopper = await customer.newPage();
    await signIn(shopper, CUSTOMER_PHONE);
    const storefront = await openStorefront(shopper, "Annapurna Kitchen");
    const dish = storefront
      .getByRole("region", { name: "Full Menu" })
      .getByRole("listitem", { name: "Gulab Jamun" });
    await expect(dish).toContainText("Rs. 60");
  } finally {
    await customer.close();
  }

  await again.getByRole("button", { name: "Delete product" }).click();
  // Registered before the confirming click, for the same reason as the edit's wait.
  const deleted = page.waitForResponse((r) => isApi(r.request(), "/product/delete/6500000000000000000002d6"));
  await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
  expect(await (await deleted).json()).toMatchObject({ status: true });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Opened after the server has answered, so the query sees the finished deletion. get() returns
  // undefined when no row matches, which means the product's row itself must be gone, not just
  // marked.
  const check = new Database(standIn.databasePath);
  try {
    expect(
      check.prepare("SELECT 1 FROM products WHERE id = ?").get("6500000000000000000002d6"),
    ).toBeUndefined();
  } finally {
    check.close();
  }
});
