import { PickedFiles } from "./picked_files";

export type ImageSource = "camera" | "gallery";

/** A picked picture: its local path (for the state machines) and its file (for a preview). */
export interface PickedImage {
  path: string;
  file: File;
}

/** The browser's file chooser; the camera source asks for the rear camera where the device has one. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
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

/** The picture scaled down to fit the bounds; a picture that fits, or one the browser cannot draw, as it is. */
async function fitted(file: File, maxWidth: number, maxHeight: number): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  if (scale === 1) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = file.type === "image/png" || file.type === "image/webp" ? file.type : "image/jpeg";
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
  return blob ? new File([blob], file.name, { type }) : file;
}

export const ImagePicker = {
  /** Lets the user take or choose a picture; nothing when the chooser is left without one. */
  async pickImage(
    source: ImageSource,
    { maxWidth, maxHeight }: { maxWidth: number; maxHeight: number },
  ): Promise<PickedImage | undefined> {
    const chosen = await chooseFile(source);
    if (!chosen) return undefined;
    const file = await fitted(chosen, maxWidth, maxHeight);
    return { path: PickedFiles.add(file), file };
  },
};
