import {
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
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
import { sessionToken } from "@/data/web_client";
import { PlainButton, plainButtonClass } from "@/ui/common/plain_button";
import { PlainIcon } from "@/ui/common/plain_icon";
import {
  plainDividerClass,
  plainIconButtonClass,
  plainTextClass,
  plainToolbarClass,
} from "@/ui/common/plain_parts";
import { afterFrame, useNavigator, useWillPop } from "@/ui/navigation/navigator";
import { openScreen, replaceScreen } from "@/ui/navigation/open";
import { Themed } from "@/ui/navigation/theme_scope";
import { AppUpdate, UpdateAvailability } from "@/utils/app_update";
import { asset } from "@/utils/assets";
import { SUPPORT_PHONE } from "@/utils/config";
import { type ConnectionKind, Connectivity } from "@/utils/connectivity";
import { DevicePosition } from "@/utils/device_position";
import { Geocoder, localityAndPostalCode } from "@/utils/geocoder";
import { lazyView, loadOnce } from "@/utils/lazy_view";
import type { LatLng } from "@/utils/map/map_types";
import type { MapPickResult } from "@/utils/mappicker/map_pick";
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
import styles from "./homepage.module.css";
import { alignCuisines, filteredNearbyRequest, newSortFilterChoices } from "./sort_filter_choices";

const HomeDrawer = lazyView(() => import("./homepage/homepage_drawer"), "HomeDrawer");
const SortFilterSheet = lazyView(() => import("./sort_filter_sheet"), "default");
const TermsDialog = lazyView(() => import("@/ui/common/home_dialogs"), "TermsDialog");
const ExitDialog = lazyView(() => import("@/ui/common/home_dialogs"), "ExitDialog");
const UpdateDialog = lazyView(() => import("@/ui/common/home_dialogs"), "UpdateDialog");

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

// Material icons, drawn plainly: the page is a first screen, and the toolkit's icons bring its styling.
const MENU = "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z";
const SEARCH =
  "M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14";
const SHOPPING_BAG =
  "M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2m-8 4c0 .55-.45 1-1 1s-1-.45-1-1V8h2zm2-6c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2m4 6c0 .55-.45 1-1 1s-1-.45-1-1V8h2z";
const LOCATION_ON =
  "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5";

function NoInternet({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div className={styles.noInternet}>
      <img src={asset("noint.webp")} alt="" width={240} height={180} />
      <h2 className={`${plainTextClass} ${styles.noInternetTitle}`}>{"OOPS! \nNo Internet"}</h2>
      <p className={`${plainTextClass} ${styles.noInternetHint}`}>Please check your network connection</p>
      <PlainButton onClick={onTryAgain} className={styles.tryAgain}>
        Try Again
      </PlainButton>
    </div>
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
      <div className={styles.locationLine}>
        <PlainIcon path={LOCATION_ON} size={20} />
        <p data-testid="address" className={`${plainTextClass} ${styles.address}`}>
          {address ?? (unknown ? "Choose your location" : "")}
        </p>
        <PlainButton onClick={onChange} className={styles.change}>
          Change
        </PlainButton>
      </div>
      <div className={styles.searchBand}>
        <PlainButton onClick={onSearch} aria-label="Search restaurants" className={styles.search}>
          <PlainIcon path={SEARCH} />
          <span className={styles.searchText}>Search restaurants</span>
        </PlainButton>
      </div>
    </>
  );
}

const callPicture = <img src={asset("call.jpg")} alt="" className={styles.callPicture} />;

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
      <hr className={`${plainDividerClass} ${styles.sectionsDivider}`} />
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
  // The lists are drawn in a transition after the bar, so the first draw after the splash stays short.
  const [sectionsShown, setSectionsShown] = useState(false);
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
    const stored = await sessionToken();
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
    startTransition(() => setSectionsShown(true));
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
    const picked = await openScreen<"MapPick", MapPickResult>(nav, "MapPick");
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

  const signIn = () => void openScreen(nav, "LoginOrSignup", { allowBack: true });
  const openCart = () => {
    SnackBar.hideCurrent();
    void openScreen(nav, "Cart");
  };
  const openChat = () => void openScreen(nav, "Chat");

  const drawerActions: DrawerActions = {
    myAccount: () => (signedIn ? void openScreen(nav, "UserProfile") : signIn()),
    myCart: () => (signedIn ? openCart() : signIn()),
    buyAgain: openChat,
    myOrders: () => void openScreen(nav, "RecentOrders"),
    business: () => void openScreen(nav, "SellerRegister"),
    terms: () => {
      terms.add(new GetTermsAndConditionsList("Customer"));
      openDialog(() => <TermsDialog />, "TermsDialog");
    },
    chat: () => (signedIn ? openChat() : signIn()),
    logout: () => {
      logout.add(new Logout());
      // The sign-in choice takes the place of the page (in the shell: of the shell) at once.
      afterFrame(() => {
        void replaceScreen(nav, "LoginOrSignup", { allowBack: true });
        user.add(new RefreshEvent());
      });
    },
    exit: () => openDialog((close) => <ExitDialog close={close} />, "ExitDialog"),
  };

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <div className={plainToolbarClass}>
          <PlainButton
            className={`${plainIconButtonClass} ${styles.menuButton}`}
            aria-label="Open menu"
            onClick={() => {
              setDrawerWanted(true);
              setDrawerOpen(true);
            }}
          >
            <PlainIcon path={MENU} />
          </PlainButton>
          <h1 className={styles.title}>
            <img src={asset("logo2.jpg")} alt="Vennu" height={32} className={styles.logo} />
          </h1>
          <PlainButton
            className={plainIconButtonClass}
            aria-label="Cart"
            onClick={() => (signedIn ? openCart() : signIn())}
          >
            <PlainIcon path={SHOPPING_BAG} />
          </PlainButton>
        </div>
      </header>
      {connection === "none" ? (
        <NoInternet onTryAgain={() => void intFunc()} />
      ) : (
        <div className={styles.content}>
          <LocationBar
            address={address}
            unknown={locationUnknown && centre === undefined}
            onChange={() => void changeLocation()}
            onSearch={() =>
              void openScreen(nav, "SellerSearch", { lat: texts?.lat ?? "", lon: texts?.lon ?? "" })
            }
          />
          {sectionsShown ? <HomeSections centre={texts} onSortFilter={openSortFilter} /> : null}
        </div>
      )}
      {SUPPORT_PHONE ? (
        <a
          aria-label="Call support"
          href={`tel:${SUPPORT_PHONE}`}
          className={`${plainButtonClass} ${styles.call}`}
        >
          {callPicture}
        </a>
      ) : (
        <PlainButton aria-label="Call support" className={styles.call}>
          {callPicture}
        </PlainButton>
      )}
      {drawerWanted && (
        <Suspense fallback={null}>
          <Themed>
            <HomeDrawer
              open={drawerOpen}
              onClose={() => setDrawerOpen(false)}
              signedIn={signedIn}
              actions={drawerActions}
            />
          </Themed>
        </Suspense>
      )}
    </div>
  );
}
