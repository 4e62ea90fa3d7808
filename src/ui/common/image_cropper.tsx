/*
 * Lets the user frame part of a picture and hands that part back as a new file. cropImage pushes
 * CropScreen as a route, and its promise yields whatever the screen pops. The cropper reports the
 * framed area in the picture's own pixels; that area, not the position or zoom, is what gets cut
 * out.
 */
import Button from "@mui/material/Button";
import { useEffect, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { type NavigatorController, useNavigator } from "@/ui/navigation/navigator";
import { type CropOutput, croppedName, cropToJpeg } from "@/utils/crop_image";
import styles from "./image_cropper.module.css";

/** An aspect-ratio preset of the crop frame; "original" follows the picture itself. */
export type CropPreset = "original" | "square" | "3x2" | "4x3" | "16x9";

/**
 * The whole object is also passed to cropToJpeg as its output settings.
 */
export interface CropOptions extends CropOutput {
  /** width over height of the frame when it opens */
  aspectRatio: number;
  /**
   * One button each, in this order, labelled with the preset's own text.
   */
  presets: readonly CropPreset[];
}

/**
 * Width over height, so "16x9" is about 1.78. "original" has no entry because its ratio is known
 * only once the picture has loaded.
 */
const PRESET_RATIOS: Record<Exclude<CropPreset, "original">, number> = {
  square: 1,
  "3x2": 3 / 2,
  "4x3": 4 / 3,
  "16x9": 16 / 9,
};

function CropScreen({ file, options }: { file: File; options: CropOptions }) {
  const nav = useNavigator();
  // The initialiser function runs only on mount, so redraws while dragging or zooming keep the
  // same URL instead of creating new ones.
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState(options.aspectRatio);
  // Unset until the picture loads, which keeps the "original" button disabled; a 4000 by 3000
  // picture gives about 1.33.
  const [natural, setNatural] = useState<number>();
  const [area, setArea] = useState<Area>();
  // Blocks a second press of Done while the crop runs. It is not reset, since success and failure
  // both pop the screen.
  const [busy, setBusy] = useState(false);
  // An object URL keeps the file's data alive until it is revoked, so it is released when the
  // screen goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const done = async () => {
    if (!area) return;
    setBusy(true);
    try {
      nav.pop(await cropToJpeg(file, area, options, croppedName(file.name)));
    } catch {
      // A picture that cannot be cropped changes nothing.
      nav.pop(undefined);
    }
  };

  return (
    <div className={styles.screen}>
      <div className={styles.frame}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
          onMediaLoaded={(m) => setNatural(m.naturalWidth / m.naturalHeight)}
        />
      </div>
      <div className={`${styles.bar} ${styles.presets}`}>
        {options.presets.map((preset) => (
          <Button
            key={preset}
            size="small"
            className={styles.preset}
            disabled={preset === "original" && natural === undefined}
            onClick={() => setAspect(preset === "original" ? (natural ?? aspect) : PRESET_RATIOS[preset])}
          >
            {preset}
          </Button>
        ))}
      </div>
      <div className={`${styles.bar} ${styles.actions}`}>
        <Button className={styles.cancel} onClick={() => nav.pop(undefined)}>
          Cancel
        </Button>
        <Button className={styles.done} disabled={!area || busy} onClick={() => void done()}>
          Done
        </Button>
      </div>
    </div>
  );
}

/** The image cropper: the cropped picture as a JPEG, or undefined when the crop is cancelled or fails. */
export const ImageCropper = {
  cropImage(nav: NavigatorController, file: File, options: CropOptions): Promise<File | undefined> {
    return nav.push<File>(<CropScreen file={file} options={options} />, { name: "ImageCropper" });
  },
};
