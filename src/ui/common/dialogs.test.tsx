/*
 * Checks how a dialog route shares the screen with what appears around it: a route pushed above
 * it, a toast and a snack bar. The role queries skip elements hidden from assistive technology, so
 * finding one by role also proves it is exposed.
 */
import Button from "@mui/material/Button";
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountScreen } from "@/testing/screens";
import { SnackBar } from "@/utils/snackbar";
import { standardToast, Toast } from "@/utils/toast";
import { showDialog } from "./dialogs";

/**
 * The name matters: the route stack is compared with "Beneath" below.
 */
function Beneath() {
  return <p>beneath</p>;
}

function Over() {
  return <Button>Over</Button>;
}

describe("a dialog route", () => {
  it("gives way to a screen pushed over it, and shows again once that screen is popped", async () => {
    const { controller } = mountScreen(<Beneath />);
    act(() => {
      void showDialog(controller, () => <p>Dialog text</p>);
    });
    expect(screen.getByRole("dialog")).toHaveTextContent("Dialog text");
    // The push promise is not awaited, since it stays pending while the route is open.
    act(() => {
      void controller.push(<Over />);
    });
    // The covered dialog neither hides the new screen from assistive technology nor traps its focus.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("button", { name: "Over" })).toBeInTheDocument();
    act(() => {
      controller.pop();
    });
    expect(await screen.findByRole("dialog")).toHaveTextContent("Dialog text");
    // The dialog's route stayed in the stack while covered; only the pushed screen was removed.
    expect(controller.names).toEqual(["Beneath", "Dialog"]);
  });

  it("leaves a toast and a snack bar shown with it readable by assistive technology", async () => {
    const { controller } = mountScreen(<Beneath />);
    act(() => standardToast("Saved"));
    act(() => {
      void showDialog(controller, () => <p>Dialog text</p>);
    });
    // The toast came before the dialog and the snack bar comes after it, so both orders are
    // covered.
    act(() => SnackBar.show({ content: "New Order Alert" }));
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("Saved"));
    expect(screen.getByRole("alert")).toHaveTextContent("New Order Alert");
    act(() => {
      Toast.dismiss();
      SnackBar.clear();
    });
  });
});
