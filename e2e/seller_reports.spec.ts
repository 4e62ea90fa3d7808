/*
 * Places an order through the HTTP API, then checks that the seller's Analytics and Reports tabs
 * account for it, down to the text of the downloaded PDF. The order number returned by the API is
 * looked for in the mini statement and in the PDF. The PDF is followed along its whole way: one
 * request, a blob shown in a frame, and one file in the browser's private storage, whose bytes are
 * brought back to the test and read.
 */
import { pdfText } from "../server/test/pdf_text.ts";
import { signIn, TEST_OTP } from "./auth.ts";
import { CUSTOMER_PHONE, route } from "./customer.ts";
import { expect, openAllHours, type StandIn, test } from "./fixtures.ts";

const SELLER_PHONE = "9123456780";
const MASALA_DOSA = "6500000000000000000002d1";
const HOME_ADDRESS = "6500000000000000000000e1";

// The seller keeps the town's calendar, as the stand-in counts its days.
test.use({ timezoneId: "Asia/Kolkata" });

/**
 * Insists on HTTP 200 before parsing. Success or failure told inside the body is left to the
 * caller, which is why the cart and order calls also check status.
 */
async function apiJson(standIn: StandIn, path: string, init: { token?: string; body?: unknown } = {}) {
  const res = await standIn.api(path, init);
  expect(res.status).toBe(200);
  return res.json();
}

/** The demo customer orders dosas from the seller's shop; gives the order number. */
async function customerOrders(standIn: StandIn, quantity: number): Promise<string> {
  openAllHours(standIn);
  // The code is requested before the sign-in that uses it; the token from that sign-in then goes
  // with the cart and order calls.
  await apiJson(standIn, `/user/signup/signin/send/otp?phone=${CUSTOMER_PHONE}&accessType=signin`);
  const { token } = await apiJson(standIn, "/user/signup/signin", {
    body: { phone: CUSTOMER_PHONE, otp: TEST_OTP, role: "Customer", accessType: "signin" },
  });
  expect(
    (await apiJson(standIn, "/cart/add", { token, body: { productId: MASALA_DOSA, quantity } })).status,
  ).toBe(true);
  // The server's own bill supplies the order total sent below, so the test holds no price that
  // could go stale.
  const bill = await apiJson(standIn, "/cart/list", { token, body: { deliveryAddressId: HOME_ADDRESS } });
  const placed = await apiJson(standIn, "/customer/placeorder", {
    token,
    body: {
      deliveryAddressId: HOME_ADDRESS,
      orderTotal: bill.priceDetails.orderTotal,
      isPreOrder: "false",
      paymentType: "cod",
    },
  });
  expect(placed.status).toBe(true);
  return placed.orderID;
}

test("a seller follows the sales on Analytics and downloads the statement on Reports", async ({
  page,
  standIn,
}) => {
  const orderNumber = await customerOrders(standIn, 3);
  await signIn(page, SELLER_PHONE);
  const shell = page.locator(route("SellerBottomNavigation"));
  const tabs = shell.getByRole("navigation");

  await tabs.getByRole("button", { name: "Analytics" }).click();
  // Orders are counted here, not dishes: three dosas in one order still make 1.
  await expect(shell.getByText("Total:1 Orders")).toBeVisible();
  await expect(shell.getByText("Sales Statitics")).toBeVisible();
  // The chart's code arrives with the tab and draws its canvas.
  await expect(shell.getByRole("img", { name: "Orders by month of the two years" })).toBeVisible();

  // Listening starts before Reports opens, so the later count of one also rules out a fetch made
  // before Proceed.
  const pdfRequests: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/seller/order/pdf") pdfRequests.push(r.url());
  });
  await tabs.getByRole("button", { name: "Reports" }).click();
  await shell.getByRole("button", { name: "Mini Statement" }).click();
  await expect(shell.getByText(`Order ID: ${orderNumber}`)).toBeVisible();
  await expect(shell.getByText("Products: Masala Dosa x 3")).toBeVisible();

  await shell.getByRole("button", { name: "Detailed Statement" }).click();
  await shell.getByText("Select Date").click();
  const picker = page.getByRole("dialog");
  // inputValue() reads once and does not wait for a value, so the field must be seen filled first.
  await expect(picker.getByLabel("End date")).not.toHaveValue("");
  const today = await picker.getByLabel("End date").inputValue();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(shell.getByText(new RegExp(`to\\s+${today}$`))).toBeVisible();
  // Taken just before Proceed, so that a difference afterwards can come only from showing the
  // statement.
  const historyBefore = await page.evaluate(() => history.length);
  await shell.getByRole("button", { name: "Proceed" }).click();

  const viewer = page.locator(route("StatementViewer"));
  await expect(viewer).toBeVisible();
  await expect(viewer.locator("iframe")).toHaveAttribute("src", /^blob:/);
  // The browser's own PDF viewer takes the frame.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith("chrome-extension://"))).toBe(true);
  expect(pdfRequests).toHaveLength(1);
  // searchParams decodes the query, so the space in the timestamp is compared as a plain space.
  expect(new URL(pdfRequests[0]).searchParams.get("to")).toBe(`${today} 00:00:00.000`);
  // Fetched, not navigated to: the address with the token never enters the history.
  expect(await page.evaluate(() => history.length)).toBe(historyBefore);

  const saved = await page.evaluate(async () => {
    // This is the origin's private file system, which can be read only from within the page.
    const folder = await navigator.storage.getDirectory();
    const files: { name: string; bytes: number[] }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      // The bytes become a plain number array because evaluate() hands its result back in
      // serialized form; the test rebuilds a Uint8Array from it.
      files.push({ name, bytes: [...new Uint8Array(await (await handle.getFile()).arrayBuffer())] });
    }
    return files;
  });
  // The list has one entry, so a second saved file would fail the check as much as a wrong name.
  expect(saved.map((f) => f.name)).toEqual([
    expect.stringMatching(/^SellerReport\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.pdf$/),
  ]);
  const bytes = Uint8Array.from(saved[0].bytes);
  expect(String.fromCharCode(...bytes.subarray(0, 5))).toBe("%PDF-");
  // The pieces are joined with line breaks, so each phrase below must lie whole within one piece.
  const text = pdfText(bytes).join("\n");
  expect(text).toContain("Annapurna Kitchen");
  expect(text).toContain(orderNumber);
  expect(text).toContain("Masala Dosa x 3");
});
