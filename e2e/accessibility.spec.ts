import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

/**
 * `createRequire` gives this ES module a `resolve`, which finds the script inside the installed
 * package without a fixed path into node_modules.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

// Colours the app's designs give, which stay as given even where they are pale.
const GIVEN_COLOURS = new Set(["#ffcc00", "#fcb912", "#ffb300", "#fb8c00", "#e53935"]);

/**
 * The part of an axe result read here. `data` may be null or lack colours, since its shape depends
 * on the check that filled it, hence the optional chaining below.
 */
interface Finding {
  id: string;
  nodes: {
    target: string[];
    html: string;
    any: { data?: { fgColor?: string; bgColor?: string } | null }[];
  }[];
}

/** The WCAG 2.1 A and AA failures on the page, less the contrast of the colours the designs give. */
async function violations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the page's content policy would refuse.
  await page.evaluate(axeSource);
  // This callback runs in the browser and cannot see `GIVEN_COLOURS` or anything else of this
  // module. Its result comes back as plain data, and the filtering is done here in Node.
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Finding[] }> } }
    ).axe;
    // Without `runOnly` axe would also report its best-practice rules, which are not part of the
    // WCAG levels tested.
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
    });
    return result.violations;
  });
  // The set holds lower-case hex, so the colour is lowered first. A missing colour counts as not
  // given, which keeps a contrast finding that has no colour data.
  const given = (c?: string) => c !== undefined && GIVEN_COLOURS.has(c.toLowerCase());
  // A contrast failure is dropped when either of its two colours is given: "#FFCC00" on "#ffffff"
  // goes, "#999999" on "#ffffff" stays. Findings of other rules stay whatever the colours. The
  // markup is cut to 120 characters to keep a failed assertion readable.
  return found.flatMap((v) =>
    v.nodes
      .filter(
        (n) =>
          v.id !== "color-contrast" || !n.any.some((a) => given(a.data?.fgColor) || given(a.data?.bgColor)),
      )
      .map(
        (n) =>
          `${v.id}: ${n.target.join(" ")} ${n.html.slice(0, 120)} ${JSON.stringify(n.any[0]?.data ?? "")}`,
      ),
  );
}

