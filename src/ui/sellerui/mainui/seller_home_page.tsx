/*
 * Draws the seller's landing page and starts the loading behind it. On mounting it adds one event
 * each to the dashboard, user, graph and recent orders blocs; the replies come back as bloc
 * states. The dashboard state decides between spinner and cards, while listeners copy the shop
 * name, the city and the unread flag into local state, where they outlast later bloc states. The
 * avatar and the cover follow the user bloc on their own. Cards, bar and drawer get their actions
 * as callbacks from the page, which owns the navigation and the drawer's open flag.
 */
import AccountCircle from "@mui/icons-material/AccountCircle";
import Add from "@mui/icons-material/Add";
import BrokenImage from "@mui/icons-material/BrokenImage";
import Fastfood from "@mui/icons-material/Fastfood";
import MenuIcon from "@mui/icons-material/Menu";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import ShoppingBasket from "@mui/icons-material/ShoppingBasket";
import AppBar from "@mui/material/AppBar";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { TermsAndConditionsBloc } from "@/bloc/auth/customertandcbloc/customertandcbloc";
import { GetTermsAndConditionsList } from "@/bloc/auth/customertandcbloc/customertandcevent";
import { LogoutBloc } from "@/bloc/auth/logoutbloc/logoutbloc";
import { Logout } from "@/bloc/auth/logoutbloc/logoutevent";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { GetUser, RefreshEvent } from "@/bloc/auth/userbloc/userevent";
import { GetingUserData, UserDataAvailabale } from "@/bloc/auth/userbloc/userstate";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { BlocSellerDashboard } from "@/bloc/seller/sellerdashboard/sellerdashboardbloc";
import { GetDashBoardData } from "@/bloc/seller/sellerdashboard/sellerdashboardevent";
import { DashboardDataRetrieved } from "@/bloc/seller/sellerdashboard/sellerdashboardstate";
import { BlocSellerGraph } from "@/bloc/seller/sellergraph/sellergraphbloc";
import { GetGraphData } from "@/bloc/seller/sellergraph/sellergraphevent";
import { BlocSellerRecentOrders } from "@/bloc/seller/sellerrecentorders/sellerrecentordersbloc";
import { GetRecentOrdersData } from "@/bloc/seller/sellerrecentorders/sellerrecentordersevent";
import type { SellerDashboard } from "@/data/models/seller/seller_dashboard";
import { showDialog } from "@/ui/common/dialogs";
import { useStoredToken } from "@/ui/common/stored_token";
import { replaceWithLanding } from "@/ui/navigation/landing";
import { afterFrame, useNavigator, useWillPop } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { colors } from "@/utils/colors";
import { pictureUrl } from "@/utils/images";
import { lazyView } from "@/utils/lazy_view";
import { standardToast } from "@/utils/toast";
import { type SellerDrawerActions, SellerHomeDrawer } from "./seller_home_drawer";
import styles from "./seller_home_page.module.css";

/**
 * The dialogs are reached through a dynamic import, not a static one. Both names come from the
 * same module, which is evaluated once however often it is imported.
 */
const TermsDialog = lazyView(() => import("@/ui/common/home_dialogs"), "TermsDialog");
const ExitDialog = lazyView(() => import("@/ui/common/home_dialogs"), "ExitDialog");

/** The cancelled orders' tab of the orders screen. */
const CANCELLED_TAB = 3;

/** This year and the one before, fixed at first use for the rest of the run. */
let years: { now: number; year1: number } | undefined;
/**
 * Each call returns the same object, so callers must not change it. First called in 2024, it gives
 * `now` 2024 and `year1` 2023, and still does so if the page is opened again after New Year
 * without a reload.
 */
export function graphYears(): { now: number; year1: number } {
  if (!years) {
    const now = new Date().getFullYear();
    years = { now, year1: now - 1 };
  }
  return years;
}

/** A count in its text form; one the reply left out reads "null". */
const shown = (n: number | undefined) => String(n ?? null);

