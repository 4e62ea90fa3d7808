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
import { lines } from "@/ui/common/text_lines";
import { useNavigator } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { decimalText, parseDecimal } from "@/utils/decimal";
import { Fonts } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";
import { StarBar } from "./rating/star_bar";

const PHOTO = 60;

function SaveButton({ onSave }: { onSave: () => void }) {
  const sending = useBlocState(RatingBloc) instanceof GettingRating;
  return (
    <Button
      fullWidth
      onClick={onSave}
      aria-label="Save"
      sx={{ bgcolor: colors.brandYellow, color: colors.black, height: 45, textTransform: "none" }}
    >
      {sending ? <CircularProgress size={18} sx={{ color: colors.black }} aria-label="Sending" /> : "Save"}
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
  initial: string;
  onType: (text: string) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  const [review, setReview] = useState(initial);
  return (
    <div style={{ height: "66vh", padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
      <div
        aria-hidden
        style={{ alignSelf: "center", width: 40, height: 4, borderRadius: 2, background: colors.grey400 }}
      />
      <h2 style={{ margin: 0 }}>
        <ButtonBase onClick={onClose} sx={{ ...Fonts.RobotoB, fontSize: 17 }}>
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
  const [stars, setStars] = useState(() => parseDecimal(line.productId?.myRate) ?? 0);
  const url = pictureUrl(line.productId?.photo ?? "null");
  const name = line.name ?? "null";
  return (
    <li style={{ display: "flex", gap: 12, padding: "12px 16px" }}>
      <span style={{ width: PHOTO, height: PHOTO, borderRadius: 8, overflow: "hidden", flexShrink: 0 }}>
        {url && <img src={url} alt="" width={PHOTO} height={PHOTO} style={{ objectFit: "cover" }} />}
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...Fonts.Poppins, fontSize: 15, ...lines(2) }}>{name}</div>
        <div style={{ fontSize: 12, color: colors.grey600 }}>
          {line.offerPrice} x {line.quantity}
        </div>
        <div style={{ ...Fonts.RobotoB, fontSize: 14, color: colors.nearBlack }}>
          Rs. {line.productSubTotal}
        </div>
        {/* Without its product there is nothing to rate. */}
        {onRate && (
          <StarBar
            label={`Rate ${name}`}
            value={stars}
            onChange={(v) => {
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
  const reviews = useRef(new Map<number, string>());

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
            const stars = String(whole.current.get(index) ?? Math.trunc(value));
            bloc.add(new GetRating(productId, stars, reviews.current.get(index) ?? ""));
          }}
        />
      ),
      "WriteReview",
    );
  };

  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, background: colors.white }}
    >
      <ScreenAppBar
        title={
          <img src={asset("logo2.jpg")} alt="Vennu" width={50} height={25} style={{ objectFit: "contain" }} />
        }
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <h2 style={{ ...Fonts.RobotoB, fontSize: 18, margin: "16px 16px 4px" }}>Rate Your Order</h2>
        <ul aria-label="Ordered products" style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {products.map((line, i) => {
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
