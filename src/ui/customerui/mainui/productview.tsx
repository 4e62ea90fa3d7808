/*
 * Shows one product with its reviews, a bookmark and cart controls. On opening, the page adds one
 * event each to the product and rating blocs, tagged with numbers it took for itself, and later
 * reads from the shared states only what bears its own tags. Bookmark and cart taps change the
 * loaded product object in place, force a redraw and send the change, so the page shows the result
 * before the server answers. The inner block is purely presentational and reports taps through
 * callbacks.
 */
import Bookmark from "@mui/icons-material/Bookmark";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useEffect, useReducer, useState } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { RatingListBloc } from "@/bloc/customer/ratinglistbloc/ratinglistbloc";
import { GetRatingList } from "@/bloc/customer/ratinglistbloc/ratinglistevent";
import { RatingListSuccess } from "@/bloc/customer/ratinglistbloc/ratingliststate";
import { ProductViewBloc } from "@/bloc/customer/restaurantview/productviewbloc/productviewbloc";
import { GetProductView } from "@/bloc/customer/restaurantview/productviewbloc/productviewevent";
import {
  GettingProductView,
  ProductViewSuccess,
} from "@/bloc/customer/restaurantview/productviewbloc/productviewstate";
import { nextRequestTag } from "@/bloc/customer/restaurantview/request_tag";
import { WishListBloc } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistbloc";
import { GetWishList } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistevent";
import { CartDetails, type Data as Product } from "@/data/models/customer/product_view_model";
import { FactCard, PhotoCarousel, Reviews, TimingCard } from "@/ui/common/product_sections";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useStoredToken } from "@/ui/common/stored_token";
import { CartControl } from "@/ui/customerui/common/cart_control";
import { type CartMarks, CartSummaryBar, useCartSummary } from "@/ui/customerui/common/cart_summary";
import { PriceLine, RatingBadge } from "@/ui/customerui/common/product_marks";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { SnackBar } from "@/utils/snackbar";
import styles from "./productview.module.css";

/** The diabetic line by the text of "suitableForDiabetic"; none for any other text. */
function diabeticNote(suitable: string): string | undefined {
  // Compares text, not a boolean: a value such as "maybe" matches neither line and hides the note.
  // The leading space of the second text is part of what tests expect.
  if (suitable === "true") return "Suitable For Diabetic Patients";
  if (suitable === "false") return " Not Suitable For Diabetic Patients";
  return undefined;
}

/**
 * Keeps no state of its own; it draws the product as it is at render time, which is why the page
 * has to redraw after changing that object in place.
 */
function ProductBlock({
  product,
  guest,
  onBookmark,
  onGuestAdd,
  onCart,
}: {
  product: Product;
  guest: boolean;
  onBookmark(): void;
  onGuestAdd(): void;
  onCart(tap: "add" | "more" | "less"): void;
}) {
  const p = product;
  // A missing flag counts as marked, since only an explicit false does not. The page's toggle uses
  // the same reading, so the first tap on such a product unmarks it.
  const marked = p.inWishlist !== false;
  const diabetic = diabeticNote(p.suitableForDiabetic);
  // A missing list becomes an empty one, which is then shown as "No known Allergens"; entries are
  // turned into text before being joined.
  const allergens = (p.allergens ?? []).map(String);
  return (
    <>
      <PhotoCarousel photos={p.photos} />
      <section aria-label="Product" className={styles.product}>
        <div className={styles.top}>
          <div className={styles.titleBox}>
            <h2 className={styles.name}>{p.name ?? ""}</h2>
            <div className={styles.marks}>
              <RatingBadge rating={p.rating ?? "null"} />
              <IconButton
                aria-label="Bookmark"
                aria-pressed={marked}
                onClick={onBookmark}
                className={marked ? styles.marked : styles.unmarked}
              >
                <Bookmark />
              </IconButton>
            </div>
          </div>
          <div className={styles.cartBox}>
            <CartControl
              guest={guest}
              available
              inCart={p.inCart === true}
              quantity={p.cartDetails?.quantity ?? 0}
              addLabel={guest ? "ADD +" : "ADD+"}
              onGuestAdd={onGuestAdd}
              onAdd={() => onCart("add")}
              onMore={() => onCart("more")}
              onLess={() => onCart("less")}
            />
            {!guest && p.preparationTime !== undefined && (
              <span className={styles.preparation}>{` + ${p.preparationTime} min`}</span>
            )}
          </div>
        </div>
        <div className={styles.line}>
          <PriceLine price={p.price} offerPrice={p.offerPrice} />
        </div>
        {p.description !== undefined && <p className={styles.description}>{p.description}</p>}
        {diabetic && <p className={styles.diabetic}>{diabetic}</p>}
        {p.servesFor !== "null" && <p className={styles.line}>{`Serves For ${p.servesFor} Person`}</p>}
        <p className={styles.line}>
          <b>Packing Charge: </b>
          {`${p.packingCharge} Rs`}
        </p>
        <FactCard
          picture="allergens.png"
          title="ALLERGENS "
          text={allergens.length === 0 ? "No known Allergens" : allergens.join(",")}
        />
        {p.ingredients !== undefined && (
          <FactCard picture="ingredients.png" title="INGREDIENTS " text={p.ingredients} />
        )}
        <h2 className={styles.timingsTitle}>Available Timings</h2>
        <ul aria-label="Available Timings" className={styles.timings}>
          {(p.availableTimings ?? []).map((timing, i) => (
            <TimingCard key={timing._id ?? i} timing={timing} />
          ))}
        </ul>
      </section>
    </>
  );
}

