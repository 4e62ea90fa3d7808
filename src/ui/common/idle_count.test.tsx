/*
 * Checks when useIdleCount moves from its first count to the full one, by drawing the number it
 * returns. Fake timers drive the one-second wait, and stubbed idle callbacks let a test decide
 * when, or whether, the browser falls idle.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useIdleCount } from "./idle_count";

function Placeholders() {
  const shown = useIdleCount(20, 6);
  return <p>{shown}</p>;
}

describe("useIdleCount", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws the first few, then all of them in an idle moment once the answer has been slow to come", () => {
    vi.useFakeTimers();
    try {
      const waiting: (() => void)[] = [];
      vi.stubGlobal("requestIdleCallback", (cb: () => void) => waiting.push(cb));
      vi.stubGlobal("cancelIdleCallback", () => {});
      render(<Placeholders />);
      expect(screen.getByText("6")).toBeInTheDocument();
      // 900 ms is short of the wait, so no idle callback may be requested yet; the next 100 ms
      // complete it.
      act(() => vi.advanceTimersByTime(900));
      expect(waiting).toHaveLength(0);
      act(() => vi.advanceTimersByTime(100));
      act(() => {
        for (const cb of waiting.splice(0)) cb();
      });
      expect(screen.getByText("20")).toBeInTheDocument();
      expect(waiting).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("builds no more of them for an answer that comes in time", () => {
    vi.useFakeTimers();
    try {
      const asked = vi.fn();
      vi.stubGlobal("requestIdleCallback", asked);
      vi.stubGlobal("cancelIdleCallback", () => {});
      const { unmount } = render(<Placeholders />);
      unmount();
      // A timer left running by the unmount would fire within these five seconds and call the
      // stub.
      vi.advanceTimersByTime(5000);
      expect(asked).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("draws all of them at once where the browser has no idle moments to offer", () => {
    // The afterEach has removed the earlier stubs and jsdom has no requestIdleCallback, so the
    // hook starts out idle.
    render(<Placeholders />);
    expect(screen.getByText("20")).toBeInTheDocument();
  });
});
