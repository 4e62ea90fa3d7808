import Drawer from "@mui/material/Drawer";
import Fade from "@mui/material/Fade";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { useIsTopmostRoute } from "@/ui/navigation/navigator";
import styles from "./side_drawer.module.css";

/**
 * The home pages' side drawer: its header and entries slide in from the left over a scrim. An entry
 * opens its screen or dialog over the page and leaves the drawer open, so it is still there on the
 * way back.
 */
export function SideDrawer({
  open,
  onClose,
  header,
  children,
}: {
  open: boolean;
  onClose: () => void;
  header: ReactNode;
  children: ReactNode;
}) {
  // Not a modal: a modal's focus trap and hiding of everything else would outlast the page and
  // reach the screens pushed over it. The page's Back key closes it, Escape and a tap beside it too;
  // the keyboard stays inside it while it is open on the top screen.
  const paper = useRef<HTMLElement>(null);
  // What had the focus when the drawer opened ("Open menu"), where it goes back on closing.
  const opener = useRef<HTMLElement | null>(null);
  // Laid out closed first, so that the first opening slides in as every later one does.
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => setLaidOut(true), []);
  const shown = open && laidOut;
  const onTop = useIsTopmostRoute();
  useEffect(() => {
    if (shown) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && !paper.current?.contains(active) ? active : null;
      paper.current?.focus();
      return;
    }
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const focusLost = !active || active === document.body || paper.current?.contains(active);
    if (back?.isConnected && focusLost) back.focus();
  }, [shown]);
  useEffect(() => {
    if (!shown || !onTop) return;
    // Focus that reaches the page behind the scrim (a screen reader's cursor, say) comes back.
    const keepInside = (e: FocusEvent) => {
      const box = paper.current;
      if (box && e.target instanceof Node && !box.contains(e.target)) box.focus();
    };
    document.addEventListener("focusin", keepInside);
    return () => document.removeEventListener("focusin", keepInside);
  }, [shown, onTop]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.stopPropagation();
      onClose();
      return;
    }
    if (e.key !== "Tab" || !paper.current) return;
    const stops = [...paper.current.querySelectorAll<HTMLElement>("[role=button], button, a[href]")];
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (e.shiftKey && (active === first || active === paper.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
  return (
    <>
      <Fade in={shown}>
        <div aria-hidden="true" data-testid="drawer-scrim" onClick={onClose} className={styles.scrim} />
      </Fade>
      <Drawer
        variant="persistent"
        anchor="left"
        open={shown}
        slotProps={{
          paper: {
            ref: paper,
            component: "nav",
            tabIndex: -1,
            "aria-label": "Menu",
            onKeyDown,
            className: styles.paper,
          },
        }}
      >
        {header}
        {children}
      </Drawer>
    </>
  );
}

/** One entry of a side drawer's list. */
export function DrawerEntry({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon className={styles.entryIcon}>{icon}</ListItemIcon>
        <ListItemText primary={label} slotProps={{ primary: { className: styles.entryLabel } }} />
      </ListItemButton>
    </ListItem>
  );
}
