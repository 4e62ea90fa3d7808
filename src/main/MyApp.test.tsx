/*
 * Checks that the root view leaves the theme builder it is given uncalled while the splash shows,
 * and that pushing a dialog calls it once. Rendering must come first, because `MyApp` registers
 * the root navigator in an effect.
 */
import Dialog from "@mui/material/Dialog";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLifecycle } from "@/ui/navigation/app_lifecycle";
import { rootNavigator } from "@/ui/navigation/root_navigator";
import { MyApp } from "./MyApp";
import { defaultTheme } from "./theme";

describe("the app theme", () => {
  afterEach(() => AppLifecycle.reset());

  it("is built only for a screen that needs it, and reaches it without redrawing the screen beneath", async () => {
    const base = vi.fn(async () => defaultTheme());
    render(<MyApp theme={base} />);
    const splash = screen.getByRole("img", { name: "Vennu" });
    expect(base).not.toHaveBeenCalled();

    act(() => {
      void rootNavigator().push(
        <Dialog open>
          <p>asked</p>
        </Dialog>,
        { opaque: false },
      );
    });
    // The app theme keeps overlays inside the phone frame rather than the page's body.
    const asked = await screen.findByText("asked");
    expect(asked.closest(".phone-frame")).not.toBeNull();
    expect(base).toHaveBeenCalledTimes(1);
    // `toBe` compares the DOM nodes themselves, so a remounted splash would fail; `hidden: true`
    // finds it even while the open dialog hides it from assistive technology.
    expect(screen.getByRole("img", { name: "Vennu", hidden: true })).toBe(splash);
  });
});
