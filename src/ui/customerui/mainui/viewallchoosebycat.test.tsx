/*
 * Runs the all-cuisines page against a faked backend and checks its tiles, its fallbacks and where
 * a tap leads. `openWith` mounts the page, then sends the list request through the same bloc
 * registry the page reads, because the page makes no request of its own. The assertions look at
 * the rendered DOM and at the navigator's entries, so they hold only once `openWith` has been
 * awaited.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { GetChooseCatList } from "@/bloc/customer/homepage/choosecatlist/choosecatlistevent";
import { fakeBackend } from "@/testing/fake_backend";
import { mountScreen } from "@/testing/screens";
import { ViewAllChoosebycat } from "./viewallchoosebycat";

/**
 * One complete category, one without an icon and one without a name, so a single list covers both
 * fallbacks of a tile.
 */
const CATEGORIES = [
  { _id: "c1", name: "South Indian", icon: "categories/south-indian.png" },
  { _id: "c2", name: "Biryani" },
  { _id: "c3", icon: "categories/x.png" },
];

async function openWith(reply: string) {
  fakeBackend(() => reply);
  const { controller, registry } = mountScreen(<ViewAllChoosebycat lat="12.9716" lon="77.5946" />);
  const bloc = registry.get(ChooseCatListBloc);
  // `act` spans both the event and the wait for the bloc to settle, so the answer is already
  // rendered when the helper returns.
  await act(async () => {
    bloc.add(new GetChooseCatList());
    await bloc.settled();
  });
  return controller;
}

describe("the all-cuisines page", () => {
  it("shows every category of the last list and opens one with the page's point", async () => {
    const controller = await openWith(JSON.stringify({ status: true, data: CATEGORIES }));
    expect(screen.getByRole("heading", { name: "Choose by Category" })).toBeVisible();
    // Also pins the tiles to reply order. `textContent` joins a tile's parts without a space,
    // hence the picture's placeholder text running straight into "Biryani".
    expect(
      screen.getAllByRole("button", { name: /South Indian|Biryani|null/ }).map((b) => b.textContent),
    ).toEqual(["South Indian", "No Preview AvailableBiryani", "null"]);
    const biryani = screen.getByText("Biryani").closest("button") as HTMLElement;
    expect(within(biryani).getByText("No Preview Available")).toBeVisible();
    // A category without a name shows "null", as the text form of a missing value.
    expect(screen.getByText("null")).toBeVisible();
    await userEvent.click(biryani);
    expect(controller.names.at(-1)).toBe("ChooseByCategoryList");
    const top = controller.entries[controller.entries.length - 1];
    // The page's point must arrive unchanged as text, next to the id and name of the tapped
    // category.
    expect((top.element as ReactElement).props).toEqual({
      lat: "12.9716",
      lon: "77.5946",
      categoryId: "c2",
      categoryName: "Biryani",
    });
  });

  // An empty or absent `data` still belongs to a successful reply and keeps the heading; only
  // `status: false` takes it away.
  it.each([
    ["an empty list", JSON.stringify({ status: true, data: [] }), true],
    ["a list without data", JSON.stringify({ status: true }), true],
    ["a failed list", JSON.stringify({ status: false }), false],
  ])("with %s shows the heading: %s", async (_, reply, heading) => {
    await openWith(reply);
    expect(screen.queryByRole("heading", { name: "Choose by Category" }) !== null).toBe(heading);
    expect(screen.queryByText("Biryani")).toBeNull();
  });
});