/**
 * One product's page: photos, details, allergens, timings and reviews, with the bookmark and the cart
 * controls. It takes only the answers to its own requests, so a late answer for a page left
 * earlier never shows here.
 */
export function ProductView({ id }: { id: string }) {
  const nav = useNavigator();
  const token = useStoredToken();
  const guest = token === undefined;
  const cart = useCartSummary();
  // Created once through the state initialiser and kept for the life of the page. Taking new tags
  // on each render would leave no answer matching, and the page would not get past its spinner.
  const [tags] = useState(() => ({ product: nextRequestTag(), reviews: nextRequestTag() }));
  // The product is changed in place, which React cannot notice, so handlers call this to force a
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const productBloc = useBloc(ProductViewBloc);
  const ratingBloc = useBloc(RatingListBloc);
  const wishList = useBloc(WishListBloc);
  const productState = useBlocState(ProductViewBloc);
  const ratingState = useBlocState(RatingListBloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page asks once, when it opens
  useEffect(() => {
    // Each event carries the page's tag, which is compared with the tag of the state that comes
    // back.
    productBloc.add(new GetProductView(id, tags.product));
    ratingBloc.add(new GetRatingList(id, tags.reviews));
  }, []);

  // The bloc is shared with other product pages, so its current state may answer someone else's
  // request.
  const own = productState.tag === tags.product;
  const product =
    own && productState instanceof ProductViewSuccess ? productState.productViewModel.data : undefined;
  // Undefined and an empty list mean different things to the reviews section: undefined is still
  // loading and shimmers, while an empty list is an answer without reviews and hides the block.
  const reviews =
    ratingState instanceof RatingListSuccess && ratingState.tag === tags.reviews
      ? (ratingState.ratingModel.data ?? [])
      : undefined;

  const bookmark = (p: Product) => {
    // Only false turns into true; both true and a missing flag turn into false, in line with how
    // the mark is drawn.
    p.inWishlist = p.inWishlist === false;
    redraw();
    // Sent after the redraw has been requested, with no seller: the product is bookmarked on its
    // own. The answer is not used to set the mark on this page.
    wishList.add(new GetWishList(undefined, p._id));
  };

  const changeCart = (p: Product, tap: "add" | "more" | "less") => {
    // A product without cart details counts as quantity 0.
    const quantity = p.cartDetails?.quantity ?? 0;
    // The cart helper sends the request and returns at once what the product should now show. With
    // quantity 2 and a maximum of 2, for example, "more" returns 2 again and shows the message.
    let marks: CartMarks;
    if (tap === "add") marks = cart.add(p._id);
    else if (tap === "more")
      marks = cart.more(p._id, quantity, p.maxOrderQuantity ?? Number.POSITIVE_INFINITY, "Maximum Quantity");
    else {
      // At 1 or below, the step down takes the product out of the cart, so the current snack bar
      // is hidden first.
      if (quantity <= 1) SnackBar.hideCurrent();
      marks = cart.less(p._id, quantity);
    }
    p.inCart = marks.inCart;
    // A product that was not in the cart may have no details object yet, so one is created before
    // the quantity is written to it.
    p.cartDetails ??= new CartDetails();
    p.cartDetails.quantity = marks.quantity;
    redraw();
  };

  let body = null;
  // The loaded product is handed to the handlers from here, so they change the very object being
  // drawn.
  if (product) {
    body = (
      <>
        <ProductBlock
          product={product}
          guest={guest}
          onBookmark={() => bookmark(product)}
          onGuestAdd={() => void openScreen(nav, "LoginOrSignup")}
          onCart={(tap) => changeCart(product, tap)}
        />
        <Reviews reviews={reviews} />
      </>
    );
  } else if (productState instanceof GettingProductView || !own) {
    // The spinner covers the page's own request while it runs and also the time when the shared
    // state belongs to another page, whose product must not show here.
    body = (
      <div className={styles.loading}>
        <CircularProgress className={styles.spinner} aria-label="Loading the product" />
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <ScreenAppBar title={<img src={asset("logo2.jpg")} alt="Vennu" height={30} />} />
      <div className={styles.content}>{body}</div>
      {cart.amount !== "" && (
        <CartSummaryBar
          amount={cart.amount}
          count={cart.count}
          onViewCart={() => void openScreen(nav, "Cart")}
        />
      )}
    </div>
  );
}
