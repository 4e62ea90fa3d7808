import LocationOn from "@mui/icons-material/LocationOn";
import MenuIcon from "@mui/icons-material/Menu";
import Search from "@mui/icons-material/Search";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { TermsAndConditionsBloc } from "@/bloc/auth/customertandcbloc/customertandcbloc";
import { GetTermsAndConditionsList } from "@/bloc/auth/customertandcbloc/customertandcevent";
import { LogoutBloc } from "@/bloc/auth/logoutbloc/logoutbloc";
import { Logout } from "@/bloc/auth/logoutbloc/logoutevent";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { RefreshEvent } from "@/bloc/auth/userbloc/userevent";
import { useBloc } from "@/bloc/core/registry";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { GetChooseCatList } from "@/bloc/customer/homepage/choosecatlist/choosecatlistevent";
import { ChooseCatListSuccess } from "@/bloc/customer/homepage/choosecatlist/choosecatliststate";
import { NearbyPopularSellerBloc } from "@/bloc/customer/homepage/nearbypopularseller/nearbypopularsellerbloc";
import { GetNearByPopularSellerList } from "@/bloc/customer/homepage/nearbypopularseller/nearbypopularsellerevent";
import { NearbySellerBloc } from "@/bloc/customer/homepage/nearbyseller/nearbysellerbloc";
import { GetNearBySellerList } from "@/bloc/customer/homepage/nearbyseller/nearbysellerevent";
import { OfferBloc } from "@/bloc/customer/homepage/offer/offerbloc";
import { GetOfferList } from "@/bloc/customer/homepage/offer/offerevent";
import { afterFrame, useNavigator, useWillPop } from "@/ui/navigation/navigator";
import { AppUpdate, UpdateAvailability } from "@/utils/app_update";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { SUPPORT_PHONE } from "@/utils/config";
import { type ConnectionKind, Connectivity } from "@/utils/connectivity";
import { DevicePosition } from "@/utils/device_position";
import { Fonts, sp } from "@/utils/fonts";
import { Geocoder, localityAndPostalCode } from "@/utils/geocoder";
import { lazyView, loadOnce } from "@/utils/lazy_view";
import type { LatLng } from "@/utils/map/map_types";
import { MapPick, type MapPickResult } from "@/utils/mappicker/map_pick";
import { PrefManager } from "@/utils/prefs_manager";
import { SnackBar } from "@/utils/snackbar";
import { storedPoint } from "@/utils/stored_point";
import { centreTexts, mapCoordinate } from "./homepage/home_centre";
import type { DrawerActions } from "./homepage/homepage_drawer";
import {
  type Centre,
  MostPopular,
  OffersCarousel,
  PopularCuisines,
  RestaurantsNear,
} from "./homepage/homepage_sections";
import { alignCuisines, filteredNearbyRequest, newSortFilterChoices } from "./sort_filter_choices";

const LoginOrSignup = lazyView(() => import("@/ui/commonauth/loginorsignup"), "LoginOrSignup");
const SellerRegister = lazyView(() => import("@/ui/commonauth/sellerregister"), "SellerRegister");
const Cart = lazyView(() => import("@/ui/customerui/cart/cart"), "Cart");
const UserProfile = lazyView(() => import("@/ui/customerui/profile/userprofile"), "UserProfile");
const RecentOrders = lazyView(() => import("./recent_orders"), "RecentOrders");
const Chat = lazyView(() => import("@/ui/customerui/misc/chat"), "Chat");
const SellerSearch = lazyView(() => import("@/ui/customerui/search/sellersearch"), "SellerSearch");
const HomeDrawer = lazyView(() => import("./homepage/homepage_drawer"), "HomeDrawer");
const SortFilterSheet = lazyView(() => import("./sort_filter_sheet"), "default");
const TermsDialog = lazyView(() => import("./homepage/homepage_dialogs"), "TermsDialog");
const ExitDialog = lazyView(() => import("./homepage/homepage_dialogs"), "ExitDialog");
const UpdateDialog = lazyView(() => import("./homepage/homepage_dialogs"), "UpdateDialog");

