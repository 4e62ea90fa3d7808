/*
 * Draws the lines of the cart as a card, and rows of placeholders until they arrive. It holds no
 * quantities itself: each button hands its line to a callback in LineControls, and a new number
 * shows only when the parent passes new lines.
 */
import Add from "@mui/icons-material/Add";
import BrokenImage from "@mui/icons-material/BrokenImage";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import Remove from "@mui/icons-material/Remove";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import type { Cart } from "@/data/models/customer/cart_list_model";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { pictureUrl } from "@/utils/images";
import styles from "./cart_items.module.css";

/**
 * Side of a product picture, also given to the placeholder rows so that both use the same size.
 */
const PICTURE = 56;

/**
 * Each callback gets the whole line, not a new quantity. The buttons here are never disabled, so
 * lower and upper limits are for the implementer to apply.
 */
export interface LineControls {
  onMore(line: Cart): void;
  onLess(line: Cart): void;
  onRemove(line: Cart): void;
}

function Picture({ photo, name }: { photo?: string; name?: string }) {
  const url = pictureUrl(photo);
  // An empty url counts as missing too and gets the icon instead of an image without a source.
  if (!url) {
    return <BrokenImage aria-label="No picture" className={styles.missing} />;
  }
  return <img src={url} alt={name ?? ""} width={PICTURE} height={PICTURE} className={styles.picture} />;
}

function LineRow({ line, controls }: { line: Cart; controls: LineControls }) {
  // Despite its name this holds the product itself, with name and photo. It may be absent; the row
  // then still shows its price and working buttons.
  const product = line.productId;
  // The price is written out, not multiplied: an offerPrice of 80 and a quantity of 2 read "Rs. 80
  // x 2".
  return (
    <li aria-label={product?.name} className={styles.line}>
      <Picture photo={product?.photo} name={product?.name} />
      <div className={styles.text}>
        <div className={styles.name}>{product?.name}</div>
        <div className={styles.price}>{`Rs. ${line.offerPrice} x ${line.quantity}`}</div>
      </div>
      <div className={styles.stepper}>
        <IconButton size="small" aria-label="Decrease quantity" onClick={() => controls.onLess(line)}>
          <Remove fontSize="small" />
        </IconButton>
        <output aria-label="Quantity" className={styles.quantity}>
          {line.quantity}
        </output>
        <IconButton size="small" aria-label="Increase quantity" onClick={() => controls.onMore(line)}>
          <Add fontSize="small" />
        </IconButton>
      </div>
      <IconButton aria-label="Remove from cart" onClick={() => controls.onRemove(line)}>
        <DeleteOutlined />
      </IconButton>
    </li>
  );
}

/** The items card: every line of the cart with its quantity and delete controls. */
export function CartItems({ lines, controls }: { lines: Cart[]; controls: LineControls }) {
  // The card and its heading are drawn for an empty list as well, so hiding them is the caller's
  // choice.
  return (
    <Paper elevation={1} className={styles.card}>
      <h2 className={styles.heading}>Items you picked</h2>
      <ul className={styles.list}>
        {lines.map((line, i) => (
          // Lines have no guaranteed id of their own; their order is the reply's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <LineRow key={i} line={line} controls={controls} />
        ))}
      </ul>
    </Paper>
  );
}

/** What the cart block shows until the cart lines arrive. */
export function CartPlaceholder() {
  return <SkeletonRows label="Loading cart" square={PICTURE} />;
}
