/*
 * Checks where the keyboard's focus lands when `CartControl` swaps its add box for the stepper and
 * back.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CartControl, type CartControlProps } from "./cart_control";

const props: CartControlProps = {
  guest: false,
  available: true,
  inCart: false,
  quantity: 0,
  onGuestAdd() {},
  onAdd() {},
  onMore() {},
  onLess() {},
};

describe("the cart control", () => {
  it("keeps the keyboard's focus as the add box and the stepper take each other's place", async () => {
    const { rerender } = render(<CartControl {...props} />);
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "ADD +" })).toHaveFocus();
    // The focused add button is unmounted here, so the control itself must pass focus to "+".
    rerender(<CartControl {...props} inCart quantity={1} />);
    expect(screen.getByRole("button", { name: "Increase quantity" })).toHaveFocus();
    // Without `inCart` the base props apply again and the add box returns.
    rerender(<CartControl {...props} />);
    expect(screen.getByRole("button", { name: "ADD +" })).toHaveFocus();
  });

  it("leaves the focus alone when it was elsewhere", async () => {
    const { rerender } = render(
      <>
        <CartControl {...props} />
        <input aria-label="elsewhere" />
      </>,
    );
    // Focus goes straight to the text box, never through the control, so the swap has no focus to
    // carry over.
    await userEvent.click(screen.getByRole("textbox", { name: "elsewhere" }));
    rerender(
      <>
        <CartControl {...props} inCart quantity={1} />
        <input aria-label="elsewhere" />
      </>,
    );
    expect(screen.getByRole("textbox", { name: "elsewhere" })).toHaveFocus();
  });
});
