import BrokenImage from "@mui/icons-material/BrokenImage";
import { staticStyles } from "@/ui/common/static_styles";
import { colors } from "@/utils/colors";
import { pictureUrl } from "@/utils/images";

const css = staticStyles("product-photo", { photo: { objectFit: "cover", borderRadius: 8, flexShrink: 0 } });
const greyed = { filter: "grayscale(1)" } as const;

/** A dish's square photo: greyed while it cannot be ordered, a broken-image icon without a photo. */
export function ProductPhoto({
  photo,
  available,
  size,
}: {
  photo: string | undefined;
  available: boolean;
  size: number;
}) {
  const url = pictureUrl(photo);
  if (!url) {
    return (
      <BrokenImage
        data-testid="no-photo"
        aria-label="No picture"
        sx={{ width: size, height: size, color: colors.mutedGrey }}
      />
    );
  }
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      data-unavailable={!available || undefined}
      className={css.photo}
      // The colour taken out, like a grey layer blended in saturation mode.
      style={available ? undefined : greyed}
    />
  );
}
