import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { mountScreen } from "@/testing/screens";
import { Toast } from "@/utils/toast";
import { ParcelCharge } from "./parcel_charge";
import { Payment, type PaymentChoice } from "./payment";

function CartStandIn() {
  return <p>cart</p>;
}

/**
 * The push runs inside `act` so the new screen is rendered before the case queries it. `result` is
 * assigned in that callback, hence the `!`; it settles when the pushed screen is popped.
 */
function open(screenElement: ReactElement) {
  const { controller } = mountScreen(<CartStandIn />);
  let result!: Promise<PaymentChoice | undefined>;
  act(() => {
    result = controller.push<PaymentChoice>(screenElement);
  });
  return { controller, result };
}

// A toast left showing would let the next method's "Coming Soon" look-up match without its own
// tap.
afterEach(() => Toast.dismiss());

describe("the payment choice", () => {
  it("lists the five methods in their sections, each with its picture", () => {
    open(<Payment />);
    expect(screen.getByRole("heading", { name: "Select Payment Method" })).toBeVisible();
    const sections = screen.getAllByRole("region");
    expect(
      sections.map((s) => [
        s.getAttribute("aria-label"),
        within(s)
          .getAllByRole("button")
          .map((b) => [b.textContent, b.querySelector("img")?.getAttribute("src")]),
      ]),
    ).toEqual([
      [
        "Pay Via Gpay or PhonePe",
        [
          ["Google Pay", "/assets/gpay.png"],
          ["Phone Pe", "/assets/ppay.png"],
        ],
      ],
      [
        "Cards",
        [
          ["Razorpay", "/assets/cc.png"],
          ["Sodex Meal Pass", "/assets/sodex.png"],
        ],
      ],
      ["Cash on Delivery", [["Cash on Delivery", "/assets/cod.png"]]],
    ]);
  });

  it.each(["Google Pay", "Phone Pe", "Razorpay", "Sodex Meal Pass"])(
    "answers %s with Coming Soon and stays open",
    (method) => {
      const { controller } = open(<Payment />);
      fireEvent.click(screen.getByRole("button", { name: method }));
      expect(screen.getByText("Coming Soon")).toBeVisible();
      expect(controller.names).toEqual(["CartStandIn", "Payment"]);
    },
  );

  it("returns exactly the cash-on-delivery choice", async () => {
    const { controller, result } = open(<Payment />);
    fireEvent.click(screen.getByRole("button", { name: "Cash on Delivery" }));
    const choice = await result;
    // Entries rather than the object, so key order and extra keys count too; a missing choice
    // becomes an empty list and fails the comparison.
    expect(Object.entries(choice ?? {})).toEqual([
      ["pay", "Cash on Delivery"],
      ["pic", "assets/cod.png"],
      ["paysel", true],
    ]);
    expect(controller.names).toEqual(["CartStandIn"]);
  });

  it("returns nothing when left with Back", async () => {
    const { controller, result } = open(<Payment />);
    // Awaited inside `act`, so the updates from the pop are applied before the promise is checked.
    await act(async () => {
      await controller.maybePop();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the parcel charge page", () => {
  it("shows its picture without an app bar, and Back returns to the cart", async () => {
    const { controller } = open(<ParcelCharge />);
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.getByRole("img", { name: /^Parcel Charge/ })).toHaveAttribute("src", "/assets/page.webp");
    await act(async () => {
      await controller.maybePop();
    });
    expect(controller.names).toEqual(["CartStandIn"]);
  });
});
