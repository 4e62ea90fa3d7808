import { staticStyles } from "@/ui/common/static_styles";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { priceLine, RATING_COLOURS, ratingBadge } from "./product_formats";

const badge = {
  display: "inline-flex",
  alignItems: "center",
  gap: 2,
  padding: "0 5px",
  borderRadius: 4,
  color: colors.white,
  fontSize: sp(11),
  lineHeight: "18px",
} as const;

// Every dish row shows these.
const css = staticStyles("product-marks", {
  red: { ...badge, background: RATING_COLOURS.red },
  orange: { ...badge, background: RATING_COLOURS.orange },
  amber: { ...badge, background: RATING_COLOURS.amber },
  price: { ...Fonts.poppinsm, fontSize: sp(13), display: "inline-flex", gap: 8 },
  struck: { color: colors.mutedGrey },
});

/** The doubled rating on its colour, with a white star; nothing for a rating that is not a number. */
export function RatingBadge({ rating }: { rating: string }) {
  const badge = ratingBadge(rating);
  if (!badge) return null;
  return (
    <span data-testid="rating-badge" data-colour={badge.colour} className={css[badge.colour]}>
      {badge.text}
      <svg aria-hidden="true" viewBox="0 0 24 24" width={11} height={11} fill={colors.white}>
        <path d={STAR} />
      </svg>
    </span>
  );
}

// A drawn star rather than an icon component: every dish row shows one.
const STAR = "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";

function foodTypeMark(type: string | undefined): { picture: string; label: string } {
  if (type === "Non-vegetarian") return { picture: "nonveglabel.png", label: "Non-vegetarian" };
  if (type === "Vegetarian") return { picture: "veg.jpg", label: "Vegetarian" };
  return { picture: "eggetarian.jpg", label: "Eggetarian" };
}

/** The food-type picture; any type but the two named ones (an absent one too) shows the egg mark. */
export function FoodTypeMark({ type }: { type: string | undefined }) {
  const mark = foodTypeMark(type);
  return <img src={asset(mark.picture)} alt={mark.label} width={14} height={14} />;
}

/** "Rs. " and the list price struck through when it differs, then "Rs. " and the offer price. */
export function PriceLine({ price, offerPrice }: { price: string; offerPrice: string }) {
  const { struck, charged } = priceLine(price, offerPrice);
  return (
    <span className={css.price}>
      {struck !== undefined && <s className={css.struck}>{`Rs. ${struck}`}</s>}
      {charged !== undefined && <span>{`Rs. ${charged}`}</span>}
    </span>
  );
}
