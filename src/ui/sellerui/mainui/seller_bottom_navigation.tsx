/*
 * Frames the seller's four main screens with a navigation bar and reacts to push messages while
 * mounted. The selected index drives everything on screen: it picks the element to draw, keys its
 * wrapper and marks the bar's entry. Messaging turns a push into an action, which either raises
 * the new-order alert or opens a screen through the navigator. The alert pairs a sound with a
 * timed bar, and tapping the bar ends both.
 */
import AnalyticsOutlined from "@mui/icons-material/AnalyticsOutlined";
import ArrowForward from "@mui/icons-material/ArrowForward";
import DocumentScannerRounded from "@mui/icons-material/DocumentScannerRounded";
import FoodBankOutlined from "@mui/icons-material/FoodBankOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import { useRef, useState } from "react";
import { registerDeviceToken } from "@/data/device_client";
import type { BackPressMemory } from "@/ui/common/back_to_exit";
import {
  ShellNavigationBar,
  type ShellTab,
  ShellTabContext,
  useShellBackKey,
} from "@/ui/common/shell_navigation";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { SellerOrders } from "@/ui/sellerui/orders/seller_orders";
import { asset } from "@/utils/assets";
import { AudioPlayer } from "@/utils/audio_player";
import { colors } from "@/utils/colors";
import { type PushAction, useShellMessaging } from "@/utils/push/shell_messaging";
import { SnackBar } from "@/utils/snackbar";
import { SellerAnalytics } from "./seller_analytics";
import { SellerBillStatement } from "./seller_bill_statement";
import styles from "./seller_bottom_navigation.module.css";
import { SellerHomePage } from "./seller_home_page";

/**
 * A position in TABS, and the tab handed to the back-key hook as home.
 */
const HOME_TAB = 0;
const NEW_ORDER_BAR_MS = 10_000;

/**
 * The order must match the tabs array in the component, because one index looks up both: 2 is
 * Analytics in each.
 */
const TABS: readonly ShellTab[] = [
  { label: "Home", icon: () => <HomeOutlined /> },
  { label: "Orders", icon: () => <FoodBankOutlined /> },
  { label: "Analytics", icon: () => <AnalyticsOutlined /> },
  { label: "Reports", icon: () => <DocumentScannerRounded /> },
];

/** The approved seller's home frame: four tabs, only the chosen one built. */
export function SellerBottomNavigation() {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(HOME_TAB);
  // The initialiser runs on the first render only, so the shell keeps one player and a tap stops
  // the same one that started the sound.
  const [player] = useState(() => new AudioPlayer());
  // These are only elements; a screen is mounted when its element is placed in the tree, which
  // happens for the selected one alone.
  const [tabs] = useState(() => [
    <SellerHomePage key="home" />,
    <SellerOrders key="orders" />,
    <SellerAnalytics key="analytics" />,
    <SellerBillStatement key="reports" />,
  ]);
  const lastBackPress: BackPressMemory = useRef<number | null>(null);

  const newOrderAlert = () => {
    void player.open(asset("notif1.mp3"));
    SnackBar.show({
      duration: NEW_ORDER_BAR_MS,
      background: colors.black,
      color: colors.brandYellow,
      content: (
        <span className={styles.alert}>
          <span>New Order Alert</span>
          <ArrowForward fontSize="small" />
        </span>
      ),
      // The only place here that stops the sound. A bar that times out does not run this.
      onTap: () => {
        SnackBar.hideCurrent();
        player.stop();
        void openScreen(navigator, "SellerOrders");
      },
    });
  };

  // An action matching none of the three branches is ignored.
  useShellMessaging("seller", registerDeviceToken, (action: PushAction) => {
    if (action === "newOrderAlert") newOrderAlert();
    else if (action === "openSellerOrders") void openScreen(navigator, "SellerOrders");
    else if (action === "openSellerHomePage") void openScreen(navigator, "SellerHomePage");
  });
  useShellBackKey(selectedIndex, HOME_TAB, setSelectedIndex, lastBackPress);

  return (
    <div className={styles.shell}>
      {/* Keyed by tab: a tab chosen again is built afresh. */}
      <div key={selectedIndex} className={styles.tab}>
        <ShellTabContext.Provider value>{tabs[selectedIndex]}</ShellTabContext.Provider>
      </div>
      <ShellNavigationBar tabs={TABS} selected={selectedIndex} onTabTapped={setSelectedIndex} />
    </div>
  );
}
