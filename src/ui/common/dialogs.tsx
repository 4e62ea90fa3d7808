import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import { type ReactNode, useState } from "react";
import {
  type NavigatorController,
  useIsTopmostRoute,
  useNavigator,
  useRouteId,
} from "@/ui/navigation/navigator";
import styles from "./dialogs.module.css";

type Close<T> = (value?: T) => void;

interface DialogOptions {
  /** A tap outside the dialog closes it (Back always does). */
  barrierDismissible?: boolean;
  name?: string;
}

function DialogRoute<T>({
  build,
  barrierDismissible,
}: {
  build: (close: Close<T>) => ReactNode;
  barrierDismissible: boolean;
}) {
  const nav = useNavigator();
  const id = useRouteId();
  const [close] = useState(() => (value?: T) => nav.removeRoute(id, value));
  // A screen pushed over the dialog takes over: the dialog's modal must not keep hiding it from
  // assistive technology or holding the focus. The dialog shows again once it is on top.
  const onTop = useIsTopmostRoute();
  return (
    <Dialog
      open={onTop}
      keepMounted
      onClose={(_e, reason) => {
        if (reason === "backdropClick" && !barrierDismissible) return;
        close();
      }}
    >
      {build(close)}
    </Dialog>
  );
}

/** Opens a modal dialog as a route of its own; resolves with the value it is closed with. */
export function showDialog<T = unknown>(
  nav: NavigatorController,
  build: (close: Close<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return nav.push<T>(<DialogRoute build={build} barrierDismissible={options.barrierDismissible ?? true} />, {
    opaque: false,
    name: options.name ?? "Dialog",
  });
}

function SheetRoute<T>({
  build,
  fullHeight,
}: {
  build: (close: Close<T>) => ReactNode;
  fullHeight: boolean;
}) {
  const nav = useNavigator();
  const id = useRouteId();
  const [close] = useState(() => (value?: T) => nav.removeRoute(id, value));
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{ paper: { className: fullHeight ? styles.fullSheet : styles.sheet } }}
    >
      {build(close)}
    </Drawer>
  );
}

/** Opens a modal bottom sheet as a route of its own; `fullHeight` makes it as tall as the screen. */
export function showModalBottomSheet<T = unknown>(
  nav: NavigatorController,
  build: (close: Close<T>) => ReactNode,
  name = "BottomSheet",
  { fullHeight = false }: { fullHeight?: boolean } = {},
): Promise<T | undefined> {
  return nav.push<T>(<SheetRoute build={build} fullHeight={fullHeight} />, { opaque: false, name });
}
