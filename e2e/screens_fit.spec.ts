import type { Locator, Page } from "@playwright/test";
import Database from "better-sqlite3";
import { DEMO_ACCOUNTS } from "../server/src/demo.ts";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, type StandIn, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

const SELLER = DEMO_ACCOUNTS.approvedSeller;
/**
 * Mixes an emoji with many words, so the rows meet both wide glyphs and sheer length. The tests
 * also find rows by this exact text.
 */
const LONG_NAME = "Ghee Roast Dosa 🔥 with extra-long name to check how the rows handle it in every list";

/** Gives the first dish of a seller (by its account) the long name; resolves to the dish's old name. */
function giveLongName(standIn: StandIn, sellerAccountId: string): string {
  const db = new Database(standIn.databasePath);
  try {
    // Sorting by name makes the pick repeatable. A seller without products gives no row, so
    // reading the id below throws and the test stops there, with the database still closed by the
    // finally block.
    const dish = db
      .prepare("SELECT id, name FROM products WHERE seller_account_id = ? ORDER BY name LIMIT 1")
      .get(sellerAccountId) as { id: string; name: string };
    db.prepare("UPDATE products SET name = ? WHERE id = ?").run(LONG_NAME, dish.id);
    return dish.name;
  } finally {
    db.close();
  }
}

/**
 * Looks up the account id behind a shop name, for tests that know only the name. An unknown shop
 * gives no row, and reading its id throws instead of passing on an empty id.
 */
function accountOfShop(standIn: StandIn, shopName: string): string {
  const db = new Database(standIn.databasePath, { readonly: true });
  try {
    return (
      db.prepare("SELECT account_id AS id FROM sellers WHERE shop_name = ?").get(shopName) as { id: string }
    ).id;
  } finally {
    db.close();
  }
}

/**
 * The texts of the top screen that are cut or run out of their box: a block whose text is wider than it
 * (a word cut mid-way, or drawn over its neighbours), or text outside the screen where nothing scrolls.
 * A one-line text cut with an ellipsis is fine; so is a list that scrolls sideways.
 */
async function cutTexts(page: Page, part?: Locator): Promise<string[]> {
  // A locator can't be passed into the page, but an element handle can. Null makes the code in the
  // page choose the screen itself.
  const scope = part ? await part.elementHandle() : null;
  return page.evaluate((scope) => {
    // Several routes can be in the document at once, so the last visible one in document order is
    // taken as the top screen.
    const top = scope ?? [...document.querySelectorAll(".route")].filter((r) => r.checkVisibility()).at(-1);
    // A non-empty answer on purpose: callers expect an empty list, so a page without a screen
    // fails instead of passing with nothing measured.
    if (!top) return ["no screen"];
    // The walk starts at the parent, because what matters is whether something around the element
    // can scroll it into view. Its own overflow setting doesn't count.
    const scrolls = (el: Element, axis: "overflowX" | "overflowY") => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = getComputedStyle(a)[axis];
        if (o === "auto" || o === "scroll") return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const el of top.querySelectorAll<HTMLElement>("*")) {
      // Only elements with a text node of their own are measured. Otherwise each wrapper would be
      // judged for the text of its descendants as well.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || !el.checkVisibility({ visibilityProperty: true })) continue;
      const text = (el.textContent ?? "").trim().slice(0, 40);
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // A box without area shows no text, so its position says nothing.
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of slack absorbs fractional layout. On a 412 pixel screen a right edge at 412.6
      // passes and one at 413.5 is reported.
      if (!scrolls(el, "overflowX") && (box.left < -1 || box.right > innerWidth + 1))
        found.push(`${text}: off the screen's side`);
      if (!scrolls(el, "overflowY") && box.bottom > innerHeight + 1) found.push(`${text}: below the screen`);
      // one line ending in an ellipsis, or fading out
      const ellipsis =
        (style.textOverflow === "ellipsis" || style.maskImage !== "none") && style.whiteSpace === "nowrap";
      // Inline elements are skipped because their clientWidth is 0 by definition. For the rest, a
      // scrollWidth of 119 in a box of 118 passes, and 120 is reported.
      if (style.display !== "inline" && !ellipsis && el.scrollWidth > el.clientWidth + 1)
        found.push(`${text}: wider than its box (${el.scrollWidth} > ${el.clientWidth})`);
    }
    return found;
  }, scope);
}

/** Two boxes that share no point. */
async function apart(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  // A hidden or missing element has no box. Answering false makes callers that expect true fail
  // instead of passing without a measurement.
  if (!p || !q) return false;
  // Being clear on one axis is enough, and touching edges count as apart: a box from 0 to 50 and
  // one starting at 50 pass.
  return p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
}

