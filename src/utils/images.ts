import { BACKEND_URL } from "./config";

/**
 * The address of a picture that the backend names by a relative path. Absolute,
 * scheme-relative and parent-folder paths are refused, so a reply cannot point the app elsewhere.
 */
export function pictureUrl(path: string | null | undefined): string | undefined {
  if (typeof path !== "string" || path === "" || path === "null") return undefined;
  if (path.startsWith("//") || path.startsWith("\\") || /^[a-z][a-z0-9+.-]*:/i.test(path)) return undefined;
  const trimmed = path.replace(/^\//, "");
  const segments = trimmed.split("/").map(decodeSafely);
  if (segments.some((s) => s === ".." || s === "." || s.includes("/") || s.includes("\\"))) return undefined;
  return `${BACKEND_URL}/wp/${segments.map((s) => encodeURIComponent(s)).join("/")}`;
}

function decodeSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Percent-encodes a value appended to a path as one segment. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}
