/*
 * Drives the Rating screen against a fake backend and checks what is drawn and which rating
 * requests go out. A test mounts the screen with one or more lines, clicks or drags the stars, and
 * compares the recorded request bodies in the order they were sent. The list returned by mount
 * keeps growing as the test goes on, so it is read again after each action. The rounding of a
 * point on the bar is also checked directly, without a screen.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Products } from "@/data/models/customer/order_list";
import { parseJson } from "@/data/models/json_readers";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { Rating } from "./rating";
import { starValueAt } from "./rating/star_bar";

/**
 * The facts are spread last and only one level deep, so a given productId replaces the whole
 * nested object. A fact set to undefined is dropped by JSON.stringify, which is how a test makes a
 * field missing.
 */
const dosa = (facts: object = {}) =>
  Products.fromJson(
    parseJson(
      JSON.stringify({
        _id: "l1",
        name: "Masala Dosa",
        offerPrice: 120,
        quantity: 2,
        productSubTotal: 240,
        productId: { _id: "p1", photo: "products/dosa.png", myRate: 0 },
        ...facts,
      }),
    ),
  );

const ratings = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === "/api/rating/add/update").map((r) => JSON.parse(r.body));
const star = (n: number, half: "left" | "right", name = "Masala Dosa") =>
  within(screen.getByRole("group", { name: `Rate ${name}` })).getByRole("button", {
    name: `Star ${n}, ${half} half`,
  });
const stars = (name = "Masala Dosa") => screen.getByRole("group", { name: `Rate ${name}` }).dataset.value;

async function mount(lines = [dosa()]) {
  const sent = fakeBackend(() => '{"status":true,"msg":"Rated"}');
  mountScreen(<Rating products={lines} />);
  await settle();
  return sent;
}

/**
 * Without an argument the text field is left untouched, so whatever the sheet opened with is what
 * gets saved.
 */
async function save(review?: string) {
  if (review !== undefined) {
    fireEvent.change(screen.getByRole("textbox", { name: "Review(Optional)" }), {
      target: { value: review },
    });
  }
  fireEvent.click(screen.getByRole("button", { name: "Save" }));
  await settle();
}

afterEach(() => vi.unstubAllGlobals());

describe("rating an order", () => {
  it("shows each line with its price, quantity, amount and its earlier stars", async () => {
    await mount([
      dosa(),
      dosa({ _id: "l2", name: "Idli", offerPrice: undefined, productId: { _id: "p2", myRate: 3.5 } }),
    ]);
    expect(screen.getByRole("heading", { name: "Rate Your Order" })).toBeVisible();
    const [first, second] = within(screen.getByRole("list", { name: "Ordered products" })).getAllByRole(
      "listitem",
    );
    expect(first).toHaveTextContent("Masala Dosa120 x 2Rs. 240");
    // React draws nothing for a null child, so the word null seen here has to come from the line's
    // own value for the missing price.
    expect(second).toHaveTextContent("Idlinull x 2Rs. 240");
    expect([stars(), stars("Idli")]).toEqual(["0", "3.5"]);
  });

  it("sends a star change at once without a review, then Save the whole stars with the typed review", async () => {
    const sent = await mount();
    fireEvent.click(star(4, "right"));
    await settle();
    // The star change goes out as decimal text with a null review; the Save below sends the same 4
    // as "4", cut to whole stars.
    expect(ratings(sent)).toEqual([{ productId: "p1", rating: "4.0", ratingType: "product", review: null }]);
    expect(screen.getByText("Write Your Review")).toBeVisible();
    await save("Crisp and hot");
    expect(ratings(sent)[1]).toEqual({
      productId: "p1",
      rating: "4",
      ratingType: "product",
      review: "Crisp and hot",
    });
    expect(screen.queryByText("Write Your Review")).toBeNull();
    expect(stars()).toBe("4");
  });

  it("sends half stars as decimals, and Save without words their whole number with an empty review", async () => {
    const sent = await mount();
    // The left half of star 4 is 4 - 0.5 = 3.5, and Save truncates that to 3 instead of rounding
    // it.
    fireEvent.click(star(4, "left"));
    await settle();
    await save();
    expect(ratings(sent).map((r) => [r.rating, r.review])).toEqual([
      ["3.5", null],
      ["3", ""],
    ]);
  });

  it("keeps a line's review for its next sheet, and closing by the title sends nothing more", async () => {
    const sent = await mount();
    fireEvent.click(star(2, "right"));
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: "Review(Optional)" }), {
      target: { value: "Cold" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Write Your Review" }));
    await settle();
    expect(ratings(sent)).toHaveLength(1);
    // The left half of star 1 would be 0.5, but the bar raises it to 1, hence "1.0" and then "1"
    // in the bodies below.
    fireEvent.click(star(1, "left"));
    await settle();
    expect(screen.getByRole("textbox", { name: "Review(Optional)" })).toHaveValue("Cold");
    await save();
    expect(ratings(sent).map((r) => [r.rating, r.review])).toEqual([
      ["2.0", null],
      ["1.0", null],
      ["1", "Cold"],
    ]);
  });

  it("offers no stars for a line without its product", async () => {
    await mount([dosa({ productId: undefined })]);
    expect(screen.getByText("Masala Dosa")).toBeVisible();
    expect(screen.queryByRole("group")).toBeNull();
  });

  // The fraction is multiplied by ten, rounded up, halved and held within 1 to 5: 0.51 gives 5.1,
  // then 6, then 3 stars, while 1.2 gives 6 and is cut to 5.
  it.each([
    [0, 1],
    [0.05, 1],
    [0.1, 1],
    [0.15, 1],
    [0.5, 2.5],
    [0.51, 3],
    [0.7, 3.5],
    [0.71, 4],
    [1.2, 5],
  ])("takes the point %f of the bar as %f stars", (fraction, value) => {
    expect(starValueAt(fraction)).toBe(value);
  });

  it("sets the stars under the finger when a drag ends", async () => {
    const sent = await mount();
    const bar = screen.getByRole("group", { name: "Rate Masala Dosa" });
    // A bar of zero width yields no value, so the drag needs a made-up size. Releasing at 130 of
    // 200 is 0.65, which rounds up to 3.5 stars.
    bar.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 40 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: 20 });
    fireEvent.pointerMove(bar, { clientX: 100 });
    fireEvent.pointerMove(bar, { clientX: 130 });
    // Moving only changes the preview; nothing is sent until the pointer is released.
    expect(ratings(sent)).toEqual([]);
    fireEvent.pointerUp(bar, { clientX: 130 });
    await settle();
    expect(ratings(sent).map((r) => r.rating)).toEqual(["3.5"]);
  });
});