test("the guest's home page, a storefront and the sign-in screens pass the accessibility checks", async ({
  page,
}) => {
  await page.goto("/");
  const home = page.locator(route("HomePage"));
  // The address and a distance in the nearby list both depend on loaded data, so waiting for them
  // keeps axe from passing a half-empty page.
  await expect(home.getByTestId("address")).toHaveText("Ashok Nagar, 560001");
  await expect(
    home.getByRole("region", { name: "Restaurant Near by you" }).getByText(" Km").first(),
  ).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(page.getByRole("navigation", { name: "Menu" })).toBeFocused();
  expect(await violations(page)).toEqual([]);
  await page.keyboard.press("Escape");
  // Escape has to hand the focus back to the button that opened the menu, so a keyboard user does
  // not lose their place.
  await expect(page.getByRole("button", { name: "Open menu" })).toBeFocused();

  const storefront = await openStorefront(page, "Sweet Tooth Bakery");
  await expect(storefront.getByRole("button", { name: "ADD +" }).first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.goBack();
  // The storefront has a "Cart" button of its own, so it must have left the stack before the home
  // page's is looked up by that name.
  await expect(page.locator(route("Restaurantview"))).toHaveCount(0);

  await page.getByRole("button", { name: "Cart" }).click();
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(page.getByRole("textbox", { name: "Mobile Number" })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(CUSTOMER_PHONE);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("textbox", { name: "OTP digit 1" })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test("a customer's cart passes the accessibility checks", async ({ page }) => {
  await signIn(page, CUSTOMER_PHONE);
  const storefront = await openStorefront(page, "Sweet Tooth Bakery");
  await storefront.getByRole("button", { name: "ADD +" }).first().click();
  // The quantity buttons show that the dish has gone into the cart, which must not be empty when
  // it is opened.
  await expect(storefront.getByRole("button", { name: "Increase quantity" }).first()).toBeVisible();
  await storefront.getByRole("button", { name: "Cart", exact: true }).click();
  const cart = page.locator(route("Cart"));
  await expect(cart.getByText("Bill Summary")).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test("after a first visit the app opens without a network, on the home page's no-internet prompt", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.locator(route("HomePage"))).toBeVisible();
  // The worker has taken the page over once its shell is stored.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` resolves once a worker is active, which does not yet mean that it controls this page,
  // so the controller is polled separately.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBe(1);

  await context.setOffline(true);
  // With the context offline, the document and its scripts can come back only from what was stored
  // on the first visit.
  await page.reload();
  await expect(page.getByRole("heading", { name: /OOPS!/ })).toBeVisible();
  await expect(page.getByText("Please check your network connection")).toBeVisible();
  await expect(page.getByRole("img").first()).toBeVisible();

  // Back online, "Try Again" brings the content.
  await context.setOffline(false);
  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(page.getByTestId("address")).toBeVisible();
});

test("text grows with the browser's text size", async ({ page }) => {
  const sizes = async () =>
    page.evaluate(() =>
      ["Popular Cuisines", "Search restaurants", "Change"].map((t) => {
        // The first element in document order whose whole trimmed text matches, which may be a
        // wrapper of the element that holds the text.
        const el = [...document.querySelectorAll<HTMLElement>("h2, span, p, button, a")].find(
          (e) => e.textContent?.trim() === t,
        );
        // A text that is not found gives 0, which the check for a size above zero turns into a
        // failure.
        return el ? Number.parseFloat(getComputedStyle(el).fontSize) : 0;
      }),
    );
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Popular Cuisines" })).toBeVisible();
  const normal = await sizes();
  const cdp = await page.context().newCDPSession(page);
  // Chromium's standard size is 16 pixels, so 32 doubles it. Text sized in `rem` follows this
  // setting, while text sized in pixels does not.
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
  await page.reload();
  await expect(page.getByRole("heading", { name: "Popular Cuisines" })).toBeVisible();
  const large = await sizes();
  // Twice the default size: every text at least nearly doubles (rounding aside).
  normal.forEach((size, i) => {
    // This also guards the division below. A text going from 14 to 28 pixels gives 2 and passes;
    // one fixed at 14 gives 1 and fails.
    expect(size).toBeGreaterThan(0);
    expect(large[i] / size).toBeGreaterThan(1.8);
  });
});

test.describe("at 200% zoom", () => {
  // A phone screen zoomed to 200%: half as many CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

  test("the offer banner keeps a phone's proportions and the call button leaves View All free", async ({
    page,
  }) => {
    await page.goto("/");
    const offers = page.getByRole("region", { name: "Offers" });
    await expect(offers.getByRole("button").first()).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, and the comparison below then
    // fails. 412 / 210 is about 1.96, so a banner 206 wide should be about 105 high; at 100 high
    // the ratio is 2.06 and fails.
    const banner = await offers.boundingBox();
    // as wide for its height as on a phone (412 by 210), so the picture is cut no further
    expect(banner && Math.abs(banner.width / banner.height - 412 / 210)).toBeLessThan(0.05);
    const viewAll = await page.getByRole("button", { name: "View All" }).first().boundingBox();
    const call = await page.getByRole("button", { name: "Call support" }).boundingBox();
    expect(viewAll && call).toBeTruthy();
    // The line above has already failed on a missing box; this return narrows the types for the
    // arithmetic.
    if (!viewAll || !call) return;
    // Two boxes are apart when one lies wholly to a side of, above or below the other; edges that
    // just touch count as apart. If View All ends at y 220 and the call button starts at y 300,
    // the third line holds, whatever their x.
    const apart =
      call.x >= viewAll.x + viewAll.width ||
      viewAll.x >= call.x + call.width ||
      call.y >= viewAll.y + viewAll.height ||
      viewAll.y >= call.y + call.height;
    expect(apart).toBe(true);
  });
});
