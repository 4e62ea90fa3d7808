/*
 * Renders the rating and open badges and compares their computed colours with the shared palette.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { colors } from "@/utils/colors";
import { RatingBadge } from "./product_marks";
import { OpenBadge } from "./seller_marks";

// The badges' colours come from their sheets by state, so a wrong selector would draw them uncoloured.
describe("the badges' colours", () => {
  // One rating for each colour; the badge shows it doubled, so 1.5 reads 3.0 on red, 3.5 reads 7.0
  // on orange and 4.5 reads 9.0 on yellow.
  it.each([
    ["1.5", colors.red],
    ["3.5", colors.orange],
    ["4.5", colors.brandYellow],
  ])("a rating of %s draws its badge on its colour, in white", (rating, background) => {
    render(<RatingBadge rating={rating} />);
    expect(screen.getByTestId("rating-badge")).toHaveStyle({
      "background-color": background,
      color: colors.white,
    });
  });

  it.each([
    [true, "Open", colors.green],
    [false, "Closed", colors.errorRed],
  ])("a shop open %s reads %s on its colour", (isOpen, text, background) => {
    render(<OpenBadge isOpen={isOpen} />);
    expect(screen.getByText(text)).toHaveStyle({ "background-color": background, color: colors.white });
  });
});