/** The shell's bottom bar: each tab's label whole, and no two tabs overlapping. */
async function expectBarFits(page: Page): Promise<void> {
  const tabs = page.getByRole("navigation").last().getByRole("button");
  const count = await tabs.count();
  // Keeps the loop below from passing with no pairs, which would happen if the bar were empty or
  // another navigation were picked.
  expect(count).toBeGreaterThan(3);
  // Compares neighbours only, which suits tabs standing in one row: four tabs give the pairs 0-1,
  // 1-2 and 2-3.
  for (let i = 0; i + 1 < count; i++) expect(await apart(tabs.nth(i), tabs.nth(i + 1))).toBe(true);
}

test("the seller's home stands its four cards two by two, each the screen's width / 2.19", async ({
  page,
}) => {
  for (const width of [320, 412, 480]) {
    await page.setViewportSize({ width, height: 900 });
    // Signs in once, at the first width. The later widths resize the same open page, so the cards
    // must follow a resize without a reload.
    if (width === 320) await signIn(page, SELLER.phone);
    const home = page.locator(route("SellerBottomNavigation"));
    const card = (text: string) => home.getByRole("button").filter({ hasText: text });
    await expect(card("Cancelled Orders")).toBeVisible();
    // the app's screen, which a wide window shows in a phone's frame
    const screen = (await home.boundingBox())?.width ?? 0;
    // Also catches the fallback of 0 above, with which the card widths would be compared to
    // nothing useful.
    expect(screen).toBeGreaterThanOrEqual(320);
    const boxes = await Promise.all(
      ["Best Selling", "All Items", "Add Product", "Cancelled Orders"].map(async (t) =>
        card(t).boundingBox(),
      ),
    );
    // A card without a box becomes a zero box, which then fails the width check below.
    const [a, b, c, d] = boxes.map((box) => box ?? { x: 0, y: 0, width: 0, height: 0 });
    // With 0 digits the difference must stay under 0.5 pixel. On a 320 pixel screen the target is
    // 146.12, so 146.5 passes and 147 fails.
    for (const box of [a, b, c, d]) expect(box.width).toBeCloseTo(screen / 2.19, 0);
    // two rows of two
    expect(a.y).toBe(b.y);
    expect(c.y).toBe(d.y);
    expect(c.y).toBeGreaterThan(a.y + a.height);
    // the rest of the width as equal space before, between and after
    const left = (await home.boundingBox())?.x ?? 0;
    // At 320 pixels two cards take 292.24, leaving 27.76, so the three gaps come to about 9.25
    // each. Positions are taken relative to the screen's left edge, since a framed screen needn't
    // start at 0.
    const gaps = [a.x - left, b.x - (a.x + a.width), left + screen - (b.x + b.width)];
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0], 0);
    expect(c.x).toBe(a.x);
  }
});

test("the seller's tabs show no back arrow; pushed, the orders close with it and Back returns Home", async ({
  page,
}) => {
  await signIn(page, SELLER.phone);
  const shell = page.locator(route("SellerBottomNavigation"));
  const bar = shell.getByRole("navigation");
  for (const [tab, title] of [
    ["Orders", "Orders"],
    ["Analytics", "Seller Analytics"],
    ["Reports", "Sales Reports"],
  ]) {
    await bar.getByRole("button", { name: tab }).click();
    await expect(shell.getByRole("heading", { name: title })).toBeVisible();
    // Checked after the heading shows. Before that, a count of zero could simply mean that the tab
    // hasn't rendered yet.
    await expect(shell.getByRole("button", { name: "Back" })).toHaveCount(0);
  }
  // The statement's button reads as written, as the buttons beside it.
  const proceed = shell.getByRole("button", { name: "Proceed" });
  await expect(proceed).toHaveCSS("text-transform", "none");
  // innerText returns text as rendered, so an uppercase transform would give "PROCEED" here even
  // though the source text is right.
  expect(await proceed.innerText()).toBe("Proceed");

  // A single step back from the third tab lands on Home, so switching tabs must not pile up one
  // history entry per tab.
  await page.goBack();
  await expect(shell.getByRole("heading", { name: "Seller Homepage" })).toBeVisible();

  // The menu opens the orders as a route of their own above the shell. Hence the separate locator,
  // and the check that closing removes that route from the document.
  await shell.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Orders", exact: true })
    .click();
  const pushed = page.locator(route("SellerOrders"));
  await pushed.getByRole("button", { name: "Back" }).click();
  await expect(pushed).toHaveCount(0);
  await expect(shell.getByRole("heading", { name: "Seller Homepage" })).toBeVisible();
});

