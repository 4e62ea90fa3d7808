import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import Add from "@mui/icons-material/Add";
import ChatBubble from "@mui/icons-material/ChatBubble";
import ExitToApp from "@mui/icons-material/ExitToApp";
import FoodBank from "@mui/icons-material/FoodBank";
import LibraryBooks from "@mui/icons-material/LibraryBooks";
import LogoutIcon from "@mui/icons-material/Logout";
import Report from "@mui/icons-material/Report";
import Drawer from "@mui/material/Drawer";
import Fade from "@mui/material/Fade";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";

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

const ENTRIES: { label: string; icon: ReactNode; action: keyof SellerDrawerActions }[] = [
  { label: "Add new product", icon: <Add sx={{ color: colors.mintGreen }} />, action: "addProduct" },
  { label: "Add Promo", icon: <Add sx={{ color: colors.mintGreen }} />, action: "addPromo" },
  {
    label: "My Account",
    icon: <AccountCircleOutlined sx={{ color: colors.grey600 }} />,
    action: "myAccount",
  },
  { label: "Sales Reports", icon: <Report sx={{ color: colors.grey600 }} />, action: "salesReports" },
  { label: "Terms & Conditions", icon: <LibraryBooks sx={{ color: colors.grey600 }} />, action: "terms" },
  { label: "Orders", icon: <FoodBank />, action: "orders" },
  { label: "Chat", icon: <ChatBubble />, action: "chat" },
  { label: "Logout", icon: <LogoutIcon />, action: "logout" },
  { label: "Exit", icon: <ExitToApp />, action: "exit" },
];

/**
 * The seller home's drawer. "Logout" is there only for a signed-in seller. An entry opens its screen
 * or dialog over the page and leaves the drawer open, so it is still there on the way back.
 */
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
  // Not a modal, so that neither its focus trap nor its hiding of the rest reaches the screens
  // pushed over the page; Back and a tap beside it close it.
  const paper = useRef<HTMLElement>(null);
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
        <div style={{ background: colors.black, padding: "40px 20px 24px" }}>
          <span style={{ ...Fonts.Proxima, color: colors.white, fontSize: 22 }}>Hello!</span>
        </div>
        <List sx={{ pt: 0 }}>
          {ENTRIES.filter((e) => e.action !== "logout" || signedIn).map((e) => (
            <ListItem key={e.label} disablePadding>
              <ListItemButton onClick={() => actions[e.action]()}>
                <ListItemIcon sx={{ color: colors.black, minWidth: 44 }}>{e.icon}</ListItemIcon>
                <ListItemText
                  primary={e.label}
                  slotProps={{ primary: { sx: { ...Fonts.Poppins, fontSize: 15 } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Drawer>
    </>
  );
}
