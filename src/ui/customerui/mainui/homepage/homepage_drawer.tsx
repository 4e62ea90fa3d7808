/*
 * Builds the home page's side drawer from one fixed table of entries. The table is filtered by
 * whether the user is signed in, and each entry left over becomes a row whose click calls the
 * action it names. The actions come from the page, so nothing here navigates or changes the
 * session, and opening and closing stay with the caller too.
 */
import AccountCircle from "@mui/icons-material/AccountCircle";
import AppRegistration from "@mui/icons-material/AppRegistration";
import ChatBubble from "@mui/icons-material/ChatBubble";
import ExitToApp from "@mui/icons-material/ExitToApp";
import FoodBank from "@mui/icons-material/FoodBank";
import LibraryBooks from "@mui/icons-material/LibraryBooks";
import LogoutIcon from "@mui/icons-material/Logout";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import List from "@mui/material/List";
import type { ReactNode } from "react";
import { DrawerEntry, SideDrawer } from "@/ui/common/side_drawer";
import { asset } from "@/utils/assets";
import styles from "./homepage_drawer.module.css";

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

/**
 * One row of the table. The label doubles as the React key, so two entries shown together must not
 * share one.
 */
interface Entry {
  label: string;
  icon: ReactNode;
  shownTo: "everyone" | "guests" | "signedIn";
  /**
   * Tied to the names in DrawerActions, so renaming an action without its entry fails to compile.
   */
  action: keyof DrawerActions;
}

/**
 * The array order is the order on screen. A signed-in user gets eight entries, without "Business";
 * a guest gets seven, without "Buy Again" and "Logout".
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

/** The customer home page's drawer: the entries that the user's kind may see. */
export function HomeDrawer({
  open,
  onClose,
  signedIn,
  actions,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Compared with shownTo === "signedIn": for false, a "guests" entry gives false === false and
   * stays, while a "signedIn" entry gives true === false and drops out.
   */
  signedIn: boolean;
  actions: DrawerActions;
}) {
  return (
    <SideDrawer
      open={open}
      onClose={onClose}
      header={
        <div className={styles.header}>
          <img src={asset("blankpicture.webp")} alt="" width={96} height={96} className={styles.photo} />
        </div>
      }
    >
      <List className={styles.entries}>
        {ENTRIES.filter((e) => e.shownTo === "everyone" || (e.shownTo === "signedIn") === signedIn).map(
          (e) => (
            <DrawerEntry key={e.label} label={e.label} icon={e.icon} onClick={() => actions[e.action]()} />
          ),
        )}
      </List>
    </SideDrawer>
  );
}
