/*
 * Draws the lines of one order with a star bar each and turns a star change into requests. A
 * change goes from the bar to LineBlock, which redraws its stars, and on to rate, which sends the
 * exact value and opens the review sheet. Saving the sheet sends a second rating for the same
 * product, this time with whole stars and the text. The sheet and the screen share the typed text
 * through a ref keyed by the line's position, so the text outlives the sheet.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { useRef, useState } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { RatingBloc } from "@/bloc/customer/ratingbloc/ratingbloc";
import { GetRating } from "@/bloc/customer/ratingbloc/ratingevent";
import { GettingRating } from "@/bloc/customer/ratingbloc/ratingstate";
import type { Products } from "@/data/models/customer/order_list";
import { showModalBottomSheet } from "@/ui/common/dialogs";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { decimalText, parseDecimal } from "@/utils/decimal";
import { pictureUrl } from "@/utils/images";
import { StarBar } from "./rating/star_bar";
import styles from "./rating.module.css";

const PHOTO = 60;

/**
 * The spinner follows the bloc's state, not this button's own click, so the rating sent by the
 * star change can already show it while the sheet opens. The fixed label keeps the button's name
 * as Save while the spinner replaces the word.
 */
function SaveButton({ onSave }: { onSave: () => void }) {
  const sending = useBlocState(RatingBloc) instanceof GettingRating;
  return (
    <Button fullWidth onClick={onSave} aria-label="Save" className={styles.save}>
      {sending ? <CircularProgress size={18} className={styles.sending} aria-label="Sending" /> : "Save"}
    </Button>
  );
}

/** The review sheet of one line; its text lives in the screen, so it is still there at the next opening. */
function ReviewSheet({
  initial,
  onType,
  onClose,
  onSave,
}: {
  /**
   * Read only when the sheet mounts; a later change of this prop does not reach the field.
   */
  initial: string;
  /**
   * Runs on every edit, so the owner already holds the latest text when onSave, which carries
   * none, is called.
   */
  onType: (text: string) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  const [review, setReview] = useState(initial);
  return (
    <div className={styles.sheet}>
      <div aria-hidden className={styles.handle} />
      <h2 className={styles.sheetTitle}>
        <ButtonBase onClick={onClose} className={styles.sheetTitleButton}>
          Write Your Review
        </ButtonBase>
      </h2>
      <TextField
        label="Review(Optional)"
        multiline
        minRows={1}
        maxRows={6}
        value={review}
        onChange={(e) => {
          setReview(e.target.value);
          onType(e.target.value);
        }}
      />
      <SaveButton onSave={onSave} />
    </div>
  );
}

function LineBlock({ line, onRate }: { line: Products; onRate: ((value: number) => void) | undefined }) {
  // The earlier rating only seeds the state on the first render; after that the customer's own
  // changes count. A rating that is missing or gives no number starts at 0 stars.
  const [stars, setStars] = useState(() => parseDecimal(line.productId?.myRate) ?? 0);
  const url = pictureUrl(line.productId?.photo ?? "null");
  const name = line.name ?? "null";
  return (
    <li className={styles.line}>
      <span className={styles.photo}>{url && <img src={url} alt="" width={PHOTO} height={PHOTO} />}</span>
      <div className={styles.texts}>
        <div className={styles.name}>{name}</div>
        <div className={styles.price}>
          {line.offerPrice} x {line.quantity}
        </div>
        <div className={styles.subTotal}>Rs. {line.productSubTotal}</div>
        {/* Without its product there is nothing to rate. */}
        {onRate && (
          <StarBar
            label={`Rate ${name}`}
            value={stars}
            onChange={(v) => {
              // The stars move at once, without waiting for a reply to the request.
              setStars(v);
              onRate(v);
            }}
          />
        )}
      </div>
    </li>
  );
}

/** "Rate Your Order": stars for each product of one order, each change sent at once, then a review. */
export function Rating({ products }: { products: Products[] }) {
  const bloc = useBloc(RatingBloc);
  const nav = useNavigator();
  // Per line: the whole stars of the last change, and the review typed so far.
  const whole = useRef(new Map<number, number>());
  // Both maps are refs because nothing on this screen is drawn from them, so typing does not
  // redraw the list. They are keyed by position, not product id, so two lines of the same product
  // keep separate texts.
  const reviews = useRef(new Map<number, string>());

  // Sends the half-star value first and then opens the sheet, so the rating goes out even if the
  // customer never saves. A value of 3.5 is sent as "3.5" and kept as 3 for Save.
  const rate = (index: number, productId: string, value: number) => {
    whole.current.set(index, Math.trunc(value));
    bloc.add(new GetRating(productId, decimalText(value)));
    void showModalBottomSheet(
      nav,
      (close) => (
        <ReviewSheet
          initial={reviews.current.get(index) ?? ""}
          onType={(text) => reviews.current.set(index, text)}
          onClose={() => close()}
          onSave={() => {
            close();
            // Stars and review are looked up when Save is pressed, since the text is typed after
            // this callback was made. A line with no text sends an empty string, whereas the first
            // request carries no review.
            const stars = String(whole.current.get(index) ?? Math.trunc(value));
            bloc.add(new GetRating(productId, stars, reviews.current.get(index) ?? ""));
          }}
        />
      ),
      "WriteReview",
    );
  };

  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title={<img src={asset("logo2.jpg")} alt="Vennu" width={50} height={25} className={styles.logo} />}
      />
      <div className={styles.content}>
        <h2 className={styles.heading}>Rate Your Order</h2>
        <ul aria-label="Ordered products" className={styles.lines}>
          {products.map((line, i) => {
            // Held in a constant so that the check for undefined below still holds inside the
            // callback; without an id the line gets no star bar.
            const id = line.productId?._id;
            return (
              <LineBlock
                key={line._id ?? i}
                line={line}
                onRate={id === undefined ? undefined : (v) => rate(i, id, v)}
              />
            );
          })}
        </ul>
      </div>
    </div>
  );
}
