/*
 * Draws the customer's home frame: five tabs stacked in one container with a navigation bar below.
 * One index, the selected tab, decides which panel gets the shown class and which bar button is
 * marked; bar taps and the Back key handler both change it. Push messages take another path: they
 * leave the index alone and open a screen on top of the shell.
 */
import DeliveryDining from "@mui/icons-material/DeliveryDining";
import DeliveryDiningOutlined from "@mui/icons-material/DeliveryDiningOutlined";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import FoodBank from "@mui/icons-material/FoodBank";
import FoodBankOutlined from "@mui/icons-material/FoodBankOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import { useState } from "react";
import { registerDeviceToken } from "@/data/device_client";
import type { BackPressMemory } from "@/ui/common/back_to_exit";
import {
  ShellNavigationBar,
  type ShellTab,
  ShellTabContext,
  useShellBackKey,
} from "@/ui/common/shell_navigation";
import { Chat } from "@/ui/customerui/misc/chat";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { useShellMessaging } from "@/utils/push/shell_messaging";
import styles from "./customer_bottom_navigation.module.css";
import { Favorite } from "./favorite";
import { HomePage } from "./homepage";
import { Offers } from "./offers";
import { RecentOrders } from "./recent_orders";

/**
 * Position of Home in both the bar's list and the tab elements, counted from 0. It is the starting
 * tab and the one the Back key handler treats as home, so it must move along with Home if the tabs
 * are reordered.
 */
const HOME_TAB = 2;

/** The last Back press on "Home": one value for the whole run, shared by every customer shell. */
export const currentBackPressedTime: BackPressMemory = { current: null };

/**
 * The order must match the elements created in the component, since both lists are read with the
 * same index: 0 is the orders, 4 the services.
 */
const TABS: readonly ShellTab[] = [
  { label: "My orders", icon: (on) => (on ? <FoodBank /> : <FoodBankOutlined />) },
  {
    label: "Offers",
    // The percent sign is hidden from assistive technology, which leaves "Offers" as the spoken
    // name although the button's text reads "%Offers".
    icon: (on) => (
      <span aria-hidden="true" className={on ? `${styles.percent} ${styles.on}` : styles.percent}>
        %
      </span>
    ),
  },
  { label: "Home", icon: (on) => (on ? <Home /> : <HomeOutlined />) },
  { label: "Favorite", icon: (on) => (on ? <FavoriteIcon /> : <FavoriteBorder />) },
  { label: "Services", icon: (on) => (on ? <DeliveryDining /> : <DeliveryDiningOutlined />) },
];

/** The signed-in customer's home frame: five tabs, all kept alive. */
export function CustomerBottomNavigation() {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(HOME_TAB);
  // Created once: every tab is built, and sends its first requests, when the shell opens.
  const [tabs] = useState(() => [
    <RecentOrders key="orders" />,
    <Offers key="offers" />,
    <HomePage key="home" />,
    <Favorite key="favorite" />,
    <Chat key="services" />,
  ]);

  // Only this one action has an effect; others are ignored. It opens the order history as a screen
  // of its own, separate from the copy that lives in the first tab.
  useShellMessaging("customer", registerDeviceToken, (action) => {
    if (action === "openRecentOrders") void openScreen(navigator, "RecentOrders");
  });
  // Needs the current index to tell Home from the other tabs, and the setter to change tabs. The
  // time of the last press lives outside the component, so it outlasts a shell that is unmounted.
  useShellBackKey(selectedIndex, HOME_TAB, setSelectedIndex, currentBackPressedTime);

  // All panels are rendered whatever the selection, and a switch changes just their class names.
  // Rendering only the selected one would unmount the others and lose their scroll position and
  // local state.
  return (
    <div className={styles.shell}>
      <div className={styles.tabs}>
        {tabs.map((tab, index) => (
          <div
            key={tab.key}
            className={index === selectedIndex ? `${styles.tab} ${styles.shown}` : styles.tab}
          >
            <ShellTabContext.Provider value>{tab}</ShellTabContext.Provider>
          </div>
        ))}
      </div>
      <ShellNavigationBar tabs={TABS} selected={selectedIndex} onTabTapped={setSelectedIndex} />
    </div>
  );
}
