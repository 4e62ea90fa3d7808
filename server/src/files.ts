import { realpathSync, statSync } from "node:fs";
import path from "node:path";

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * The relative file path named by a still-encoded URL path tail, or undefined when it could
 * leave its folder: "..", backslashes, absolute forms, empty or hidden segments, odd characters.
 */
export function safeRelativePath(encoded: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  const segments = decoded.split("/");
  if (!segments.every((s) => SEGMENT.test(s) && s !== "." && s !== "..")) return undefined;
  return segments.join("/");
}

/** The real path of a regular file inside root, or undefined (symbolic links out of root included). */
export function fileInside(root: string, relative: string): string | undefined {
  try {
    const realRoot = realpathSync(root);
    const real = realpathSync(path.join(realRoot, relative));
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    return statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** The tail of a request's path after a prefix, still percent-encoded. */
export function encodedTail(url: string, prefix: string): string | undefined {
  const pathname = new URL(url).pathname;
  return pathname.startsWith(prefix) ? pathname.slice(prefix.length) : undefined;
}
