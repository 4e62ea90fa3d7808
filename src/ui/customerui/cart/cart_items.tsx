import Add from "@mui/icons-material/Add";
import BrokenImage from "@mui/icons-material/BrokenImage";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import Remove from "@mui/icons-material/Remove";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import type { Cart } from "@/data/models/customer/cart_list_model";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";

const PICTURE = 56;

export interface LineControls {
  onMore(line: Cart): void;
  onLess(line: Cart): void;
  onRemove(line: Cart): void;
}

function Picture({ photo, name }: { photo?: string; name?: string }) {
  const url = pictureUrl(photo);
  if (!url) {
    return (
      <BrokenImage
        aria-label="No picture"
        sx={{ width: PICTURE, height: PICTURE, color: colors.grey500, flexShrink: 0 }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={name ?? ""}
      width={PICTURE}
      height={PICTURE}
      style={{ objectFit: "cover", borderRadius: 6, flexShrink: 0 }}
    />
  );
}

function LineRow({ line, controls }: { line: Cart; controls: LineControls }) {
  const product = line.productId;
  return (
    // The name keeps at least its longest word's width: where that leaves no room (large text), the
    // controls move to a line of their own rather than cutting the name mid-word.
    <li
      aria-label={product?.name}
      style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 10, padding: "8px 0" }}
    >
      <Picture photo={product?.photo} name={product?.name} />
      <div style={{ flex: "1 1 0", minWidth: "min-content", maxWidth: "100%" }}>
        <div
          style={{
            ...Fonts.poppinsm,
            fontSize: sp(14),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {product?.name}
        </div>
        <div style={{ ...Fonts.Poppins, fontSize: sp(12), color: colors.grey700 }}>
          {`Rs. ${line.offerPrice} x ${line.quantity}`}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          border: `1px solid ${colors.grey400}`,
          borderRadius: 6,
          flexShrink: 0,
          marginLeft: "auto",
        }}
      >
        <IconButton size="small" aria-label="Decrease quantity" onClick={() => controls.onLess(line)}>
          <Remove fontSize="small" />
        </IconButton>
        <output aria-label="Quantity" style={{ ...Fonts.poppinsm, minWidth: 18, textAlign: "center" }}>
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
  return (
    <Paper elevation={1} sx={{ m: 1.5, p: 1.5 }}>
      <h2 style={{ ...Fonts.poppinsm, fontSize: sp(16), margin: "0 0 4px" }}>Items you picked</h2>
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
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
