import { AssetIcon } from "@/ui/common/asset_icon";
import { priceLine, ratingBadge } from "@/ui/common/product_formats";
import styles from "./product_marks.module.css";

/**
 * The doubled rating on its colour (chosen in the sheet by `data-colour`), with a white star; nothing
 * for a rating that is not a number.
 */
export function RatingBadge({ rating }: { rating: string }) {
  const badge = ratingBadge(rating);
  if (!badge) return null;
  return (
    <span data-testid="rating-badge" data-colour={badge.colour} className={styles.badge}>
      {badge.text}
      <svg aria-hidden="true" viewBox="0 0 24 24" width={11} height={11} fill="currentColor">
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
  return <AssetIcon picture={mark.picture} label={mark.label} size={14} />;
}

/** "Rs. " and the list price struck through when it differs, then "Rs. " and the offer price. */
export function PriceLine({ price, offerPrice }: { price: string; offerPrice: string }) {
  const { struck, charged } = priceLine(price, offerPrice);
  return (
    <span className={styles.price}>
      {struck !== undefined && <s className={styles.struck}>{`Rs. ${struck}`}</s>}
      {charged !== undefined && <span>{`Rs. ${charged}`}</span>}
    </span>
  );
}
