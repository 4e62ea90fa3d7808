/*
 * Shows one of the seller's products with its reviews, and leads to the edit screen or to a delete
 * dialog. On opening, the page asks one bloc for the product and another for the ratings. When the
 * product arrives, a listener turns it into the edit form's starting values, which also supply the
 * carousel's photos and decide whether the edit and delete buttons appear. The texts of the page
 * come straight from the bloc's state instead. The dialog sends the delete itself and moves on to
 * the seller's landing screen when it succeeds.
 */
import Delete from "@mui/icons-material/Delete";
import EditOutlined from "@mui/icons-material/EditOutlined";
import Star from "@mui/icons-material/Star";
import Timer from "@mui/icons-material/Timer";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { RatingListBloc } from "@/bloc/customer/ratinglistbloc/ratinglistbloc";
import { GetRatingList } from "@/bloc/customer/ratinglistbloc/ratinglistevent";
import { RatingListSuccess } from "@/bloc/customer/ratinglistbloc/ratingliststate";
import { nextRequestTag } from "@/bloc/customer/restaurantview/request_tag";
import { SellerProductDeleteBloc } from "@/bloc/seller/deleteproductbloc/deleteproductbloc";
import { GetSellerProductDelete } from "@/bloc/seller/deleteproductbloc/deleteproductevent";
import {
  GettingSellerProductDelete,
  SellerProductDeleteSuccess,
} from "@/bloc/seller/deleteproductbloc/deleteproductstate";
import { SellerProductViewBloc } from "@/bloc/seller/sellerproductviewbloc/sellerproductviewbloc";
import { GetSellerProductView } from "@/bloc/seller/sellerproductviewbloc/sellerproductviewevent";
import {
  GettingSellerProductView,
  SellerProductViewSuccess,
} from "@/bloc/seller/sellerproductviewbloc/sellerproductviewstate";
import { StoreTimeSlots } from "@/bloc/seller/store_time_slots";
import type { JsonValue } from "@/data/models/json_readers";
import type { Data as Product } from "@/data/models/seller/seller_product_view_model";
import { showDialog } from "@/ui/common/dialogs";
import { PhotoCarousel, Reviews } from "@/ui/common/product_sections";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { replaceWithLanding } from "@/ui/navigation/landing";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import styles from "./sellerproductview.module.css";

/** What the edit screen starts from, kept when the product arrives. */
export interface KeptProduct {
  type: string;
  categoryId: string;
  maxOrderQuantity: string;
  name: string;
  description: string;
  packingCharge: string;
  price: string;
  discount: string;
  preparationTime: string;
  /**
   * In the model's order; the edit screen gets the first three by position.
   */
  photos: string[];
  /**
   * Passed on as it came, so undefined means that the product does not say.
   */
  isAllTime: boolean | undefined;
  /**
   * The slots kept before, followed by those of the latest answer.
   */
  slots: StoreTimeSlots[];
  offerPrice: string;
  ingredients: string;
  /** the stored count as text; "null" when none */
  servesFor: string;
  /** "true", "false" or "null" */
  suitableForDiabetic: string;
  /**
   * Handed on as JSON values without a check of their type; an absent list becomes an empty one.
   */
  allergens: JsonValue[];
}

/**
 * Turns null and undefined into the text "null". Other values keep their own text, so 0 gives "0"
 * and false gives "false".
 */
const asText = (v: unknown) => String(v ?? "null");

/**
 * Builds the edit form's starting values without changing the product or the earlier slots. Fields
 * taken over without `asText` are already text in the model or keep their own type. One earlier
 * slot and a product with two timings give three slots, the earlier one first.
 */
export function keptFrom(p: Product, slotsBefore: StoreTimeSlots[]): KeptProduct {
  return {
    type: asText(p.type),
    categoryId: asText(p.categoryId?._id),
    maxOrderQuantity: p.maxOrderQuantity,
    name: asText(p.name),
    description: asText(p.description),
    packingCharge: p.packingCharge,
    price: p.price,
    discount: p.discount,
    preparationTime: asText(p.preparationTime),
    photos: p.photos,
    isAllTime: p.isAllTime,
    // Appended: the record's timings carry no days.
    slots: [
      ...slotsBefore,
      ...(p.availableTimings ?? []).map((t) => new StoreTimeSlots(asText(t.start), asText(t.end), null)),
    ],
    // The form starts these from what is stored, so that an edit of one field keeps the others.
    offerPrice: p.offerPrice === "null" ? "" : p.offerPrice,
    ingredients: p.ingredients ?? "",
    servesFor: p.servesFor,
    suitableForDiabetic: p.suitableForDiabetic,
    allergens: p.allergens ?? [],
  };
}

