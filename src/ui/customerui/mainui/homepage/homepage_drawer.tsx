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
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";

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
  // reach the screens pushed over it. The page's Back key closes it, a tap beside it too.
  const paper = useRef<HTMLElement>(null);
  // Laid out closed first, so that the first opening slides in as every later one does.
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => setLaidOut(true), []);
  const shown = open && laidOut;
  useEffect(() => {
    if (shown) paper.current?.focus();
  }, [shown]);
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
              <ListItemButton key={e.label} onClick={() => actions[e.action]()}>
                <ListItemIcon sx={{ color: colors.black, minWidth: 44 }}>{e.icon}</ListItemIcon>
                <ListItemText
                  primary={e.label}
                  slotProps={{ primary: { sx: { ...Fonts.Poppins, fontSize: 15 } } }}
                />
              </ListItemButton>
            ),
          )}
        </List>
      </Drawer>
    </>
  );
}
