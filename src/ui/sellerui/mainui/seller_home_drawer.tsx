/*
 * Draws the seller's side drawer from a fixed table of entries. Each entry names a method of the
 * actions object supplied by the parent, and a click calls that method, so this code holds no
 * behaviour of its own. Whether the drawer is open is also the parent's state, passed straight
 * through to SideDrawer.
 */
import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import Add from "@mui/icons-material/Add";
import ChatBubble from "@mui/icons-material/ChatBubble";
import ExitToApp from "@mui/icons-material/ExitToApp";
import FoodBank from "@mui/icons-material/FoodBank";
import LibraryBooks from "@mui/icons-material/LibraryBooks";
import LogoutIcon from "@mui/icons-material/Logout";
import Report from "@mui/icons-material/Report";
import List from "@mui/material/List";
import type { ReactNode } from "react";
import { DrawerEntry, SideDrawer } from "@/ui/common/side_drawer";
import styles from "./seller_home_drawer.module.css";

/** What the seller drawer's entries do. */
export interface SellerDrawerActions {
  addProduct(): void;
  addPromo(): void;
  myAccount(): void;
  salesReports(): void;
  terms(): void;
  orders(): void;
  chat(): void;
  logout(): void;
  exit(): void;
}

/**
 * Entries appear in this order. Typing action as a key of SellerDrawerActions makes the compiler
 * reject a name without a method, but it does not demand an entry for each method. Labels double
 * as React keys, so they must stay distinct.
 */
const ENTRIES: { label: string; icon: ReactNode; action: keyof SellerDrawerActions }[] = [
  { label: "Add new product", icon: <Add className={styles.addIcon} />, action: "addProduct" },
  { label: "Add Promo", icon: <Add className={styles.addIcon} />, action: "addPromo" },
  {
    label: "My Account",
    icon: <AccountCircleOutlined className={styles.quietIcon} />,
    action: "myAccount",
  },
  { label: "Sales Reports", icon: <Report className={styles.quietIcon} />, action: "salesReports" },
  { label: "Terms & Conditions", icon: <LibraryBooks className={styles.quietIcon} />, action: "terms" },
  { label: "Orders", icon: <FoodBank />, action: "orders" },
  { label: "Chat", icon: <ChatBubble />, action: "chat" },
  { label: "Logout", icon: <LogoutIcon />, action: "logout" },
  { label: "Exit", icon: <ExitToApp />, action: "exit" },
];

/** The seller home's drawer; "Logout" is there only for a signed-in seller. */
export function SellerHomeDrawer({
  open,
  onClose,
  signedIn,
  actions,
}: {
  open: boolean;
  onClose: () => void;
  signedIn: boolean;
  actions: SellerDrawerActions;
}) {
  // The method is looked up at the click and called on the actions object, so it keeps its "this".
  // The filter drops a single entry: with signedIn false, eight of the nine remain.
  return (
    <SideDrawer
      open={open}
      onClose={onClose}
      header={
        <div className={styles.header}>
          <span className={styles.greeting}>Hello!</span>
        </div>
      }
    >
      <List className={styles.entries}>
        {ENTRIES.filter((e) => e.action !== "logout" || signedIn).map((e) => (
          <DrawerEntry key={e.label} label={e.label} icon={e.icon} onClick={() => actions[e.action]()} />
        ))}
      </List>
    </SideDrawer>
  );
}