/** One of the seller's own products with its reviews; edit and delete from the app bar. */
export function SellerProductView({ id }: { id: string }) {
  const nav = useNavigator();
  const viewBloc = useBloc(SellerProductViewBloc);
  const ratingBloc = useBloc(RatingListBloc);
  const state = useBlocState(SellerProductViewBloc);
  const ratingState = useBlocState(RatingListBloc);
  // The state keeps the first tag for as long as the page is mounted, so that the page can tell
  // its own ratings answer from another's.
  const [tag] = useState(nextRequestTag);
  const [kept, setKept] = useState<KeptProduct>();
  // Mirrors `kept` on each render, so that the listener reads the newest value and not the one
  // from the render in which it was made.
  const keptRef = useRef(kept);
  keptRef.current = kept;

  useBlocListener(SellerProductViewBloc, (s) => {
    // Other states, and a success without data, leave the kept values as they were.
    if (!(s instanceof SellerProductViewSuccess) || !s.model.data) return;
    // The first answer starts from an empty list of slots; a later one adds to those already kept.
    const next = keptFrom(s.model.data, keptRef.current?.slots ?? []);
    console.debug("list", next.photos);
    setKept(next);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page asks once, when it opens
  useEffect(() => {
    // The two requests do not wait for each other. Only the ratings request carries the tag, which
    // is compared when its answer is drawn.
    viewBloc.add(new GetSellerProductView(id));
    ratingBloc.add(new GetRatingList(id, tag));
  }, []);

  const edit = () => {
    // The button is drawn only once a product is kept; the check also lets TypeScript treat `kept`
    // as present below.
    if (!kept) return;
    // The edit screen takes three photos by position. With "a.png" and "b.png" stored, the third
    // one is "Empty".
    const photo = (i: number) => kept.photos[i] ?? "Empty";
    void openScreen(nav, "EditProduct", {
      id,
      type: kept.type,
      categoryId: kept.categoryId,
      packingCharge: kept.packingCharge,
      maxOrderQuantity: kept.maxOrderQuantity,
      availableTimings: kept.slots,
      isAllTime: kept.isAllTime,
      description: kept.description,
      name: kept.name,
      discount: kept.discount,
      preparationTime: kept.preparationTime,
      price: kept.price,
      photo1: photo(0),
      photo2: photo(1),
      photo3: photo(2),
      offerPrice: kept.offerPrice,
      ingredients: kept.ingredients,
      servesFor: kept.servesFor,
      suitableForDiabetic: kept.suitableForDiabetic,
      allergens: kept.allergens,
    });
  };
  // The dialog gets only the id and does the rest itself; this page takes no result back from it.
  const remove = () => void showDialog(nav, () => <DeleteDialog id={id} />, { name: "DeleteProductDialog" });

  // The ratings state may belong to a request of another page, so only a success with this page's
  // tag counts. Undefined means that no such answer is there, while an empty list means an answer
  // without reviews.
  const reviews =
    ratingState instanceof RatingListSuccess && ratingState.tag === tag
      ? (ratingState.ratingModel.data ?? [])
      : undefined;

  // In a state that is neither loading nor success the body stays null, and only the app bar is
  // drawn.
  let body = null;
  if (state instanceof GettingSellerProductView) {
    body = (
      <div className={styles.loading}>
        <CircularProgress aria-label="Loading" className={styles.loadingSpinner} />
      </div>
    );
  } else if (state instanceof SellerProductViewSuccess) {
    // The data can be missing even in a success state, hence the optional reads below, which then
    // show "null".
    const p = state.model.data;
    body = (
      <div className={styles.body}>
        <PhotoCarousel photos={kept?.photos ?? []} still />
        <div className={styles.details}>
          <h2 className={styles.name}>{asText(p?.name)}</h2>
          <span className={styles.rating}>
            {asText(p?.rating)}
            <Star className={styles.ratingStar} aria-hidden />
          </span>
          <div className={styles.price}>{`Rs. ${asText(p?.price)}`}</div>
          <div className={styles.preparation}>
            <Timer className={styles.timer} aria-hidden />
            {`${asText(p?.preparationTime)} minutes`}
          </div>
          <p className={styles.description}>{asText(p?.description)}</p>
        </div>
        <Reviews reviews={reviews} />
      </div>
    );
  }

  // The buttons hang on the kept values and not on the bloc's current state: once a product has
  // arrived they stay for as long as the page is mounted.
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title={<span className={styles.logo}>Vennu</span>}
        actions={
          kept && (
            <div className={styles.actions}>
              <IconButton size="small" aria-label="Edit product" onClick={edit} className={styles.yellowIcon}>
                <EditOutlined fontSize="small" />
              </IconButton>
              <IconButton
                size="small"
                aria-label="Delete product"
                onClick={remove}
                className={styles.yellowIcon}
              >
                <Delete fontSize="small" />
              </IconButton>
            </div>
          )
        }
      />
      {body}
    </div>
  );
}

/**
 * Asks for confirmation and sends the delete. It stays open until the delete succeeds or the
 * seller closes it, so a refusal leaves the button there for another try.
 */
function DeleteDialog({ id }: { id: string }) {
  const nav = useNavigator();
  const state = useBlocState(SellerProductDeleteBloc);
  // The listener hook also returns the bloc, which the button below uses to send the delete.
  const deleter = useBlocListener(SellerProductDeleteBloc, (s) => {
    // Leads on to the landing screen instead of popping the dialog, which would bring back the
    // page of the product just deleted.
    if (s instanceof SellerProductDeleteSuccess)
      afterFrame(() => replaceWithLanding(nav, "SellerBottomNavigation"));
  });
  // While the delete runs, a spinner takes the place of the button's text; the `aria-label` keeps
  // its accessible name the same.
  return (
    <>
      <DialogTitle>Delete this Product?</DialogTitle>
      <DialogActions>
        <Button onClick={() => nav.pop()} className={styles.dialogButton}>
          Close
        </Button>
        <Button
          onClick={() => deleter.add(new GetSellerProductDelete(id))}
          className={styles.dialogButton}
          aria-label="Delete"
        >
          {state instanceof GettingSellerProductDelete ? (
            <CircularProgress size={16} className={styles.yellowIcon} />
          ) : (
            "Delete"
          )}
        </Button>
      </DialogActions>
    </>
  );
}
