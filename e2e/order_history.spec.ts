import { execFileSync } from "node:child_process";
import { type BrowserContext, devices, type Locator, type Page } from "@playwright/test";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, openStorefront, route } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

// Sweet Tooth Bakery is open at all hours, so the walk does not depend on the time of day.
const BAKERY = { phone: "9200000004", shopName: "Sweet Tooth Bakery" };
const CUSTOMER_AT = { latitude: 12.9756, longitude: 77.605 };
const PASTRY = "Eggless Black Forest Pastry";
const CAKE = "Plum Cake Slice";

declare global {
  interface Window {
    /** what the page's push stream has brought so far */
    pushesSeen: string[];
  }
}

/** Keeps a copy of what the page's push stream brings, so the walk can wait for a message. */
async function watchPushes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.pushesSeen = [];
    const plain = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await plain(input, init);
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes("/push/stream") || !res.body) return res;
      const [copy, app] = res.body.tee();
      void (async () => {
        const reader = copy.getReader();
        const text = new TextDecoder();
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          window.pushesSeen.push(text.decode(value));
        }
      })();
      return new Response(app, { status: res.status, statusText: res.statusText, headers: res.headers });
    };
  });
}

const statusPushes = (page: Page) =>
  page.evaluate(() => window.pushesSeen.join("").split("orderStatusChange").length - 1);

/** Pulls a list down from its top with the mouse, as a finger would. */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await page.mouse.move(x, box.y + 140, { steps: 5 });
  await page.mouse.up();
}

/** The lit steps of a line's tracking, read from its sheet, which is closed again. */
async function litSteps(page: Page, orders: Locator, dish: string): Promise<string[]> {
  await orders.getByRole("button", { name: `Track ${dish}` }).click();
  const steps = page.getByRole("list", { name: "Tracking" });
  await expect(steps).toBeVisible();
  const lit = await steps.locator('li[data-lit="true"]').allTextContents();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(steps).toHaveCount(0);
  return lit;
}

