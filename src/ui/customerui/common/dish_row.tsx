import { AssetIcon } from "@/ui/common/asset_icon";
import { PlainButton } from "@/ui/common/plain_button";
import { staticStyles } from "@/ui/common/static_styles";
import { lines } from "@/ui/common/text_lines";
import type { RowMeasure } from "@/ui/common/virtual_list";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { CartControl } from "./cart_control";
import { FoodTypeMark, PriceLine, RatingBadge } from "./product_marks";
import { ProductPhoto } from "./product_photo";

/** What a dish row shows of a product record. */
export interface DishRowProduct {
  name?: string;
  description?: string;
  rating: string;
  type?: string;
  price: string;
  offerPrice: string;
  photo?: string;
  isAvailable?: boolean;
  inCart?: boolean;
  cartDetails?: { quantity?: number };
}

const PHOTO = 110;
const PAD = 12;
const CONTROL_HEIGHT = 32;
/** about how tall a row is, for a virtual list's first guess */
export const DISH_ROW_HEIGHT = PAD * 2 + PHOTO + CONTROL_HEIGHT / 2 + 1;

const css = staticStyles("dish-row", {
  // What happens inside a row stays inside it: building one does not make the browser repaint the others.
  row: { position: "relative", contain: "layout paint" },
  // Where large text leaves the texts too little room beside the photo, they go under it (wrap-reverse
  // keeps the photo, and the control over its edge, on top) rather than cutting words.
  open: {
    width: "100%",
    display: "flex",
    flexWrap: "wrap-reverse",
    // under wrap-reverse the cross axis runs upwards: this is the top
    alignItems: "flex-end",
    justifyContent: "space-between",
    gap: 12,
    rowGap: CONTROL_HEIGHT / 2 + 8,
    padding: PAD,
    paddingBottom: PAD + CONTROL_HEIGHT / 2,
    textAlign: "left",
  },
  text: { flex: "1 1 0%", minWidth: "min(100%, 7em)" },
  name: { ...Fonts.poppinsm, fontSize: sp(15), ...lines(1) },
  description: {
    ...Fonts.Poppins,
    fontSize: sp(12),
    color: colors.mutedGrey,
    margin: "2px 0 6px",
    ...lines(3),
  },
  marks: { display: "flex", alignItems: "center", gap: 6, fontSize: sp(12), ...Fonts.Poppins },
  price: { marginTop: 6 },
  photo: { width: PHOTO, height: PHOTO, flexShrink: 0, marginLeft: "auto" },
  control: {
    position: "absolute",
    right: PAD,
    top: PAD + PHOTO - CONTROL_HEIGHT / 2,
    width: PHOTO,
    display: "flex",
    justifyContent: "center",
  },
});

/**
 * One dish of a list: name, description, rating badge, food type, preparation time and prices beside
 * the photo, with the add control over the photo's lower edge. Apart from the control, the whole row
 * is one tap target.
 */
export function DishRow({
  product,
  nameLines,
  preparation,
  guest,
  onOpen,
  onGuestAdd,
  onAdd,
  onMore,
  onLess,
  measure,
}: {
  product: DishRowProduct;
  /** lines the name may take before it is cut */
  nameLines: number;
  /** the preparation time as the list words it */
  preparation: string;
  guest: boolean;
  onOpen(): void;
  onGuestAdd(): void;
  onAdd(): void;
  onMore(): void;
  onLess(): void;
  /** given when the row is one of a `VirtualList` */
  measure?: RowMeasure;
}) {
  const available = product.isAvailable !== false;
  return (
    <li aria-label={product.name} className={css.row} {...measure}>
      <PlainButton onClick={onOpen} className={css.open}>
        <div className={css.text}>
          <div className={css.name} style={nameLines === 1 ? undefined : { WebkitLineClamp: nameLines }}>
            {product.name}
          </div>
          <div className={css.description}>{product.description}</div>
          <div className={css.marks}>
            <RatingBadge rating={product.rating} />
            <FoodTypeMark type={product.type} />
            <span>{" |"}</span>
            <AssetIcon picture="preparationtime.png" label="Preparation time" size={14} />
            <span>{preparation}</span>
          </div>
          <div className={css.price}>
            <PriceLine price={product.price} offerPrice={product.offerPrice} />
          </div>
        </div>
        <div className={css.photo}>
          <ProductPhoto photo={product.photo} available={available} size={PHOTO} />
        </div>
      </PlainButton>
      <div className={css.control}>
        <CartControl
          guest={guest}
          available={available}
          inCart={product.inCart === true}
          quantity={product.cartDetails?.quantity ?? 0}
          onGuestAdd={onGuestAdd}
          onAdd={onAdd}
          onMore={onMore}
          onLess={onLess}
        />
      </div>
      <hr className="plain-divider" />
    </li>
  );
}
