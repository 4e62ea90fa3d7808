import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useIdleCount } from "./idle_count";

function Placeholders() {
  const shown = useIdleCount(20, 6);
  return <p>{shown}</p>;
}

describe("useIdleCount", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws the first few, then all of them in the next idle moment", () => {
    const waiting: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: () => void) => waiting.push(cb));
    vi.stubGlobal("cancelIdleCallback", () => {});
    render(<Placeholders />);
    expect(screen.getByText("6")).toBeInTheDocument();
    act(() => {
      for (const cb of waiting.splice(0)) cb();
    });
    expect(screen.getByText("20")).toBeInTheDocument();
    expect(waiting).toHaveLength(0);
  });

  it("draws all of them at once where the browser has no idle moments to offer", () => {
    render(<Placeholders />);
    expect(screen.getByText("20")).toBeInTheDocument();
  });
});