// Dialogs and sheets, with their modal machinery, load with the first one opened.
const dialogs = loadOnce(() => import("@/ui/common/dialogs"));
type Close = () => void;

/**
 * How long the page waits for the device's position, a permission prompt included. A browser may
 * leave the prompt unanswered for good; without a position the page offers "Change" instead.
 */
const POSITION_WAIT_MS = 20_000;

/** The device's position, or none when it is refused, switched off or too slow in coming. */
async function devicePosition(): Promise<LatLng | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), POSITION_WAIT_MS);
  });
  try {
    return await Promise.race([DevicePosition.current(), giveUp]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function NoInternet({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        p: 3,
        textAlign: "center",
      }}
    >
      <img src={asset("noint.webp")} alt="" width={240} height={180} />
      <Typography component="h2" sx={{ ...Fonts.poppinsm, fontSize: sp(22), whiteSpace: "pre-line" }}>
        {"OOPS! \nNo Internet"}
      </Typography>
      <Typography sx={{ ...Fonts.Poppins, fontSize: sp(14), color: colors.grey700 }}>
        Please check your network connection
      </Typography>
      <Button
        fullWidth
        disableElevation
        variant="contained"
        onClick={onTryAgain}
        sx={{
          ...Fonts.poppinsm,
          mt: 1,
          bgcolor: colors.grey300,
          color: colors.black,
          textTransform: "none",
          "&:hover": { bgcolor: colors.grey300 },
        }}
      >
        Try Again
      </Button>
    </Box>
  );
}

function LocationBar({
  address,
  unknown,
  onChange,
  onSearch,
}: {
  address: string | undefined;
  /** no point could be had: the bar asks for one */
  unknown: boolean;
  onChange: () => void;
  onSearch: () => void;
}) {
  return (
    <>
      <Box
        sx={{
          bgcolor: colors.black,
          color: colors.white,
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1.5,
          py: 1,
        }}
      >
        <LocationOn sx={{ color: colors.white, fontSize: 20 }} />
        <Typography
          data-testid="address"
          sx={{ ...Fonts.Poppins, fontSize: sp(14), flex: 1, minWidth: 0 }}
          noWrap
        >
          {address ?? (unknown ? "Choose your location" : "")}
        </Typography>
        <ButtonBase
          onClick={onChange}
          sx={{ ...Fonts.poppinsm, fontSize: sp(14), color: colors.white, textDecoration: "underline" }}
        >
          Change
        </ButtonBase>
      </Box>
      <Box sx={{ bgcolor: colors.black, px: 1.5, pb: 1.5 }}>
        <ButtonBase
          onClick={onSearch}
          aria-label="Search restaurants"
          sx={{
            width: "100%",
            justifyContent: "flex-start",
            gap: 1,
            px: 1.5,
            height: 44,
            bgcolor: colors.white,
            borderRadius: 2,
            color: colors.mutedGrey,
            userSelect: "none",
          }}
        >
          <Search />
          <span style={{ ...Fonts.Poppins, fontSize: sp(14) }}>Search restaurants</span>
        </ButtonBase>
      </Box>
    </>
  );
}

/** The lists, drawn again only for a new centre; each also redraws for its own state machine. */
const HomeSections = memo(function HomeSections({
  centre,
  onSortFilter,
}: {
  centre: Centre;
  onSortFilter: () => void;
}) {
  return (
    <>
      <OffersCarousel centre={centre} />
      <PopularCuisines centre={centre} />
      <MostPopular centre={centre} />
      <Divider sx={{ mt: 1 }} />
      <RestaurantsNear centre={centre} onSortFilter={onSortFilter} />
    </>
  );
});

/**
 * The customer side's main screen: the guest's landing page and the shell's "Home" tab. It settles its
 * centre from the stored point or the device, asks for its lists around it, and offers the drawer.
 */
