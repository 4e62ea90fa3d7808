import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { memo } from "react";
import { describe, expect, it } from "vitest";
import { loadsSettled } from "@/utils/lazy_view";
import { type RowMeasure, VirtualList } from "./virtual_list";

const names = (list: HTMLElement) =>
  within(list)
    .getAllByRole("listitem")
    .map((row) => row.textContent);

/** The virtualiser is loaded the first time a list is long. */
const virtualiserIn = () =>
  act(async () => {
    await loadsSettled();
  });

function Page({ count, horizontal = false }: { count: number; horizontal?: boolean }) {
  return (
    <div data-testid="page" style={{ overflowY: "auto", height: 600 }}>
      <h1>Above</h1>
      <VirtualList
        aria-label="Dishes"
        count={count}
        estimate={100}
        horizontal={horizontal}
        row={(i, measure) => (
          <li key={i} {...measure}>
            {`Dish ${i}`}
          </li>
        )}
      />
    </div>
  );
}

/** Gives jsdom the sizes a browser would lay out, then scrolls. */
function scrollTo(element: HTMLElement, offset: number, horizontal = false) {
  const size = horizontal ? "clientWidth" : "clientHeight";
  Object.defineProperty(element, size, { configurable: true, value: 600 });
  Object.defineProperty(element, horizontal ? "scrollLeft" : "scrollTop", {
    configurable: true,
    value: offset,
  });
  act(() => {
    fireEvent.scroll(element);
  });
}

describe("VirtualList", () => {
  it("builds every row of a short list, in order, and nothing hidden counts as a row", () => {
    render(<Page count={3} />);
    expect(names(screen.getByRole("list", { name: "Dishes" }))).toEqual(["Dish 0", "Dish 1", "Dish 2"]);
  });

  it("builds only a first window of a long list, then the rows near the view as the page scrolls", async () => {
    render(<Page count={1000} />);
    const list = screen.getByRole("list", { name: "Dishes" });
    // While the virtualiser loads, a phone screen's rows stand in: none is built only to be taken away.
    const standIn = within(list).getAllByRole("listitem");
    expect(standIn[0]).toHaveTextContent("Dish 0");
    expect(standIn.length).toBeLessThanOrEqual(14);
    // The list lies lower on its page than the stand-in reckoned: fewer of its rows are in view.
    list.getBoundingClientRect = () => ({ top: 700 }) as DOMRect;
    await virtualiserIn();
    // The same elements: a row that stood in is kept, not rebuilt nor taken away.
    expect(within(list).getAllByRole("listitem").slice(0, standIn.length)).toEqual(standIn);
    for (const [i, element] of standIn.entries()) expect(element.isConnected, `row ${i}`).toBe(true);
    const first = names(list);
    expect(first[0]).toBe("Dish 0");
    // Enough for a phone's screen, far from all of them.
    expect(first.length).toBeGreaterThanOrEqual(8);
    expect(first.length).toBeLessThan(30);
    // A browser moves the list up as its page scrolls.
    list.getBoundingClientRect = () => ({ top: 40 - 50_000 }) as DOMRect;
    scrollTo(screen.getByTestId("page"), 50_000);
    await act(async () => {
      await new Promise(requestAnimationFrame);
    });
    const later = names(list);
    expect(later).toContain("Dish 500");
    expect(later).not.toContain("Dish 0");
    expect(later.length).toBeLessThan(30);
  });

  it("builds a horizontal row by its own scroll", async () => {
    render(<Page count={1000} horizontal />);
    const list = screen.getByRole("list", { name: "Dishes" });
    await virtualiserIn();
    expect(names(list)[0]).toBe("Dish 0");
    scrollTo(list, 10_000, true);
    await act(async () => {
      await new Promise(requestAnimationFrame);
    });
    expect(names(list)).toContain("Dish 100");
    expect(names(list)).not.toContain("Dish 0");
  });

  it("leaves a memoised row that stays built alone as the page scrolls", async () => {
    const drawn = new Map<number, number>();
    const Row = memo(function Row({ index, measure }: { index: number; measure: RowMeasure }) {
      drawn.set(index, (drawn.get(index) ?? 0) + 1);
      return <li {...measure}>{`Dish ${index}`}</li>;
    });
    render(
      <div data-testid="page" style={{ overflowY: "auto", height: 600 }}>
        <VirtualList count={1000} estimate={100} row={(i, measure) => <Row index={i} measure={measure} />} />
      </div>,
    );
    await virtualiserIn();
    const before = new Map(drawn);
    // Far enough to bring in new rows, not so far that the ones at the top leave.
    scrollTo(screen.getByTestId("page"), 300);
    await act(async () => {
      await new Promise(requestAnimationFrame);
    });
    const stayed = [...before.keys()].filter((i) => screen.queryByText(`Dish ${i}`));
    expect(stayed.length).toBeGreaterThan(3);
    for (const i of stayed) expect(drawn.get(i)).toBe(before.get(i));
    expect(drawn.size).toBeGreaterThan(before.size);
  });

  it("keeps the list's element, and its own scroll, when a row grows past a short list", async () => {
    const { rerender } = render(<Page count={20} horizontal />);
    const list = screen.getByRole("list", { name: "Dishes" });
    expect(names(list)).toHaveLength(20);
    list.scrollLeft = 300;
    rerender(<Page count={60} horizontal />);
    // The first rows stand in while the virtualiser loads, in the same element.
    expect(screen.getByRole("list", { name: "Dishes" })).toBe(list);
    expect(names(list)[0]).toBe("Dish 0");
    await virtualiserIn();
    expect(screen.getByRole("list", { name: "Dishes" })).toBe(list);
    expect(list.scrollLeft).toBe(300);
  });
});
