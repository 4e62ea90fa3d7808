import { AssetIcon } from "@/ui/common/asset_icon";
import { PlainButton } from "@/ui/common/plain_button";
import type { RowMeasure } from "@/ui/common/virtual_list";
import { CartControl } from "./cart_control";
import styles from "./dish_row.module.css";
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
    <li aria-label={product.name} className={styles.row} {...measure}>
      <PlainButton onClick={onOpen} className={styles.open}>
        <div className={styles.text}>
          <div className={styles.name} style={nameLines === 1 ? undefined : { WebkitLineClamp: nameLines }}>
            {product.name}
          </div>
          <div className={styles.description}>{product.description}</div>
          <div className={styles.marks}>
            <RatingBadge rating={product.rating} />
            <FoodTypeMark type={product.type} />
            <span>{" |"}</span>
            <AssetIcon picture="preparationtime.png" label="Preparation time" size={14} />
            <span>{preparation}</span>
          </div>
          <div className={styles.price}>
            <PriceLine price={product.price} offerPrice={product.offerPrice} />
          </div>
        </div>
        <div className={styles.photo}>
          <ProductPhoto photo={product.photo} available={available} size={PHOTO} />
        </div>
      </PlainButton>
      <div className={styles.control}>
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
      <hr className={styles.divider} />
    </li>
  );
}
