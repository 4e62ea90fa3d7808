/** A rectangle of a picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropOutput {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1 */
  quality: number;
}

/**
 * The area of the picture as a JPEG no larger than the bounds (scaled down, never up); rejects when
 * the picture cannot be drawn.
 */
export async function cropToJpeg(file: Blob, area: CropArea, out: CropOutput, name: string): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, out.maxWidth / area.width, out.maxHeight / area.height);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas to crop on");
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", out.quality));
  if (!blob) throw new Error("The cropped picture could not be written");
  return new File([blob], name, { type: "image/jpeg" });
}

/** The picked file's name with the cropped picture's extension. */
export function croppedName(original: string): string {
  const dot = original.lastIndexOf(".");
  return `${dot > 0 ? original.slice(0, dot) : original || "picture"}.jpg`;
}