/** The dashboard's box: filled, bordered, with rounded corners (0: square) and a flat grey shadow. */
export function AppCard({
  children,
  borderWidth,
  width,
  height,
  radius,
  borderColor,
  background,
  padding,
  onTap,
  label,
}: {
  children: ReactNode;
  borderWidth: number;
  /**
   * A number counts as pixels, while a string is passed on as a CSS length: 40 becomes "40px", and
   * "100%" stays as it is.
   */
  width: number | string;
  /**
   * In pixels. Without it the height variable is not set, and the height is left to the stylesheet
   * and the content.
   */
  height?: number;
  radius: number;
  borderColor: string;
  background: string;
  padding: number;
  /**
   * Makes the card a button; without it the card is a plain `div` that takes no focus and has no
   * click handler.
   */
  onTap?: () => void;
  /**
   * Has an effect only together with `onTap`. When it is left out, the button takes its accessible
   * name from its content, as the dashboard's cards do.
   */
  label?: string;
}) {
  // The measures travel as CSS custom properties for the stylesheet to pick up. The cast is needed
  // because `CSSProperties` does not know names that start with two dashes.
  const box = {
    "--card-width": typeof width === "number" ? `${width}px` : width,
    "--card-height": height === undefined ? undefined : `${height}px`,
    "--card-padding": `${padding}px`,
    "--card-background": background,
    "--card-border": `${borderWidth}px solid ${borderColor}`,
    "--card-radius": `${radius}px`,
  } as CSSProperties;
  if (!onTap)
    return (
      <div className={styles.card} style={box}>
        {children}
      </div>
    );
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      className={`${styles.card} ${styles.tappable}`}
      style={box}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Shared by the avatar and the cover, so two of these with the same label can be on screen while
 * the user is loading and the dashboard is already there.
 */
function SmallSpinner() {
  return (
    <span className={styles.smallSpinner}>
      <CircularProgress size={14} className={styles.brandYellow} aria-label="Loading profile" />
    </span>
  );
}

/**
 * Shows a spinner while the user loads and a plain icon in any other state without user data. Only
 * with user data does it become a button, so `onTap` cannot fire before that.
 */
function Avatar({ onTap }: { onTap: () => void }) {
  const state = useBlocState(UserBloc);
  if (state instanceof GetingUserData) return <SmallSpinner />;
  if (!(state instanceof UserDataAvailabale))
    return <AccountCircle aria-label="Account" className={styles.account} />;
  const url = pictureUrl(String(state.model.data?.sellerid?.photo ?? null));
  // The button is drawn even when there is no picture address, so the profile can still be opened;
  // only the image inside is left out.
  return (
    <ButtonBase onClick={onTap} aria-label="My profile" className={styles.avatar}>
      {url && <img src={url} alt="" width={34} height={34} className={styles.avatarPicture} />}
    </ButtonBase>
  );
}

/**
 * Lives inside the dashboard, so it appears only after the dashboard's reply and then waits for
 * the user's. The icon tells the two gaps apart: an account symbol for no user data, a broken
 * picture for a user without a cover.
 */
function CoverPicture() {
  const state = useBlocState(UserBloc);
  if (state instanceof GetingUserData) return <SmallSpinner />;
  if (!(state instanceof UserDataAvailabale)) return <AccountCircle className={styles.account} />;
  const url = pictureUrl(state.model.data?.sellerid?.coverPhoto);
  if (!url)
    return (
      <div className={styles.noCover}>
        <BrokenImage aria-label="No cover picture" className={styles.grey} />
      </div>
    );
  return <img src={url} alt="Cover" className={styles.cover} />;
}

/** The colours of the dashboard's texts and icons. */
type Tone = "white" | "black" | "yellow" | "green" | "red";

/**
 * `tone` is also the name of the class looked up in the stylesheet, so a new `Tone` needs a class
 * of exactly that name there.
 */
function CardText({ children, tone, bold }: { children: ReactNode; tone: Tone; bold?: boolean }) {
  return (
    <span className={`${styles.cardText} ${styles[tone]}${bold ? ` ${styles.bold}` : ""}`}>{children}</span>
  );
}

function Dashboard({
  record,
  shopName,
  city,
  open,
}: {
  record: SellerDashboard;
  shopName: string;
  city: string;
  open: { stocks(): void; addProduct(): void; cancelledOrders(): void };
}) {
  // May be undefined when the reply has no stock figures; the optional chaining below then yields
  // "null Items" and "null Products" instead of an exception.
  const stock = record.stockCount;
  // About 45.7% of the row. Two cards take some 91.3% and leave the rest for gaps, while a third
  // would need 137% and cannot fit beside them.
  const cardWidth = "calc(100% / 2.19)";
  // The look the cards have in common. It is spread first in each card, so props written after it
  // win: the food card replaces the width, the radius and both colours, and "Add Product" adds a
  // height.
  const card = {
    borderWidth: 1,
    width: cardWidth,
    radius: 5,
    borderColor: colors.cardBorderGrey,
    background: colors.white,
    padding: 12,
  };
  return (
    <div className={styles.dashboard}>
      <CoverPicture />
      <div className={styles.shop}>
        <div className={styles.shopName}>{shopName}</div>
        <div className={styles.city}>{city}</div>
      </div>
      <div className={styles.food}>
        <AppCard
          {...card}
          width="100%"
          radius={0}
          borderColor={colors.selectedYellow}
          background={colors.selectedYellow}
          onTap={open.stocks}
        >
          <span className={styles.foodLabel}>
            <Fastfood className={styles.white} />
            <span>
              <CardText tone="white" bold>
                Food
              </CardText>
              <CardText tone="white">View All Products</CardText>
            </span>
          </span>
        </AppCard>
      </div>
      <div className={styles.cards}>
        <AppCard {...card} onTap={open.stocks}>
          <span className={styles.column}>
            <ShoppingBasket className={styles.yellow} />
            <CardText tone="black">{`${shown(stock?.bestSellingProducts)} Items`}</CardText>
            <CardText tone="yellow">Best Selling</CardText>
          </span>
        </AppCard>
        <AppCard {...card} onTap={open.stocks}>
          <span className={styles.column}>
            <Fastfood className={styles.green} />
            <CardText tone="black">All Items</CardText>
            <CardText tone="green">{`${shown(stock?.allProducts)} Products`}</CardText>
          </span>
        </AppCard>
        <AppCard {...card} height={100} onTap={open.addProduct}>
          <span className={styles.column}>
            <Add className={styles.green} />
            <CardText tone="green">Add Product</CardText>
          </span>
        </AppCard>
        <AppCard {...card} onTap={open.cancelledOrders}>
          <span className={styles.column}>
            <Fastfood className={styles.red} />
            <CardText tone="red">Cancelled Orders</CardText>
          </span>
        </AppCard>
      </div>
    </div>
  );
}

/**
 * The seller shell's "Home": the shop's cover, name and city, the stock and order shortcuts, the
 * notification bell and the drawer. It also asks for the sales chart, so the "Analytics" tab finds it.
 */
export function SellerHomePage() {
  const nav = useNavigator();
  // These are handles for adding events. The states are followed separately, through
  // `useBlocState` and the two listeners below.
  const dashboard = useBloc(BlocSellerDashboard);
  const user = useBloc(UserBloc);
  const graph = useBloc(BlocSellerGraph);
  const recentOrders = useBloc(BlocSellerRecentOrders);
  const terms = useBloc(TermsAndConditionsBloc);
  const logout = useBloc(LogoutBloc);
  const dashboardState = useBlocState(BlocSellerDashboard);

  const [notificationFlag, setNotificationFlag] = useState(false);
  // Kept apart from the user's state, so the last known name and city stay on screen while the
  // user is loaded again. Both are empty until the first user data arrives.
  const [shopName, setShopName] = useState("");
  const [city, setCity] = useState("");
  // Undefined means that no session is stored; the drawer then leaves out "Logout".
  const token = useStoredToken();
  const [drawerOpen, setDrawerOpen] = useState(false);

  useBlocListener(UserBloc, (state) => {
    const seller = state instanceof UserDataAvailabale ? state.model.data?.sellerid : undefined;
    // Loading and failed states end here, as does user data without a seller, so none of them
    // wipes the name already shown.
    if (!seller) return;
    // From here on there is a seller, so a name that is missing reads "null", while an empty one
    // stays empty because `??` replaces only null and undefined.
    setShopName(String(seller.shopName ?? null));
    setCity(String(seller.city ?? null));
  });
  useBlocListener(BlocSellerDashboard, (state) => {
    // Lit by more than one unread notification; nothing puts it out while the page lives.
    const unread =
      state instanceof DashboardDataRetrieved
        ? state.sellerDashboard.statisticsCount?.unreadNotifications
        : undefined;
    if (unread !== undefined && unread > 1) setNotificationFlag(true);
  });

  // Runs on mounting, and again only if one of the four blocs is a different object. The requests
  // do not build on one another, so their replies may come in any order.
  useEffect(() => {
    dashboard.add(new GetDashBoardData());
    user.add(new GetUser());
    const { now, year1 } = graphYears();
    // The earlier year goes first and both are sent as text: in 2024 the request holds "2023" and
    // "2024".
    graph.add(new GetGraphData(String(year1), String(now)));
    // Asked for here so that the "Orders" tab finds the pending orders ready.
    recentOrders.add(new GetRecentOrdersData());
  }, [dashboard, user, graph, recentOrders]);

  // Going back first closes an open drawer and stays on the page, which is what `false` stands
  // for; with the drawer closed, `true` lets the navigation go ahead.
  useWillPop(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  });

  // `void` drops the result on purpose: the page does not wait for the opened screen and takes
  // nothing back from it.
  const openProfile = () => void openScreen(nav, "SellerProfile");
  const openStocks = () => void openScreen(nav, "SellerStocks");
  const openAddProduct = () => void openScreen(nav, "AddNewProduct");

  const actions: SellerDrawerActions = {
    addProduct: openAddProduct,
    // This entry leads to no screen; the toast is its whole effect.
    addPromo: () => standardToast("Coming Soon"),
    myAccount: openProfile,
    salesReports: () => void openScreen(nav, "SellerBillStatement"),
    // The request is added before the dialog opens, and the dialog gets no data from here.
    // "Seller" ends up as the `type` in the request's query.
    terms: () => {
      terms.add(new GetTermsAndConditionsList("Seller"));
      void showDialog(nav, () => <TermsDialog />, { name: "TermsDialog" });
    },
    orders: () => void openScreen(nav, "SellerOrders"),
    chat: () => void openScreen(nav, "Chat"),
    // The order counts: the sign-out is started first, then, after the frame, the stack is
    // replaced, and the user bloc is told to refresh last. Nothing here looks at the sign-out's
    // result, so a failed request leads to the customer home as well.
    logout: () => {
      logout.add(new Logout());
      // The customer home takes the shell's place without waiting for the sign-out's answer.
      afterFrame(() => {
        replaceWithLanding(nav, "HomePage");
        user.add(new RefreshEvent());
      });
    },
    // `close` is wrapped so that it is called without arguments; whatever the dialog's button
    // hands to its own callback, such as a click event, does not reach the navigator.
    exit: () =>
      void showDialog(nav, (close) => <ExitDialog close={() => close()} labelColor={colors.brandYellow} />, {
        name: "ExitDialog",
      }),
  };

  // The bar and the drawer are there in any state; only the middle part depends on the dashboard.
  // Should its state turn to something other than retrieved data, the spinner replaces the cards,
  // but the bell keeps its own flag.
  return (
    <div className={styles.screen}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <h1 className={styles.title}>Seller Homepage</h1>
          <IconButton
            aria-label={notificationFlag ? "Notifications, unread" : "Notifications"}
            onClick={() => void openScreen(nav, "SellerNotifications")}
          >
            {notificationFlag ? (
              <NotificationsActive className={styles.brandYellow} />
            ) : (
              <NotificationsNoneOutlined className={styles.white} />
            )}
          </IconButton>
          <Avatar onTap={openProfile} />
        </Toolbar>
      </AppBar>
      {dashboardState instanceof DashboardDataRetrieved ? (
        <Dashboard
          record={dashboardState.sellerDashboard}
          shopName={shopName}
          city={city}
          open={{
            stocks: openStocks,
            addProduct: openAddProduct,
            // Only this shortcut names a tab. The drawer's "Orders" entry opens the same screen
            // without one and leaves the choice to that screen.
            cancelledOrders: () => void openScreen(nav, "SellerOrders", { tabIndex: CANCELLED_TAB }),
          }}
        />
      ) : (
        <div className={styles.loading}>
          <CircularProgress className={styles.brandYellow} aria-label="Loading dashboard" />
        </div>
      )}
      <SellerHomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        signedIn={token !== undefined}
        actions={actions}
      />
    </div>
  );
}
