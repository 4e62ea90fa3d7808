/*
 * Shows one seller's page and coordinates the requests behind it. On mount it asks for the
 * seller's details, the first recommended products and the full menu, each request carrying a
 * fresh tag. The tags and accumulated results live in one mutable StorefrontState, which the
 * header and both product sections share, so changing it draws nothing until redraw runs. Answers
 * arrive through the blocs and are matched against the stored tag before use. Returning from the
 * cart empties both product lists and asks for them again, while the details are kept.
 */
import Bookmark from "@mui/icons-material/Bookmark";
import Search from "@mui/icons-material/Search";
import Share from "@mui/icons-material/Share";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { startTransition, useEffect, useReducer, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { DetailsBloc } from "@/bloc/customer/restaurantview/detailsbloc/detailsbloc";
import { GetDetails } from "@/bloc/customer/restaurantview/detailsbloc/detailsevent";
import { DetailsAvailabale } from "@/bloc/customer/restaurantview/detailsbloc/detailsstate";
import { FullMenuBloc } from "@/bloc/customer/restaurantview/fullmenubloc/fullmenubloc";
import { GetFullMenuList } from "@/bloc/customer/restaurantview/fullmenubloc/fullmenuevent";
import { MostRecoBloc } from "@/bloc/customer/restaurantview/mostrecobloc/mostrecobloc";
import { GetMostRecoList } from "@/bloc/customer/restaurantview/mostrecobloc/mostrecoevent";
import { MostRecoListSuccess } from "@/bloc/customer/restaurantview/mostrecobloc/mostrecostate";
import { nextRequestTag } from "@/bloc/customer/restaurantview/request_tag";
import { WishListBloc } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistbloc";
import { GetWishList } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistevent";
import type { Category, Sellerid } from "@/data/models/customer/details_model";
import { useIdleCount } from "@/ui/common/idle_count";
import { PlainSkeleton } from "@/ui/common/plain_skeleton";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useStoredToken } from "@/ui/common/stored_token";
import { CartSummaryBar, useCartSummary } from "@/ui/customerui/common/cart_summary";
import { RatingBadge } from "@/ui/customerui/common/product_marks";
import { afterFrame, useNavigator, useWillPop } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { pictureUrl } from "@/utils/images";
import { loadOnce } from "@/utils/lazy_view";
import { standardToast } from "@/utils/toast";
import styles from "./restaurantview.module.css";
import { FullMenu, MostRecommended, type Storefront } from "./storefront/storefront_sections";
import { StorefrontState, storefrontCopy } from "./storefront/storefront_state";

/**
 * Side length of both the loading circles and the category pictures, so a chip's picture keeps its
 * size when the real header replaces the placeholder.
 */
const CHIP = 64;
/** Chips 76 apart from 12 in fill a row clipped at the phone frame's widest (430); the rest of the twenty come in an idle moment. */
const FIRST_CHIPS = 6;
// The price note's dialog is loaded when a shop asks for it: most never do.
const priceNote = loadOnce(() => import("./storefront/price_note"));

/**
 * Stands in for the header with three text bars and a row of circles. The category heading is real
 * text here too, so it is readable before the details arrive. The status role and busy flag tell
 * assistive technology that loading is under way.
 */
