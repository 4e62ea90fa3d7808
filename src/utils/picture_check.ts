/** The largest picture the app sends, and the stand-in takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** Whether the leading bytes are those of a JPEG, PNG or WebP picture (the name and type are not trusted). */
export function isPictureBytes(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8))
  );
}

/** Why a picked file cannot be sent as a picture, or undefined when it can. */
export async function pictureProblem(file: Blob): Promise<string | undefined> {
  if (file.size === 0) return "The picture is empty";
  if (file.size > MAX_PICTURE_BYTES) return "The picture is larger than 5 MB";
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return isPictureBytes(head) ? undefined : "Pick a JPEG, PNG or WebP picture";
}
