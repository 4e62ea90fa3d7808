/*
 * Lets the seller pick, crop, replace and remove the three pictures of a product and draws a card
 * for each. The hook owns the picked pictures and their object URLs, which have to be released by
 * hand; the cards only display them and call its actions. A pick runs from the gallery through a
 * check, the cropper and a second check before it is stored, and a stop on the way leaves the
 * earlier picture in place. Without a picked picture, a card falls back to the stored one, if any.
 */
import Add from "@mui/icons-material/Add";
import Close from "@mui/icons-material/Close";
import ImageNotSupported from "@mui/icons-material/ImageNotSupported";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import { memo, useEffect, useRef, useState } from "react";
import { ImageCropper } from "@/ui/common/image_cropper";
import { useNavigator } from "@/ui/navigation/navigator";
import { ImagePicker } from "@/utils/image_picker";
import { pictureUrl } from "@/utils/images";
import { PickedFiles } from "@/utils/picked_files";
import { pictureProblem } from "@/utils/picture_check";
import { standardToast } from "@/utils/toast";
import styles from "./product_photo_cards.module.css";

/** A picked, cropped picture: the local path that the product event carries, and an address to show it. */
export interface ProductPicture {
  path: string;
  /**
   * Undefined where the platform cannot make object URLs; the path is still there to be sent.
   */
  url: string | undefined;
}

export type PictureSlot = "main" | "restaurant" | "packed";

/**
 * A slot may be absent or hold undefined after a removal; readers must treat both as no picture.
 */
export type ProductPictures = Partial<Record<PictureSlot, ProductPicture>>;

export interface PhotoCard {
  slot: PictureSlot;
  label: string;
  /**
   * Names the picture itself, for its alternative text and its remove button.
   */
  shown: string;
}

export const ADD_CARDS: readonly PhotoCard[] = [
  { slot: "main", label: "Upload Main image", shown: "Main image" },
  { slot: "restaurant", label: "Upload Restaurant Product image", shown: "Restaurant Product image" },
  { slot: "packed", label: "Upload Packed Item image", shown: "Packed Item image" },
];

/**
 * Same slots in the same order as the other set. The stored paths are matched by position, so
 * reordering the cards alone would show pictures under the wrong labels.
 */
export const EDIT_CARDS: readonly PhotoCard[] = [
  { slot: "main", label: "Upload Item image", shown: "Item image" },
  { slot: "restaurant", label: "Upload Restaurant Product image", shown: "Restaurant Product image" },
  { slot: "packed", label: "Upload Packed Item image", shown: "Packed Item image" },
];

const CROP = {
  aspectRatio: 1,
  presets: ["original", "square", "3x2", "4x3", "16x9"],
  maxWidth: 1080,
  maxHeight: 1080,
  quality: 0.9,
} as const;

/** The three pictures of a product form: gallery, square crop, a check before anything is kept. */
export function useProductPictures() {
  const nav = useNavigator();
  const [pictures, setPictures] = useState<ProductPictures>({});
  // The gallery and the cropper can outlast the screen; `pick` looks here after waiting for them.
  const mounted = useRef(true);
  // The unmount cleanup below is created once and would otherwise see only the first, empty set;
  // this ref gives it the latest pictures.
  const shown = useRef(pictures);
  shown.current = pictures;
  useEffect(
    () => () => {
      mounted.current = false;
      // An object URL keeps its picture in memory until it is revoked, so those still shown are
      // released with the screen.
      for (const p of Object.values(shown.current)) if (p?.url) URL.revokeObjectURL(p.url);
    },
    [],
  );

  // The actions are created once, so they reach the current navigator through a ref.
  const navigator = useRef(nav);
  navigator.current = nav;
  // Stable actions, so that the cards redraw only when a picture changes.
  const [actions] = useState(() => {
    const put = (slot: PictureSlot, picture: ProductPicture | undefined) =>
      setPictures((now) => {
        // Both replacing and removing pass through here, so the URL of the outgoing picture is
        // released in either case.
        const old = now[slot];
        if (old?.url) URL.revokeObjectURL(old.url);
        return { ...now, [slot]: picture };
      });

    const pick = async (slot: PictureSlot) => {
      try {
        const file = await ImagePicker.pickImage({ source: "gallery", maxWidth: 1800, maxHeight: 1800 });
        // No file means that the seller backed out of the gallery.
        if (!file || !mounted.current) return;
        const problem = await pictureProblem(file);
        // Told to the seller before cropping, so no work is spent on a file that cannot be used.
        if (problem) {
          standardToast(problem);
          return;
        }
        const cropped = await ImageCropper.cropImage(navigator.current, file, CROP);
        if (!cropped || !mounted.current) return;
        // The cropped picture is checked too: it is the one that goes to the backend.
        const croppedProblem = await pictureProblem(cropped);
        if (croppedProblem) {
          standardToast(croppedProblem);
          return;
        }
        // The single place where a picture enters the state. The path goes into the product event,
        // while the URL only feeds the preview.
        put(slot, { path: PickedFiles.keep(cropped), url: URL.createObjectURL?.(cropped) });
      } catch {
        // A picker or cropper that fails changes nothing.
      }
    };
    // Removing leaves undefined in the slot, so a stored picture, if there is one, shows again.
    return { pick, remove: (slot: PictureSlot) => put(slot, undefined) };
  });

  return { pictures, ...actions };
}

export const PhotoCards = memo(function PhotoCards({
  pictures,
  pick,
  remove,
  cards,
  existing,
}: ReturnType<typeof useProductPictures> & {
  cards: readonly PhotoCard[];
  /** the stored picture of each card, in card order; "Empty" where there is none */
  existing?: readonly string[];
}) {
  return (
    <div>
      {cards.map(({ slot, label, shown }, index) => {
        const picture = pictures[slot];
        // Undefined on a new product, where no row is drawn at all; "Empty" draws the placeholder
        // icon instead.
        const stored = existing?.[index];
        return (
          <div key={slot}>
            <Paper
              elevation={1}
              role="button"
              tabIndex={0}
              aria-label={label}
              onClick={() => void pick(slot)}
              onKeyDown={(e) => {
                // The card is not a native button, so the keys that would press one are handled
                // here.
                if (e.key === "Enter" || e.key === " ") void pick(slot);
              }}
              className={styles.card}
            >
              <div className={styles.cardRow}>
                {/* An enabled button of its own that does nothing: a tap on it does not open the gallery. */}
                <IconButton
                  size="small"
                  aria-label={`${label} plus`}
                  onClick={(e) => e.stopPropagation()}
                  className={styles.plus}
                >
                  <Add className={styles.plusIcon} />
                </IconButton>
                <div className={styles.gap} />
                <span className={styles.label}>{label}</span>
              </div>
            </Paper>
            {picture && (
              <div className={styles.pictureRow}>
                <div className={styles.picked}>
                  <img src={picture.url} alt={shown} className={styles.picture} />
                  <IconButton
                    aria-label={`Remove ${shown}`}
                    onClick={() => remove(slot)}
                    className={styles.remove}
                  >
                    <Close fontSize="small" />
                  </IconButton>
                </div>
              </div>
            )}
            {!picture && stored !== undefined && (
              <div className={styles.pictureRow}>
                <div className={styles.stored}>
                  {stored === "Empty" ? (
                    <ImageNotSupported aria-label={`No ${shown}`} className={styles.none} />
                  ) : (
                    <img src={pictureUrl(stored)} alt={shown} className={styles.picture} />
                  )}
                </div>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});