function HeaderPlaceholder() {
  const chips = useIdleCount(20, FIRST_CHIPS);
  return (
    <div role="status" aria-label="Loading the seller" aria-busy="true" className={styles.placeholder}>
      <PlainSkeleton variant="text" animation="wave" width="70%" height={32} />
      <PlainSkeleton variant="text" animation="wave" width="90%" />
      <PlainSkeleton variant="text" animation="wave" width="50%" />
      <h2 className={styles.categoryTitle}>Choose by Category</h2>
      <div className={styles.placeholderChips}>
        {Array.from({ length: chips }, (_, i) => (
          <PlainSkeleton
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder chips
            key={i}
            variant="circular"
            animation="wave"
            width={CHIP}
            height={CHIP}
            className={styles.placeholderChip}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The picture's alt text is empty because the category name below already labels the button. When
 * pictureUrl gives nothing usable, the words take the picture's place inside the same span.
 */
function CategoryChip({ category, onOpen }: { category: Category; onOpen(): void }) {
  const picture = pictureUrl(category.icon);
  return (
    <ButtonBase onClick={onOpen} className={styles.chip}>
      <span className={styles.chipPicture}>
        {picture ? <img src={picture} alt="" width={CHIP} height={CHIP} /> : "No Preview Available"}
      </span>
      <span className={styles.chipName}>{category.name}</span>
    </ButtonBase>
  );
}

/** The seller header: name, bookmark, description, hours, rating, distance, place and the category chips. */
function SellerHeader({
  id,
  shop,
  guest,
  wishlisted,
  onBookmark,
}: {
  id: string;
  shop: Sellerid | undefined;
  guest: boolean;
  /**
   * Undefined means the details gave no wishlist flag; for a signed-in customer that is drawn as
   * bookmarked, the same as true.
   */
  wishlisted: boolean | undefined;
  onBookmark(): void;
}) {
  const nav = useNavigator();
  // Absent values show as "null", as every text of the header is a text conversion.
  const text = (value: string | undefined) => value ?? "null";
  // Only an explicit false leaves a signed-in customer's bookmark unmarked: true and undefined
  // both mark it. A guest's is unmarked whatever the flag says, and aria-pressed is then left out,
  // so the button isn't announced as a toggle.
  const marked = !guest && wishlisted !== false;
  return (
    <section aria-label="Seller" className={styles.header}>
      <div className={styles.titleRow}>
        <h2 className={styles.shopName}>{text(shop?.shopName)}</h2>
        <IconButton
          aria-label="Bookmark"
          aria-pressed={guest ? undefined : marked}
          onClick={onBookmark}
          className={marked ? styles.marked : styles.unmarked}
        >
          <Bookmark />
        </IconButton>
        <IconButton aria-label="Share" className={styles.share}>
          <Share />
        </IconButton>
      </div>
      <p className={styles.description}>{text(shop?.description)}</p>
      <div className={styles.marksLine}>
        <span data-testid="hours-badge" className={styles.hoursBadge}>
          {shop?.is24x7 === true ? "24X7" : text(shop?.hours)}
        </span>
        <RatingBadge rating={text(shop?.rating)} />
        <span>{text(shop?.estimatedTime)}</span>
      </div>
      <p className={styles.line}>
        {`${shop?.distance ?? "null"} Km Away`}
        {"  "}
        {`Estimated Delivery in ${text(shop?.estimatedTime)}`}
      </p>
      <p className={styles.line}>{`${text(shop?.place)} , ${text(shop?.city)}`}</p>
      <h2 className={styles.categoryTitle}>Choose by Category</h2>
      <ul aria-label="Categories" className={styles.categories}>
        {(shop?.category ?? []).map((category, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, replaced whole
          <li key={i}>
            <CategoryChip
              category={category}
              onOpen={() =>
                void openScreen(nav, "ChooseByCategorySellerProducts", {
                  userId: id,
                  categoryName: category.name ?? "",
                  categoryId: category._id ?? "",
                })
              }
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The seller header once this storefront's own details are in, the placeholder until then. */
function StorefrontHeader({
  id,
  s,
  guest,
  onBookmark,
}: {
  id: string;
  s: StorefrontState;
  guest: boolean;
  onBookmark(): void;
}) {
  // A details answer draws the header alone, not the whole page.
  const state = useBlocState(DetailsBloc);
  // The bloc's state can belong to another request, so its type alone is not enough: without the
  // tag comparison a different seller's details could appear under this id.
  if (!(state instanceof DetailsAvailabale) || state.tag !== s.detailsTag) return <HeaderPlaceholder />;
  return (
    <SellerHeader
      id={id}
      shop={state.detailsModel.data?.sellerid}
      guest={guest}
      wishlisted={s.wishlisted}
      onBookmark={onBookmark}
    />
  );
}

/** One seller's storefront: the header, "Most Recommended", "Full Menu" and the cart summary bar. */
export function Restaurantview({ id, lat, lon }: { id: string; lat: string; lon: string }) {
  const nav = useNavigator();
  const token = useStoredToken();
  const guest = token === undefined;
  // The summary bar is drawn whenever the amount is a non-empty string, so the text "0" would
  // still show it.
  const cart = useCartSummary();
  // The initializer runs once per mount, so every render and callback works on the same object.
  // Its fields are changed in place, which React doesn't notice; redraw supplies the render.
  const [s] = useState(() => new StorefrontState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const details = useBloc(DetailsBloc);
  const mostReco = useBloc(MostRecoBloc);
  const fullMenu = useBloc(FullMenuBloc);
  const wishList = useBloc(WishListBloc);

  // This object is rebuilt on each render, but its methods all reach the same s, so a copy
  // captured by an older callback still updates current data.
  const v: Storefront = {
    s,
    redraw,
    guest,
    cart,
    // The tag is stored before the event is added, so even an immediate answer finds its match.
    // Asking again replaces the tag, and a late answer to the earlier request is then dropped by
    // the listener. The page asked for is kept beside the tag.
    askMostReco(page) {
      const tag = nextRequestTag();
      s.mostRecoTag = tag;
      s.mostRecoTagPage = page;
      mostReco.add(new GetMostRecoList(id, page, 10, tag));
    },
    // Called without choices, this asks for the menu with choices undefined, as the opening and
    // the reload do.
    askFullMenu(choices) {
      const tag = nextRequestTag();
      s.fullMenuTag = tag;
      fullMenu.add(new GetFullMenuList(id, choices, tag));
    },
    // Resets must come before the requests: the recommended listener appends to the list and
    // advances the page, so old items would otherwise stay in front of the new ones. The redraw in
    // between shows the emptied lists while the answers are awaited.
    forReload() {
      s.mostRecoPage = 1;
      s.mostRecoItems = [];
      s.fullMenuItems = [];
      redraw();
      v.askMostReco(1);
      v.askFullMenu();
    },
  };

  // Only the answers to this storefront's latest requests land here.
  useBlocListener(DetailsBloc, (state) => {
    if (!(state instanceof DetailsAvailabale) || state.tag !== s.detailsTag) return;
    const shop = state.detailsModel.data?.sellerid;
    // The flag is copied out of the answer because a bookmark tap changes it locally afterwards;
    // the header reads this copy and not the model.
    s.wishlisted = shop?.inWishlist;
    // The header draws the answer itself; the rest of the page is drawn again in slices.
    startTransition(redraw);
    // A missing flag counts as no note. The dialog waits for a frame and for its module to load,
    // so neither delays the header.
    if (shop?.isPriceVary === true) afterFrame(() => void priceNote().then((m) => m.showPriceNote(nav)));
  });
  useBlocListener(MostRecoBloc, (state) => {
    if (!(state instanceof MostRecoListSuccess) || state.tag !== s.mostRecoTag) return;
    s.mostRecoCanLoad = true;
    s.mostRecoItems.push(...(state.mostRecoModel.data ?? []).map(storefrontCopy));
    // The counter moves on with each accepted answer: after a reload it is 1, and the first answer
    // makes it 2. An answer without data appends nothing but still advances it.
    s.mostRecoPage += 1;
    s.mostRecoTotalPages = state.mostRecoModel.totalPages;
    // The section draws its cards itself; the rest of the page is drawn again in slices.
    startTransition(redraw);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the storefront asks once, when it opens
  useEffect(() => {
    s.mostRecoItems = [];
    s.fullMenuItems = [];
    const tag = nextRequestTag();
    // Stored before the request goes out, since both the header and the listener compare answers
    // with it.
    s.detailsTag = tag;
    details.add(new GetDetails(id, lat, lon, tag));
    v.askMostReco(s.mostRecoPage);
    v.askFullMenu();
  }, []);

  useWillPop(() => {
    s.mostRecoItems = [];
    s.fullMenuItems = [];
    return true;
  });

  const openCart = async () => {
    if (guest) {
      void openScreen(nav, "LoginOrSignup", { allowBack: true });
      return;
    }
    await openScreen(nav, "Cart");
    // Runs once the awaited cart screen call has finished, so the lists are fetched again with
    // whatever was changed there. A guest never gets this far.
    v.forReload();
  };

  const bookmark = () => {
    if (guest) {
      standardToast("Login to add favorites");
      return;
    }
    // False becomes true, while true and undefined become false, which matches the header drawing
    // undefined as marked: the first tap always changes what is seen. The flip and redraw come
    // before the request, so the button doesn't wait for a reply.
    s.wishlisted = s.wishlisted === false;
    redraw();
    wishList.add(new GetWishList(id, undefined));
  };

  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title={<img src={asset("logo2.jpg")} alt="Vennu" height={30} />}
        actions={
          <>
            <ButtonBase
              aria-label="Search"
              onClick={() => void openScreen(nav, "ProductSearch", { userId: id })}
              className={styles.search}
            >
              <Search className={styles.searchIcon} />
              Search
            </ButtonBase>
            <IconButton aria-label="Cart" color="inherit" onClick={() => void openCart()}>
              <ShoppingBag />
            </IconButton>
          </>
        }
      />
      <div className={styles.content}>
        <StorefrontHeader id={id} s={s} guest={guest} onBookmark={bookmark} />
        <MostRecommended v={v} />
        <FullMenu v={v} />
      </div>
      {cart.amount !== "" && (
        <CartSummaryBar amount={cart.amount} count={cart.count} onViewCart={() => void openCart()} />
      )}
    </div>
  );
}
