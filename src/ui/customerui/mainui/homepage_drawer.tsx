/*
 * Draws the home page's side menu from a fixed table of entries. The component filters that table
 * by whether the user is signed in and renders a button for each entry left. A tap calls the
 * method of the passed-in actions object whose key the entry holds, so the table knows nothing of
 * screens or navigation. The page owns the open flag and must change it itself when a close is
 * requested.
 */
import AccountCircle from "@mui/icons-material/AccountCircle";
import AppRegistration from "@mui/icons-material/AppRegistration";
import ChatBubble from "@mui/icons-material/ChatBubble";
import ExitToApp from "@mui/icons-material/ExitToApp";
import FoodBank from "@mui/icons-material/FoodBank";
import LibraryBooks from "@mui/icons-material/LibraryBooks";
import LogoutIcon from "@mui/icons-material/Logout";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import { asset } from "../../../utils/assets";
import { Fonts } from "../../../utils/fonts";
import { useIsTopmostRoute } from "../../navigation/navigator";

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
  /**
   * Decides visibility together with the signedIn prop; "guests" and "signedIn" exclude each
   * other, while "everyone" skips the comparison.
   */
  shownTo: "everyone" | "guests" | "signedIn";
  /**
   * Typed by the keys of DrawerActions, so an entry naming an action that does not exist there
   * fails to compile.
   */
  action: keyof DrawerActions;
}

/**
 * Table order is display order. Labels double as React keys in the list below, so two entries must
 * not share one.
 */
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
  /**
   * MUI calls this on a backdrop click or Escape; a tap on an entry does not go through it.
   */
  onClose: () => void;
  signedIn: boolean;
  actions: DrawerActions;
}) {
  // Under a dialog opened from it, the drawer stays drawn but must not hold the focus.
  const onTop = useIsTopmostRoute();
  // The list filter compares two booleans for entries not meant for everyone. With signedIn false,
  // "guests" gives false === false and is kept, while "signedIn" gives true === false and is
  // dropped; with signedIn true the two swap.
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      ModalProps={{ disableEnforceFocus: !onTop }}
      slotProps={{ paper: { sx: { width: "78%", maxWidth: 320 }, "aria-label": "Menu" } }}
    >
      <div
        style={{ display: "flex", justifyContent: "center", padding: "32px 0 24px", background: "#FFFFFF" }}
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
              <ListItemIcon sx={{ color: "#000000", minWidth: 44 }}>{e.icon}</ListItemIcon>
              <ListItemText
                primary={e.label}
                slotProps={{ primary: { sx: { ...Fonts.Poppins, fontSize: 15 } } }}
              />
            </ListItemButton>
          ),
        )}
      </List>
    </Drawer>
  );
}
