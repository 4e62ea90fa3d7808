/*
 * Opens and replaces screens on the controller that mountScreen returns, then reads the stack back
 * from its names and entries.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountScreen, settle } from "../../testing/screens";
import { openScreen, replaceScreen } from "./open";

describe("opening screens by name", () => {
  it("pushes the named screen as a route of that name and hands back what it is popped with", async () => {
    const { controller } = mountScreen(<p>start</p>);
    let popped: unknown;
    act(() => {
      // The promise settles only when the screen is popped, so awaiting it here would hang the
      // test.
      void openScreen(controller, "About").then((value) => {
        popped = value;
      });
    });
    await settle();
    expect(controller.names).toEqual(["", "About"]);
    expect(screen.getByText("Designed & Developed by Drellik")).toBeInTheDocument();
    // The async act lets the promise's then run, so popped is set before it is checked.
    await act(async () => {
      controller.pop("done");
    });
    expect(popped).toBe("done");
  });

  it("replaces the top screen, drawn plain only where asked", async () => {
    const { controller } = mountScreen(<p>start</p>);
    act(() => void replaceScreen(controller, "About"));
    expect(controller.entries.map((e) => [e.name, e.plain])).toEqual([["About", false]]);
    act(() => void replaceScreen(controller, "About", {}, { plain: true }));
    expect(controller.entries.map((e) => [e.name, e.plain])).toEqual([["About", true]]);
  });
});
