export type ImageSource = "camera" | "gallery";

export interface PickImageOptions {
  source: ImageSource;
  /** largest width and height in pixels; a larger picture is scaled down to fit */
  maxWidth?: number;
  maxHeight?: number;
}

function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/jpeg,image/png,image/webp";
    // The rear camera where the device has one; elsewhere the browser offers its file chooser.
    if (source === "camera") input.capture = "environment";
    input.style.display = "none";
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0]));
    input.addEventListener("cancel", () => done(undefined));
    document.body.append(input);
    input.click();
  });
}

/** The picture scaled down to fit the bounds, in its own format; the file itself when it fits or cannot be drawn. */
async function fitWithin(file: File, maxWidth: number, maxHeight: number): Promise<File> {
  if (typeof createImageBitmap !== "function") return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    if (scale >= 1) return file;
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, file.type || "image/jpeg"));
    return blob ? new File([blob], file.name, { type: blob.type }) : file;
  } catch {
    return file;
  }
}

/** The image picker: a picture from the camera or the gallery, or undefined when the user cancels. */
export const ImagePicker = {
  async pickImage({ source, maxWidth = Infinity, maxHeight = Infinity }: PickImageOptions) {
    const file = await chooseFile(source);
    return file && fitWithin(file, maxWidth, maxHeight);
  },
};