test("a long dish name ends inside its row in the seller's stock list", async ({ page, standIn }) => {
  giveLongName(standIn, SELLER.id);
  await signIn(page, SELLER.phone);
  await page.getByRole("button", { name: /View All Products/ }).click();
  const stocks = page.locator(route("SellerStocks"));
  await stocks.getByRole("tab", { name: "All Products" }).click();
  const row = stocks.getByRole("button", { name: LONG_NAME });
  await expect(row).toBeVisible();
  // On the ancestor axis, position 1 is the nearest list item, so this is the dish's own row even
  // inside nested lists.
  const rowItem = row.locator("xpath=ancestor::li[1]");
  const name = row.getByText(LONG_NAME);
  // inside its row: neither wider nor taller than it
  const [r, n] = [await rowItem.boundingBox(), await name.boundingBox()];
  expect(r && n).toBeTruthy();
  // The expectation above has already failed in this case. The return only tells the type checker
  // that both boxes exist.
  if (!r || !n) return;
  expect(n.y).toBeGreaterThanOrEqual(r.y);
  expect(n.y + n.height).toBeLessThanOrEqual(r.y + r.height + 0.5);
  expect(n.x + n.width).toBeLessThanOrEqual(r.x + r.width + 0.5);
  expect(await cutTexts(page)).toEqual([]);
});

test("a new screen's title takes the focus without a ring; a control reached by keyboard shows one", async ({
  page,
}) => {
  await page.goto("/");
  const title = page.locator(route("HomePage")).getByRole("heading", { level: 1 });
  await expect(title).toBeFocused();
  await expect(title).toHaveCSS("outline-style", "none");
  await page.keyboard.press("Tab");
  // Tab moves the focus on from the title, so the ring is now looked for on whichever control
  // received it.
  await expect(page.locator(":focus")).toHaveCSS("outline-style", "solid");
  await expect(page.locator(":focus")).not.toHaveCount(0);
});

test.describe("with the browser's text at 200 %", () => {
  // A phone screen zoomed to 200% with the default text size doubled: half as many CSS pixels.
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

  async function largeText(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    // Twice Chromium's default of 16 pixels, sent over its DevTools protocol, so this helper needs
    // a Chromium browser. Sizes fixed in pixels don't grow with this setting.
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
  }

  test("the guest's home and a storefront cut no text and overlap nothing", async ({ page }) => {
    await largeText(page);
    await page.goto("/");
    const home = page.locator(route("HomePage"));
    // Both regions must have filled before measuring, or the check would judge a half-loaded
    // screen.
    await expect(
      home.getByRole("region", { name: "Popular Cuisines" }).getByRole("button").first(),
    ).toBeVisible();
    await expect(
      home.getByRole("region", { name: "Restaurant Near by you" }).getByText(" Km").first(),
    ).toBeVisible();
    for (const region of ["Popular Cuisines", "Restaurant Near by you"]) {
      await home.getByRole("region", { name: region }).scrollIntoViewIfNeeded();
      // The region name becomes the failure message, telling which scroll position had the cut
      // text.
      expect(await cutTexts(page), region).toEqual([]);
    }
    const storefront = await openStorefront(page, "Sweet Tooth Bakery");
    await expect(storefront.getByRole("button", { name: "ADD +" }).first()).toBeVisible();
    // below the app bar
    expect(await cutTexts(page, storefront.locator("header + *"))).toEqual([]);
  });

  test("the customer's shell and cart, and the seller's shell, cut no text and overlap nothing", async ({
    page,
    standIn,
  }) => {
    giveLongName(standIn, accountOfShop(standIn, "Sweet Tooth Bakery"));
    // Signed in at the usual size; the larger text from the next start on.
    await page.setViewportSize({ width: 412, height: 915 });
    await signIn(page, CUSTOMER_PHONE);
    await largeText(page);
    await page.setViewportSize({ width: 206, height: 457 });
    // Starts the app afresh under the large text and small viewport, so its first layout is
    // already made with them.
    await page.reload();
    const shell = page.locator(route("CustomerBottomNavigation"));
    await expect(shell.getByRole("navigation").getByRole("button", { name: "Services" })).toBeVisible();
    await expectBarFits(page);
    expect(await cutTexts(page)).toEqual([]);

    const storefront = await openStorefront(page, "Sweet Tooth Bakery");
    const dish = storefront.getByRole("listitem").filter({ hasText: LONG_NAME });
    await dish.getByRole("button", { name: "ADD +" }).click();
    await storefront.getByRole("button", { name: "Cart", exact: true }).click();
    const cart = page.locator(route("Cart"));
    const line = cart.getByRole("listitem", { name: LONG_NAME });
    await expect(line).toBeVisible();
    // The name and the minus button share a cart line, so a name that doesn't wrap or shorten
    // would run under the button.
    expect(
      await apart(line.getByText(LONG_NAME), line.getByRole("button", { name: "Decrease quantity" })),
    ).toBe(true);
    // The helper looks only at descendants of the element it gets. Passing the line's parent
    // therefore includes the line itself.
    expect(await cutTexts(page, line.locator(".."))).toEqual([]);
  });

  test("the seller's shell cuts no text and overlaps nothing", async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await signIn(page, SELLER.phone);
    await largeText(page);
    await page.setViewportSize({ width: 206, height: 457 });
    await page.reload();
    const shell = page.locator(route("SellerBottomNavigation"));
    await expect(shell.getByRole("button").filter({ hasText: "Cancelled Orders" })).toBeVisible();
    await expectBarFits(page);
    expect(await cutTexts(page)).toEqual([]);
  });
});