test("the whole marketplace: an order of two dishes accepted, dispatched and delivered, followed in the history and rated", async ({
  page,
  browser,
  standIn,
}) => {
  // The seller's shell is open, so the new order's message reaches it.
  await signIn(page, BAKERY.phone);
  await expect(page.locator(route("SellerBottomNavigation"))).toBeVisible();

  const customerContext = await browser.newContext({
    ...devices["Pixel 7"],
    baseURL: standIn.url,
    geolocation: CUSTOMER_AT,
    permissions: ["geolocation"],
  });
  try {
    await watchPushes(customerContext);
    const customer = await customerContext.newPage();
    await signIn(customer, CUSTOMER_PHONE);

    // 1. Two dishes, one order.
    const storefront = await openStorefront(customer, BAKERY.shopName);
    const menu = storefront.getByRole("region", { name: "Full Menu" });
    const summary = storefront.getByRole("region", { name: "Cart summary" });
    await menu.getByRole("listitem", { name: PASTRY }).getByRole("button", { name: "ADD +" }).click();
    await expect(summary).toContainText("1 ITEMS TOTAL");
    await menu.getByRole("listitem", { name: CAKE }).getByRole("button", { name: "ADD +" }).click();
    await expect(summary).toContainText("2 ITEMS TOTAL");
    await summary.getByRole("button", { name: "View Cart" }).click();
    const cart = customer.locator(route("Cart")).last();
    await cart.getByRole("button", { name: "Select Payment Method" }).click();
    await customer.locator(route("Payment")).getByRole("button", { name: "Cash on Delivery" }).click();
    const bar = cart.getByRole("contentinfo");
    await expect(bar).toContainText("Cash on Delivery");
    await bar.getByRole("button", { name: "Proceed To Payment" }).click();
    await expect(customer.getByText("Order Placed")).toBeVisible();

    // The fresh shell's "My orders" tab lists it first, waiting for the shop.
    const shell = customer.locator(route("CustomerBottomNavigation")).last();
    await expect(shell).toBeVisible();
    await shell.getByRole("button", { name: "My orders" }).click();
    const history = shell.getByRole("region", { name: "Orders" });
    const newest = history.getByRole("article").first();
    await expect(newest.getByRole("listitem")).toHaveText([`${PASTRY}Track Product`, `${CAKE}Track Product`]);
    expect(await litSteps(customer, newest, PASTRY)).toEqual(["Waiting for confirmation"]);

    /** Chooses the status that the next pull lists, and leaves the filter with "Cancel". */
    const nextPullLists = async (chip: string) => {
      await shell.getByRole("button", { name: "Filter" }).click();
      await customer.getByRole("button", { name: chip, exact: true }).click();
      await customer.getByRole("button", { name: "Cancel", exact: true }).click();
      await expect(customer.getByRole("button", { name: "Apply" })).toHaveCount(0);
    };
    /** Pulls the history: the order shows in the chosen status, each line tracked to that step. */
    const pullShows = async (lit: string[]) => {
      const asked = customer.waitForResponse((r) => r.url().endsWith("/api/my/order/list"));
      await pull(customer, history);
      await asked;
      const order = history.getByRole("article").first();
      await expect(order.getByRole("listitem")).toHaveCount(2);
      expect(await litSteps(customer, order, PASTRY)).toEqual(lit);
      expect(await litSteps(customer, order, CAKE)).toEqual(lit);
    };

    // 2. and 3. The seller accepts: the customer hears of it and a pull shows it accepted.
    await nextPullLists("Ordered");
    await page.getByRole("button", { name: "New Order Alert" }).click();
    const orders = page.locator(route("SellerOrders")).last();
    const pendingRow = orders.getByRole("listitem").filter({ hasText: PASTRY });
    const orderNumber = ((await pendingRow.getByText(/^VN\d+$/).textContent()) ?? "").trim();
    await pendingRow.getByRole("button", { name: new RegExp(PASTRY) }).click();
    await page.locator(route("OrderDetails")).getByRole("button", { name: "Accept Order" }).click();
    await expect(page.getByText("Order Accepted")).toBeVisible();
    await expect.poll(() => statusPushes(customer)).toBe(1);
    await pullShows(["Waiting for confirmation", "Accepted By Seller"]);

    // The seller dispatches it.
    await nextPullLists("Dispatched");
    await expect(page.getByText("Order Accepted")).toBeHidden();
    const fresh = page.locator(route("SellerOrders")).last();
    await fresh.getByRole("tab", { name: "Confirmed" }).click();
    await fresh
      .getByRole("listitem")
      .filter({ hasText: orderNumber })
      .getByRole("button", { name: "Dispatch" })
      .click();
    await expect(page.getByText("Order Dispatched")).toBeVisible();
    await expect.poll(() => statusPushes(customer)).toBe(2);
    await pullShows(["Waiting for confirmation", "Accepted By Seller", "Dispatched"]);

    // 4. The courier's delivery is the operator's command, on the running stand-in's database.
    await nextPullLists("Delivered");
    const said = execFileSync(
      process.execPath,
      ["--import", "tsx", "server/src/admin.ts", "deliver", orderNumber],
      { env: { ...process.env, DATABASE_PATH: standIn.databasePath } },
    ).toString();
    expect(said.trim()).toBe(`Order ${orderNumber} delivered`);
    // The command hands its news to the running stand-in, which delivers it to the customer's device.
    await expect.poll(() => statusPushes(customer)).toBe(3);
    await pullShows(["Waiting for confirmation", "Accepted By Seller", "Dispatched", "Delivered"]);

    // 5. The customer rates the pastry from the history: four stars, then words.
    const delivered = history.getByRole("article").first();
    await delivered.getByRole("button", { name: "View Bill Summary" }).click();
    await expect(delivered.getByRole("table", { name: "Bill Summary" })).toContainText("Grand Total");
    await delivered.getByRole("button", { name: "Rating" }).click();
    const rating = customer.locator(route("Rating"));
    await expect(rating.getByRole("heading", { name: "Rate Your Order" })).toBeVisible();
    const stars = customer.waitForResponse((r) => r.url().endsWith("/api/rating/add/update"));
    await rating
      .getByRole("group", { name: `Rate ${PASTRY}` })
      .getByRole("button", { name: "Star 4, right half" })
      .click();
    expect(await (await stars).json()).toMatchObject({ status: true });
    await customer.getByRole("textbox", { name: "Review(Optional)" }).fill("Light, with real cherries");
    const words = customer.waitForResponse((r) => r.url().endsWith("/api/rating/add/update"));
    await customer.getByRole("button", { name: "Save" }).click();
    expect(JSON.parse((await words).request().postData() ?? "")).toEqual({
      productId: expect.any(String),
      rating: "4",
      ratingType: "product",
      review: "Light, with real cherries",
    });
    expect(await (await words).json()).toMatchObject({ status: true });
    const listedAgain = customer.waitForResponse((r) => r.url().endsWith("/api/my/order/list"));
    await rating.getByRole("button", { name: "Back" }).click();
    expect(JSON.parse((await listedAgain).request().postData() ?? "")).toEqual({ productOrderStatus: null });

    // 6. The rating shows on the dish's page: its new mean and the customer's review.
    await shell.getByRole("button", { name: "Home" }).click();
    const shop = await openStorefront(customer, BAKERY.shopName);
    await shop
      .getByRole("region", { name: "Full Menu" })
      .getByRole("listitem", { name: PASTRY })
      .getByRole("button")
      .first()
      .click();
    const product = customer.locator(route("ProductView"));
    await expect(product.getByRole("heading", { name: PASTRY })).toBeVisible();
    await expect(product.getByTestId("rating-badge").first()).toHaveText("8.0");
    const review = product
      .getByRole("region", { name: "Ratings and reviews" })
      .getByRole("listitem", { name: "Priya Sharma" });
    await expect(review).toContainText("Light, with real cherries");
    await expect(review.getByRole("img", { name: "4 stars" })).toBeVisible();
  } finally {
    await customerContext.close();
  }
});
