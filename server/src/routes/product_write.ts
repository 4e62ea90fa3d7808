/*
 * Lets a signed-in seller add a product and later change its fields or its pictures. Both routes
 * settle who is calling before they touch the body, and a JSON body goes through readProductForm
 * together with the seller's record. Form and picture errors thrown along the way reach refused,
 * which turns them into an ordinary reply, while other errors travel on. The edit route picks its
 * branch by content type, so one request changes either fields or pictures.
 */
import { type Api, readJsonBody, refusal } from "../http.ts";
import { newId, nowIso } from "../ids.ts";
import { jsonReply } from "../json.ts";
import { keepStoredDays, NEW_PRODUCT_STOCK, ProductFormError, readProductForm } from "../product_write.ts";
import { findProduct, insertProduct, setProductPhoto, updateProduct } from "../products.ts";
import { loadSeller, requireSeller } from "../sellers.ts";
import { checkPictureParts, isMultipart, letGoUploads, storeCheckedParts, UploadError } from "../uploads.ts";

/** The picture parts, in the order of the product's picture slots. */
const PICTURE_PARTS = ["photo", "productPhoto", "packedPhoto"] as const;

/** The refusal of a form or picture error, with its message; anything else goes on up. */
function refused(e: unknown) {
  if (e instanceof ProductFormError || e instanceof UploadError) return refusal(e.message);
  throw e;
}

export function register(api: Api): void {
  api.post("/product/add", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const body = await readJsonBody(c);
    try {
      const form = readProductForm(body, loadSeller(db, account.id));
      const id = newId();
      const now = nowIso();
      // Opening stock is the larger of NEW_PRODUCT_STOCK and the form's maxOrderQuantity, so a
      // single order of the largest permitted size fits in it.
      insertProduct(db, {
        ...form,
        id,
        sellerAccountId: account.id,
        stock: Math.max(NEW_PRODUCT_STOCK, form.maxOrderQuantity),
        created: now,
      });
      return jsonReply(c, { status: true, msg: "Product added", pId: id });
    } catch (e) {
      return jsonReply(c, refused(e));
    }
  });

  // One path for both steps: the product's changes as JSON, its pictures as multipart uploads.
  api.post("/product/edit/:id", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const product = findProduct(db, c.req.param("id"));
    // Another seller's product reads as no product at all.
    if (!product || product.sellerAccountId !== account.id) return jsonReply(c, refusal("No such product"));
    try {
      if (isMultipart(c)) {
        // The awaited checks come before the transaction because its callback is synchronous and
        // cannot wait for them.
        const checked = await checkPictureParts(c, PICTURE_PARTS);
        if (Object.keys(checked).length === 0) return jsonReply(c, refusal("No picture was sent"));
        // Storing the pictures and pointing the slots at them succeed or fail together. A slot
        // whose part was not sent is skipped and keeps its picture.
        db.transaction(() => {
          const stored = storeCheckedParts(db, checked);
          PICTURE_PARTS.forEach((name, slot) => {
            const path = stored[name];
            if (path !== undefined) letGoUploads(db, [setProductPhoto(db, product.id, slot, path)]);
          });
        })();
        return jsonReply(c, { status: true, msg: "Picture saved" });
      }
      const form = readProductForm(await readJsonBody(c), loadSeller(db, account.id));
      // The merged timings must come after the form's spread below, or the submitted ones would
      // win.
      const availableTimings = keepStoredDays(form.availableTimings, product.availableTimings);
      updateProduct(db, product.id, { ...form, availableTimings }, nowIso());
      return jsonReply(c, { status: true, msg: "Product updated" });
    } catch (e) {
      return jsonReply(c, refused(e));
    }
  });
}
