import BrokenImage from "@mui/icons-material/BrokenImage";
import { pictureUrl } from "@/utils/images";
import styles from "./product_photo.module.css";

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
        className={styles.missing}
        style={{ width: size, height: size }}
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
      className={styles.photo}
    />
  );
}
