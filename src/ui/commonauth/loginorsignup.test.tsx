/*
 * Checks what Back does on the sign-in choice in its two modes: guarding the app's exit, or
 * returning to the screen beneath. `backAt` plays presses at chosen clock times and records two
 * entries for each, first the stack's answer and then what the user is left with.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountScreen } from "@/testing/screens";
import { AppLifecycle } from "@/ui/navigation/app_lifecycle";
import { Toast } from "@/utils/toast";
import { LoginOrSignup } from "./loginorsignup";

function Beneath() {
  return <p>beneath</p>;
}

/** Presses Back at the given times (ms); answers what the stack did each time. */
async function backAt(controller: ReturnType<typeof mountScreen>["controller"], times: number[]) {
  const outcomes: string[] = [];
  for (const t of times) {
    // The screen reads `Date.now()` while it answers the pop, so the clock has to be set before
    // the press.
    vi.spyOn(Date, "now").mockReturnValue(t);
    await act(async () => {
      outcomes.push(await controller.maybePop());
    });
    // Closing is looked at first, since the toast of an earlier press may still be up when a later
    // one closes the app.
    outcomes.push(
      AppLifecycle.isClosed ? "closed" : (screen.queryByRole("status")?.textContent ?? "no toast"),
    );
  }
  return outcomes;
}

describe("Back on the sign-in choice", () => {
  afterEach(() => {
    AppLifecycle.reset();
    act(() => Toast.dismiss());
  });

  it("without allowBack: a toast first, and a second press within 2 s (inclusive) closes the app", async () => {
    const { controller } = mountScreen(<LoginOrSignup />);
    expect(await backAt(controller, [10_000, 12_000])).toEqual([
      "vetoed",
      "Press again to exit the app",
      "vetoed",
      "closed",
    ]);
  });

  it("without allowBack: a press after more than 2 s shows the toast again and restarts the window", async () => {
    const { controller } = mountScreen(<LoginOrSignup allowBack={false} />);
    // 12,001 is 2,001 ms after the first press, so it only warns again; 14,001 is 2,000 ms after
    // that warning and closes, which shows that the window runs from the latest one.
    const outcomes = await backAt(controller, [10_000, 12_001, 14_001]);
    expect(outcomes.slice(0, 4)).toEqual([
      "vetoed",
      "Press again to exit the app",
      "vetoed",
      "Press again to exit the app",
    ]);
    expect(outcomes.slice(4)).toEqual(["vetoed", "closed"]);
    expect(screen.getByRole("status")).toHaveAttribute("data-gravity", "bottom");
  });

  it("with allowBack: returns to the screen beneath without a toast", async () => {
    const { controller } = mountScreen(<Beneath />);
    act(() => {
      void controller.push(<LoginOrSignup allowBack />);
    });
    expect(await backAt(controller, [10_000])).toEqual(["popped", "no toast"]);
    expect(controller.names).toEqual(["Beneath"]);
  });
});