export function HomePage() {
  const nav = useNavigator();
  const nearby = useBloc(NearbySellerBloc);
  const popular = useBloc(NearbyPopularSellerBloc);
  const categories = useBloc(ChooseCatListBloc);
  const offers = useBloc(OfferBloc);
  const terms = useBloc(TermsAndConditionsBloc);
  const logout = useBloc(LogoutBloc);
  const user = useBloc(UserBloc);

  const [centre, setCentre] = useState<LatLng>();
  const [address, setAddress] = useState<string>();
  const [locationUnknown, setLocationUnknown] = useState(false);
  const [token, setToken] = useState<string>();
  const [connection, setConnection] = useState<ConnectionKind>();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer loads with its first opening and then stays, so it can slide in and out.
  const [drawerWanted, setDrawerWanted] = useState(false);
  // The sort and filter choices live as long as the page; the sheet changes them in place.
  const [choices] = useState(newSortFilterChoices);
  const centreNow = useRef<LatLng | undefined>(undefined);
  const alive = useRef(true);
  // Each new centre outdates the address lookups still on their way.
  const addressTurn = useRef(0);

  const signedIn = token !== undefined;
  const texts: Centre = useMemo(() => (centre ? centreTexts(centre) : undefined), [centre]);

  const moveCentre = useCallback((point: LatLng) => {
    const next = mapCoordinate(point);
    centreNow.current = next;
    addressTurn.current++;
    setCentre(next);
    return { next, ...centreTexts(next) };
  }, []);

  const lookUpAddress = useCallback(async (point: LatLng) => {
    const turn = addressTurn.current;
    try {
      const [place] = await Geocoder.placesAt(point);
      if (place && turn === addressTurn.current && alive.current) setAddress(localityAndPostalCode(place));
    } catch {
      // the bar keeps what it shows
    }
  }, []);

  /** The start sequence; "Try Again" runs it again. */
  const intFunc = useCallback(async () => {
    const device = await devicePosition();
    if (!alive.current) return;
    // Once a point is stored it wins over the device; only "Change" and a sign-out move it.
    const point = (await storedPoint()) ?? device;
    if (!alive.current) return;
    if (point) {
      const { next, lat, lon } = moveCentre(point);
      nearby.add(new GetNearBySellerList({ lat, lon }));
      popular.add(new GetNearByPopularSellerList({ lat, lon }));
      categories.add(new GetChooseCatList());
      offers.add(new GetOfferList({ lat, lon }));
      void PrefManager.setCurrentLatitude(lat);
      void PrefManager.setCurrentLongitude(lon);
      void lookUpAddress(next);
    } else {
      setLocationUnknown(true);
    }
    const stored = await PrefManager.getToken();
    const kind = await Connectivity.checkConnectivity();
    if (!alive.current) return;
    setToken(stored);
    setConnection(kind);
  }, [moveCentre, lookUpAddress, nearby, popular, categories, offers]);

  const openDialog = useCallback(
    (build: (close: Close) => ReactNode, name: string) =>
      void dialogs().then(({ showDialog }) => showDialog(nav, (close) => build(() => close()), { name })),
    [nav],
  );

  const checkForUpdate = useCallback(async () => {
    let available: boolean;
    try {
      available =
        (await AppUpdate.checkForUpdate()).updateAvailability === UpdateAvailability.updateAvailable;
    } catch {
      return;
    }
    if (available && alive.current) openDialog((close) => <UpdateDialog close={close} />, "UpdateDialog");
  }, [openDialog]);

  useEffect(() => {
    alive.current = true;
    void intFunc();
    void checkForUpdate();
    return () => {
      alive.current = false;
    };
  }, [intFunc, checkForUpdate]);

  useWillPop(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  });

  async function changeLocation() {
    const picked = await nav.push<MapPickResult>(<MapPick />, { name: "MapPick" });
    if (!picked || !alive.current) return;
    const { lat, lon } = moveCentre(picked);
    setAddress(picked._currentAddress);
    // A new place lists everything near it: the sheet's choices wait for its next "Continue".
    nearby.add(new GetNearBySellerList({ lat, lon }));
    categories.add(new GetChooseCatList());
    popular.add(new GetNearByPopularSellerList({ lat, lon }));
    offers.add(new GetOfferList({ lat, lon }));
    void PrefManager.setCurrentLatitude(lat);
    void PrefManager.setCurrentLongitude(lon);
  }

  const openSortFilter = useCallback(() => {
    void dialogs().then(({ showModalBottomSheet }) =>
      showModalBottomSheet(
        nav,
        (close) => (
          <SortFilterSheet
            choices={choices}
            sorts={[
              {
                label: "Popular Restaurants",
                ticked: () => choices.popularRestaurants,
                tick: (ticked) => {
                  choices.popularRestaurants = ticked;
                },
              },
            ]}
            close={() => close()}
            onContinue={() => {
              const point = centreNow.current;
              if (!point) return;
              const shown = categories.state;
              if (shown instanceof ChooseCatListSuccess)
                alignCuisines(choices, shown.categoryModel.data ?? []);
              nearby.add(filteredNearbyRequest(choices, centreTexts(point)));
            }}
          />
        ),
        "SortFilterSheet",
      ),
    );
  }, [nav, choices, categories, nearby]);

  const signIn = () => void nav.push(<LoginOrSignup allowBack />, { name: "LoginOrSignup" });
  const openCart = () => {
    SnackBar.hideCurrent();
    void nav.push(<Cart />, { name: "Cart" });
  };
  const openChat = () => void nav.push(<Chat />, { name: "Chat" });

  const drawerActions: DrawerActions = {
    myAccount: () => (signedIn ? void nav.push(<UserProfile />, { name: "UserProfile" }) : signIn()),
    myCart: () => (signedIn ? openCart() : signIn()),
    buyAgain: openChat,
    myOrders: () => void nav.push(<RecentOrders />, { name: "RecentOrders" }),
    business: () => void nav.push(<SellerRegister />, { name: "SellerRegister" }),
    terms: () => {
      terms.add(new GetTermsAndConditionsList("Customer"));
      openDialog(() => <TermsDialog />, "TermsDialog");
    },
    chat: () => (signedIn ? openChat() : signIn()),
    logout: () => {
      logout.add(new Logout());
      // The sign-in choice takes the place of the page (in the shell: of the shell) at once.
      afterFrame(() => {
        void nav.pushReplacement(<LoginOrSignup allowBack />, { name: "LoginOrSignup" });
        user.add(new RefreshEvent());
      });
    },
    exit: () => openDialog((close) => <ExitDialog close={close} />, "ExitDialog"),
  };

  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.black }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Open menu"
            onClick={() => {
              setDrawerWanted(true);
              setDrawerOpen(true);
            }}
          >
            <MenuIcon />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, display: "flex", alignItems: "center", m: 0 }}>
            <img src={asset("logo2.jpg")} alt="Vennu" height={32} />
          </Box>
          <IconButton color="inherit" aria-label="Cart" onClick={() => (signedIn ? openCart() : signIn())}>
            <ShoppingBag />
          </IconButton>
        </Toolbar>
      </AppBar>
      {connection === "none" ? (
        <NoInternet onTryAgain={() => void intFunc()} />
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto", bgcolor: colors.white }}>
          <LocationBar
            address={address}
            unknown={locationUnknown && centre === undefined}
            onChange={() => void changeLocation()}
            onSearch={() =>
              void nav.push(<SellerSearch lat={texts?.lat ?? ""} lon={texts?.lon ?? ""} />, {
                name: "SellerSearch",
              })
            }
          />
          <HomeSections centre={texts} onSortFilter={openSortFilter} />
        </Box>
      )}
      <Fab
        aria-label="Call support"
        {...(SUPPORT_PHONE ? { component: "a", href: `tel:${SUPPORT_PHONE}` } : {})}
        sx={{
          position: "absolute",
          right: 16,
          bottom: 16,
          p: 0,
          overflow: "hidden",
          bgcolor: colors.brandYellow,
          // On a screen narrower than a phone's (a page zoomed in) the button keeps out of the sections' way.
          "@media (max-width: 300px)": { width: 40, height: 40, minHeight: 40, right: 8, bottom: 8 },
        }}
      >
        <img src={asset("call.jpg")} alt="" style={{ display: "block", width: "100%", height: "100%" }} />
      </Fab>
      {drawerWanted && (
        <Suspense fallback={null}>
          <HomeDrawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            signedIn={signedIn}
            actions={drawerActions}
          />
        </Suspense>
      )}
    </div>
  );
}
