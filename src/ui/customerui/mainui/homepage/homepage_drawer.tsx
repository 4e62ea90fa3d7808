import AccountCircle from "@mui/icons-material/AccountCircle";
import AppRegistration from "@mui/icons-material/AppRegistration";
import ChatBubble from "@mui/icons-material/ChatBubble";
import ExitToApp from "@mui/icons-material/ExitToApp";
import FoodBank from "@mui/icons-material/FoodBank";
import LibraryBooks from "@mui/icons-material/LibraryBooks";
import LogoutIcon from "@mui/icons-material/Logout";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import Drawer from "@mui/material/Drawer";
import Fade from "@mui/material/Fade";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { useIsTopmostRoute } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";

/** What the drawer's entries do; the page decides by the user's kind. */
export interface DrawerActions {
  myAccount(): void;
  myCart(): void;
  buyAgain(): void;
  myOrders(): void;
  business(): void;
  terms(): void;
  chat(): void;
  logout(): void;
  exit(): void;
}

interface Entry {
  label: string;
  icon: ReactNode;
  shownTo: "everyone" | "guests" | "signedIn";
  action: keyof DrawerActions;
}

const ENTRIES: Entry[] = [
  { label: "My Account", icon: <AccountCircle />, shownTo: "everyone", action: "myAccount" },
  { label: "My Cart", icon: <ShoppingBag />, shownTo: "everyone", action: "myCart" },
  { label: "Buy Again", icon: <AccountCircle />, shownTo: "signedIn", action: "buyAgain" },
  { label: "My Orders", icon: <FoodBank />, shownTo: "everyone", action: "myOrders" },
  { label: "Business", icon: <AppRegistration />, shownTo: "guests", action: "business" },
  { label: "Terms & Conditions", icon: <LibraryBooks />, shownTo: "everyone", action: "terms" },
  { label: "Chat", icon: <ChatBubble />, shownTo: "everyone", action: "chat" },
  { label: "Logout", icon: <LogoutIcon />, shownTo: "signedIn", action: "logout" },
  { label: "Exit", icon: <ExitToApp />, shownTo: "everyone", action: "exit" },
];

/**
 * The home page's drawer. An entry opens its screen or dialog over the page and leaves the drawer
 * open, so it is still there on the way back.
 */
export function HomeDrawer({
  open,
  onClose,
  signedIn,
  actions,
}: {
  open: boolean;
  onClose: () => void;
  signedIn: boolean;
  actions: DrawerActions;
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
        <div
          aria-hidden="true"
          data-testid="drawer-scrim"
          onClick={onClose}
          style={{ position: "fixed", inset: 0, zIndex: 1199, background: colors.blackAlpha50 }}
        />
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
            sx: { width: "78%", maxWidth: 320, outline: "none" },
          },
        }}
      >
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            padding: "32px 0 24px",
            background: colors.white,
          }}
        >
          <img
            src={asset("blankpicture.webp")}
            alt=""
            width={96}
            height={96}
            style={{ borderRadius: "50%", objectFit: "cover" }}
          />
        </div>
        <List sx={{ pt: 0 }}>
          {ENTRIES.filter((e) => e.shownTo === "everyone" || (e.shownTo === "signedIn") === signedIn).map(
            (e) => (
              <ListItem key={e.label} disablePadding>
                <ListItemButton onClick={() => actions[e.action]()}>
                  <ListItemIcon sx={{ color: colors.black, minWidth: 44 }}>{e.icon}</ListItemIcon>
                  <ListItemText
                    primary={e.label}
                    slotProps={{ primary: { sx: { ...Fonts.Poppins, fontSize: sp(15) } } }}
                  />
                </ListItemButton>
              </ListItem>
            ),
          )}
        </List>
      </Drawer>
    </>
  );
}
