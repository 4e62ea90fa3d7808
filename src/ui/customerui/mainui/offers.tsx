/*
 * Draws a tab screen with two lists, product offers as picture banners and combos as dish rows. On
 * mounting, the screen reads the stored point and then adds one event to each of two shared blocs;
 * the banner list redraws from the offer bloc's state, and the combos are left to the shared dish
 * list. A tap on a banner opens a product or a shop, or shows a toast, depending on which ids the
 * offer carries. The stored token decides whether the combos are drawn for a guest.
 */
import BrokenImage from "@mui/icons-material/BrokenImage";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { ChooseByCategoryProductBloc } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductbloc";
import { OfferBloc } from "@/bloc/customer/homepage/offer/offerbloc";
import { GetOfferList } from "@/bloc/customer/homepage/offer/offerevent";
import { OfferListSuccess } from "@/bloc/customer/homepage/offer/offerstate";
import type { Data as Offer } from "@/data/models/customer/offer_model";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useStoredToken } from "@/ui/common/stored_token";
import { combosRequest } from "@/ui/customerui/common/combos_list";
import { EmptyListText, ListLoading, ListTabs } from "@/ui/customerui/common/list_tabs";
import { useShopOpener } from "@/ui/customerui/common/seller_marks";
import { ShopDishList } from "@/ui/customerui/common/shop_dish_row";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { decimalText } from "@/utils/decimal";
import { pictureUrl } from "@/utils/images";
import { SnackBar } from "@/utils/snackbar";
import { storedPoint } from "@/utils/stored_point";
import { standardToast } from "@/utils/toast";
import styles from "./offers.module.css";

/** The point last chosen on the home page as request texts, or none while none is stored. */
async function storedCentre(): Promise<{ lat: string; lon: string } | undefined> {
  // The undefined of a missing point passes straight through. Otherwise both numbers become text
  // with a decimal part, so 77 is sent as "77.0".
  const point = await storedPoint();
  return point && { lat: decimalText(point.lat), lon: decimalText(point.lon) };
}

function OfferBanner({ offer }: { offer: Offer }) {
  const nav = useNavigator();
  const openShop = useShopOpener();
  // Only an explicit false marks the offer as unavailable; a missing flag counts as available.
  const available = offer.isAvailable !== false;
  const photo = pictureUrl(offer.photo);
  // The checks run in order of precedence: availability first, then the product, then the shop. An
  // offer holding both ids therefore opens the product, and one holding neither is reported like
  // an unavailable one.
  const open = async () => {
    SnackBar.hideCurrent();
    const productId = offer.productId?._id;
    const sellerId = offer.sellerId?.uid;
    if (!available) {
      standardToast("Offer Not Available");
    } else if (productId !== undefined) {
      void openScreen(nav, "ProductView", { id: productId });
    } else if (sellerId !== undefined) {
      // A shop's offer, listed since the home page asked around its centre: the storefront there.
      const centre = await storedCentre();
      // The offer carries no opening state, so undefined is passed for it.
      if (centre) openShop({ id: sellerId, isOpen: undefined }, centre.lat, centre.lon);
    } else {
      standardToast("Offer Not Available");
    }
  };
  // The banner stays clickable when unavailable, because the tap is what explains it to the user;
  // data-available exposes the state to styling and tests.
  return (
    <ButtonBase
      onClick={() => void open()}
      aria-label={offer.sellerId?.shopName ? `Offer of ${offer.sellerId.shopName}` : "Offer"}
      data-available={available}
      className={styles.banner}
    >
      {offer.photo === undefined || !photo ? (
        <BrokenImage aria-label="No picture" className={styles.noPicture} />
      ) : (
        <img src={photo} alt="" className={styles.picture} />
      )}
    </ButtonBase>
  );
}

function OfferBanners() {
  const state = useBlocState(OfferBloc);
  // Any state other than success keeps the placeholder, so an error reply looks the same as
  // loading.
  if (!(state instanceof OfferListSuccess)) return <ListLoading label="Loading offers" />;
  // A successful answer without data is treated like an empty list.
  const offers = state.offerModel.data ?? [];
  if (offers.length === 0) return <EmptyListText>No Offers</EmptyListText>;
  return (
    <div>
      {offers.map((offer, i) => (
        <OfferBanner key={offer._id ?? i} offer={offer} />
      ))}
    </div>
  );
}

function Combos({ guest }: { guest: boolean }) {
  return (
    <>
      <h2 className={styles.combosTitle}>Combo Offers</h2>
      <ShopDishList guest={guest} />
    </>
  );
}

/**
 * The shell's "Offers" tab: product offers around the stored centre, and the combos with their add
 * controls. It asks once, when the shell opens; both lists are shared, so each shows whatever its
 * state machine answered last.
 */
export function Offers() {
  const offers = useBloc(OfferBloc);
  const products = useBloc(ChooseByCategoryProductBloc);
  const token = useStoredToken();

  useEffect(() => {
    // The stored point is read asynchronously, so the screen can be gone before the read ends. The
    // cleanup flips this flag, and the check after the await then keeps both events from being
    // added.
    let open = true;
    void (async () => {
      const centre = await storedCentre();
      if (!open) return;
      // Without a stored point both coordinates are undefined and the offers are still requested;
      // they go out as null.
      offers.add(new GetOfferList({ lat: centre?.lat, lon: centre?.lon, offerType: "product" }));
      products.add(combosRequest());
    })();
    return () => {
      open = false;
    };
  }, [offers, products]);

  // The guest flag is derived from the token on each render, so the combos follow when the token
  // value changes.
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        backArrow={false}
        title={<img src={asset("logo2.jpg")} alt="Vennu" className={styles.logo} />}
      />
      <ListTabs
        tabs={[
          { label: "Offers", view: <OfferBanners /> },
          { label: "Combos", view: <Combos guest={token === undefined} /> },
        ]}
      />
    </div>
  );
}
