// How a reply's bytes become text; the page and the parsing thread read replies alike.

const UTF8 = ["utf-8", "utf8", "csutf8"];
const ASCII = [
  "us-ascii",
  "ascii",
  "iso-ir-6",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso_646.irv:1991",
  "iso646-us",
  "us",
  "ibm367",
  "cp367",
  "csascii",
];

/** The charset parameter of a content type; throws when the header cannot be parsed. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  const [media, ...params] = contentType.split(";");
  if (!/^\s*[\w!#$&^.+-]+\/[\w!#$&^.+-]+\s*$/.test(media)) throw new Error("Unreadable content type");
  for (const param of params) {
    if (param.trim() === "") continue;
    const eq = param.indexOf("=");
    if (eq < 0) throw new Error("Unreadable content type");
    const name = param.slice(0, eq).trim().toLowerCase();
    let value = param.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    if (name === "charset") return value;
  }
  return undefined;
}

/**
 * Decodes by the named charset; Latin-1 serves its own names, no charset and unknown names.
 * Decodes strictly: browsers read "latin1" and "ascii" as windows-1252, so true Latin-1 and
 * strict US-ASCII are done here.
 */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  const name = charset?.toLowerCase();
  if (name && UTF8.includes(name))
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  if (name && ASCII.includes(name)) {
    for (const b of bytes) if (b > 127) throw new Error("Byte outside US-ASCII");
  }
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
