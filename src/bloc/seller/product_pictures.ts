import { OCTET_STREAM, uploadFiles } from "@/data/upload_client";
import { fallbackReply } from "@/data/web_client";
import { productEditPath } from "@/repositories/request_paths";

/** The three picture parts of a product, in the order they are sent. */
export const PRODUCT_PICTURE_PARTS = ["photo", "productPhoto", "packedPhoto"] as const;

/**
 * Sends a product's pictures one after another, one request each. A path that names no picked file
 * (the "Empty" marker of a picture not replaced) fails before anything is sent; every failure ends its
 * own picture only. `logged` names the pictures whose outcome goes to the debug log.
 */
export async function uploadProductPictures(
  productId: string,
  paths: readonly [string, string, string],
  logged: ReadonlySet<number>,
): Promise<void> {
  const address = productEditPath(productId);
  for (const [i, name] of PRODUCT_PICTURE_PARTS.entries()) {
    try {
      const reply = await uploadFiles(address, [{ name, path: paths[i], contentType: OCTET_STREAM }]);
      if (!logged.has(i)) continue;
      const refused = JSON.stringify(reply) === JSON.stringify(fallbackReply());
      console.debug(refused ? "Uploading file failed" : `File Uploaded${JSON.stringify(reply)}`);
    } catch (e) {
      if (logged.has(i)) console.debug(`Uploading file exception ${String(e)}`);
    }
  }
}
