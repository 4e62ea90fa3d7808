/*
 * Walks an approved seller through the home screen, a notification with its order, and the
 * profile, as one continuous session. Expected figures are read from the dashboard reply and from
 * the notification's text instead of being written into the test, so they follow the demo data.
 * Each part leaves the app where the next one starts, which makes the steps depend on their order.
 */
import { DEMO_ACCOUNTS } from "../server/src/demo.ts";
import { signIn } from "./auth.ts";
import { isApi, route } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

const SELLER = DEMO_ACCOUNTS.approvedSeller;

test("the seller's home, a new-order notification to its order, and the profile's tabs with a document", async ({
  page,
}) => {
  // Waiting starts before signing in, because the home screen asks for its figures as soon as it
  // opens.
  const dashboardReply = page.waitForResponse((r) => isApi(r.request(), "/seller/dashboard"));
  await signIn(page, SELLER.phone);
  const home = page.locator(route("SellerBottomNavigation"));
  await expect(home.getByRole("heading", { name: "Seller Homepage" })).toBeVisible();

  // The demo orders' figures, as the stand-in counts them.
  const { allProducts, bestSellingProducts } = (await (await dashboardReply).json()).stockCount;
  await expect(home.getByText("Annapurna Kitchen")).toBeVisible();
  // Finds a card by text inside the button, since its accessible name also holds the changing
  // figures.
  const card = (text: string) => home.getByRole("button").filter({ hasText: text });
  await expect(card("Best Selling")).toContainText(`${bestSellingProducts} Items`);
  await expect(card("All Items")).toContainText(`${allProducts} Products`);
  // The demo seller has more than one unread notification: the pending demo orders.
  const bell = home.getByRole("button", { name: "Notifications, unread" });
  await bell.click();

  const notifications = page.locator(route("SellerNotifications"));
  const rows = notifications.getByRole("list", { name: "Notifications" }).getByRole("listitem");
  await expect(rows.first()).toContainText("New order");
  // "Order VN100008: 3 items, Rs. 258.00": the order's grand total in whole rupees.
  const grandTotal = ((await rows.first().textContent()) ?? "").match(/Rs\. (\d+)\.00/)?.[1] ?? "";
  // An empty text is contained in any text, so without this check a notification in another format
  // would make the later total check pass for nothing. From "Rs. 258.00" the pattern keeps "258".
  expect(grandTotal).not.toBe("");
  // Opening a notification also marks it as read. The wait is set up before the click that sends
  // the request.
  const markedRead = page.waitForResponse((r) => r.url().includes("/api/notification/markasread/"));
  await rows.first().getByRole("button").click();
  expect((await (await markedRead).json()).status).toBe(true);
  const details = page.locator(route("OrderDetails"));
  // Steps from the label to its parent, so the amount is looked for beside "Grand Total" and not
  // elsewhere on the page.
  await expect(details.getByText("Grand Total").locator("xpath=..")).toContainText(grandTotal);
  await expect(details.getByRole("button", { name: "Accept Order" })).toBeVisible();
  // Two steps back: from the order to the notifications, then to the home screen that the profile
  // is opened from.
  await page.goBack();
  await page.goBack();

  await home.getByRole("button", { name: "My profile" }).click();
  const profile = page.locator(route("SellerProfile"));
  const tabs = profile.getByRole("tablist", { name: "Profile" });
  // The same panel locator serves each tab, as it's resolved again on every use.
  const panel = profile.getByRole("tabpanel");
  await expect(panel.getByText("Annapurna Kitchen")).toBeVisible();
  await tabs.getByRole("tab", { name: "Working Hours" }).click();
  await expect(panel.getByRole("row", { name: /SUNDAY/ })).toBeVisible();
  await tabs.getByRole("tab", { name: "Bank Details" }).click();
  await expect(panel.getByText("Account Number")).toBeVisible();
  await tabs.getByRole("tab", { name: "Documents" }).click();
  await panel.getByRole("button", { name: /gst-certificate\.png/ }).click();
  const photo = page.locator(route("PhotoViewPage"));
  const picture = photo.getByRole("img", { name: "Document" });
  await expect(picture).toBeVisible();
  // A broken image can still take up space and count as visible. Its natural width is above 0 only
  // once the picture was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
