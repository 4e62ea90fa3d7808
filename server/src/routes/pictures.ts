import { readFileSync } from "node:fs";
import { etagOf, notModified } from "../compression.ts";
import { encodedTail, fileInside, safeRelativePath } from "../files.ts";
import { API_PREFIX, type Api, type AppContext, refusal } from "../http.ts";
import { jsonReply } from "../json.ts";
import { CONTENT_TYPES, DOCUMENT_FOLDER, findUpload, type UploadKind } from "../uploads.ts";

const KIND_BY_EXTENSION: Record<string, UploadKind> = {
  png: "png",
  jpg: "jpg",
  jpeg: "jpg",
  webp: "webp",
  pdf: "pdf",
};

function picture(ctx: AppContext, relative: string): { kind: UploadKind; bytes: Uint8Array } | undefined {
  if (relative.startsWith("uploads/")) return findUpload(ctx.db, relative);
  const kind = KIND_BY_EXTENSION[relative.slice(relative.lastIndexOf(".") + 1).toLowerCase()];
  const file = kind && fileInside(ctx.config.picturesDir, relative);
  return file ? { kind, bytes: readFileSync(file) } : undefined;
}

// Pictures are public: the app loads them without the session token.
export function register(api: Api, ctx: AppContext): void {
  api.get("/wp/*", (c) => {
    const tail = encodedTail(c.req.url, `${API_PREFIX}/wp/`);
    const relative = tail === undefined ? undefined : safeRelativePath(tail);
    const found = relative && picture(ctx, relative);
    if (!found) return jsonReply(c, refusal("Not found"), 404);
    // A day without asking, then a check by validator: a replaced demo picture shows within the day.
    const etag = etagOf(found.bytes);
    const headers = {
      "X-Content-Type-Options": "nosniff",
      // Company and licence documents are for the seller and the operator: no shared cache keeps them.
      "Cache-Control": relative.startsWith(DOCUMENT_FOLDER) ? "private, no-store" : "public, max-age=86400",
      ETag: etag,
    };
    if (notModified(c, etag)) return c.body(null, 304, headers);
    return c.body(new Uint8Array(found.bytes), 200, {
      ...headers,
      "Content-Type": CONTENT_TYPES[found.kind],
    });
  });
}
