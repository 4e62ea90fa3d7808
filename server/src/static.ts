import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { Context } from "hono";
import { acceptedEncodings, compressible, FileCache, notModified } from "./compression.ts";
import { encodedTail, fileInside, safeRelativePath } from "./files.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".pdf": "application/pdf",
  ".wasm": "application/wasm",
};

/**
 * The page policy: the app's own origin only, plus the other origins its build names (page-origins.json:
 * a backend, the map tiles or a geocoder elsewhere). Styles may be inline: the widgets set them at run time.
 */
export function pageHeaders(distDir: string): Record<string, string> {
  const listed = fileInside(distDir, "page-origins.json");
  const { images, connect }: { images: string[]; connect: string[] } = listed
    ? JSON.parse(readFileSync(listed, "utf8"))
    : { images: [], connect: [] };
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...images].join(" "),
    ["connect-src 'self'", ...connect].join(" "),
    "font-src 'self'",
    "media-src 'self' blob:",
    // The seller's saved statements open in the browser's PDF viewer, in a frame of their own.
    "frame-src blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
  return {
    "Content-Security-Policy": policy,
    "Referrer-Policy": "no-referrer",
    "X-Content-Type-Options": "nosniff",
  };
}

function send(
  c: Context,
  files: FileCache,
  file: string,
  relative: string,
  headers: Record<string, string>,
): Response {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  // Vite's hashed bundles never change under one name; the app's own unhashed assets and
  // index.html must be checked again.
  const hashed = relative.startsWith("assets/") && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(relative);
  const cache = hashed ? "public, max-age=31536000, immutable" : "no-cache";
  const stat = statSync(file);
  const entry = files.get(file, `${stat.size}:${stat.mtimeMs}`, () => readFileSync(file), type);
  const common: Record<string, string> = { ...headers, "Cache-Control": cache, ETag: entry.etag };
  if (compressible(type)) common.Vary = "Accept-Encoding";
  if (notModified(c, entry.etag)) return c.body(null, 304, common);
  const { bytes, encoding } = FileCache.pick(entry, acceptedEncodings(c.req.header("accept-encoding")));
  return c.body(bytes, 200, {
    ...common,
    "Content-Type": type,
    ...(encoding ? { "Content-Encoding": encoding } : {}),
  });
}

/** Serves the built app, with index.html for the app's own routes (GETs that accept HTML). */
export function serveApp(distDir: string) {
  const headers = pageHeaders(distDir);
  const files = new FileCache();
  return (c: Context): Response => {
    const tail = encodedTail(c.req.url, "/") ?? "";
    const relative = tail === "" ? "index.html" : safeRelativePath(tail);
    const file = relative && fileInside(distDir, relative);
    if (relative && file) return send(c, files, file, relative, headers);
    // Any other page address belongs to the app's own router; index.html reveals nothing else.
    const index = fileInside(distDir, "index.html");
    if (index && (c.req.header("accept") ?? "").includes("text/html"))
      return send(c, files, index, "index.html", headers);
    return c.body("Not found", 404, { "Content-Type": "text/plain; charset=utf-8" });
  };
}
