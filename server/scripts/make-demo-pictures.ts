// Writes the demo pictures under server/assets/wp: flat coloured shapes, encoded here so that no
// image is downloaded; the offer banners' text is drawn with ImageMagick (/usr/bin/convert).
// Run with: node --import tsx server/scripts/make-demo-pictures.ts
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { TOWN_PICTURES } from "../src/demo_town.ts";
import { DEMO_OFFERS } from "../src/offers.ts";

/**
 * Collects the pictures and licence papers in memory as a map from relative path to bytes, then
 * writes them out in one pass. PNG files are built from a paint function by way of png and chunk,
 * and PDF files are put together as text. Banners are kept in a list of their own because each
 * needs a second step, in which the external program reads the plain picture back and overwrites
 * it with the captioned one. Colours follow from list positions, so reordering the shops, dishes
 * or offers recolours them.
 */
const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../assets/wp");

type Rgb = [number, number, number];

/**
 * One entry for each byte value, made by eight shift steps with the reversed CRC-32 polynomial
 * that PNG uses. The last shift by zero turns JavaScript's signed result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG checksum demands; no bytes at all give
 * 0. The result must be unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, hence the subarray that skips the first four bytes. With empty
 * data, as for IEND, the chunk is 12 bytes long.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG whose pixel colours come from paint(x, y). */
function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row takes one filter byte and three bytes a pixel: a 96 by 96 picture has rows of 289
  // bytes, 27,744 in all. Buffer.alloc fills with zeros, so the filter bytes need no writing.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with filter type 0
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // The fixed PNG signature comes first, IHDR must be the first chunk and IEND the last.
  // deflateSync gives the zlib format that IDAT requires.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * At t = 0 this is a, at t = 1 it is b. Halfway from [255, 204, 0] to [252, 185, 18] it gives
 * [254, 195, 9] after rounding.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A soft vertical gradient with a round badge in the middle. */
function badge(width: number, height: number, top: Rgb, bottom: Rgb, dot: Rgb): Buffer {
  // The shorter side sets the radius, so the disc fits wide pictures too: 60 pixels on a 480 by
  // 200 cover.
  const r = Math.min(width, height) * 0.3;
  return png(width, height, (x, y) => {
    const inside = (x - width / 2) ** 2 + (y - height / 2) ** 2 <= r * r;
    // Dividing by height - 1 makes the last row exactly the bottom colour; a height of 1 would
    // divide by zero.
    return inside ? dot : mix(top, bottom, y / (height - 1));
  });
}

/** A one-page PDF with one line of text. */
function pdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes in it, so they are dropped from the
  // title.
  const text = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, "")}) Tj ET`;
  // An object's number is its place in this list plus one, and references such as "5 0 R" rely on
  // it; inserting an object means renumbering them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let body = "%PDF-1.4\n";
  // Notes where each object starts before appending it; the first starts at 9, just after the
  // version line. String lengths serve as byte offsets because the text is written as latin1, one
  // byte a character.
  const offsets = objects.map((o, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded and a space stands
  // before the line break.
  for (const at of offsets) body += `${String(at).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

const YELLOW: Rgb = [255, 204, 0];
const DARK: Rgb = [9, 9, 9];
const WHITE: Rgb = [250, 250, 250];

const files: Record<string, Buffer> = {
  "categories/food.png": badge(96, 96, YELLOW, [252, 185, 18], DARK),
  "categories/south-indian.png": badge(96, 96, [255, 236, 179], [255, 193, 7], [121, 85, 72]),
  "categories/biryani.png": badge(96, 96, [255, 224, 178], [245, 124, 0], [255, 248, 225]),
  "categories/north-indian.png": badge(96, 96, [255, 205, 210], [211, 47, 47], [255, 235, 238]),
  "categories/desserts.png": badge(96, 96, [248, 187, 208], [194, 24, 91], WHITE),
  "categories/combos.png": badge(96, 96, [200, 230, 201], [56, 142, 60], YELLOW),
  "customers/priya.png": badge(128, 128, [187, 222, 251], [25, 118, 210], WHITE),
  "shops/annapurna/photo.png": badge(160, 160, [255, 243, 224], [230, 81, 0], YELLOW),
  "shops/annapurna/cover.png": badge(480, 200, [23, 23, 23], [62, 39, 35], YELLOW),
  "shops/annapurna/inside-1.png": badge(240, 160, [215, 204, 200], [121, 85, 72], WHITE),
  "shops/annapurna/inside-2.png": badge(240, 160, [255, 236, 179], [255, 160, 0], DARK),
  "shops/annapurna/gst-certificate.png": badge(200, 280, WHITE, [224, 224, 224], [56, 142, 60]),
  "shops/annapurna/fssai-licence.pdf": pdf("Demo food-safety licence: Annapurna Kitchen"),
  "shops/dosa-corner/photo.png": badge(160, 160, [232, 245, 233], [46, 125, 50], YELLOW),
  "shops/dosa-corner/cover.png": badge(480, 200, [23, 23, 23], [27, 94, 32], WHITE),
  "shops/dosa-corner/inside-1.png": badge(240, 160, [241, 248, 233], [104, 159, 56], WHITE),
  "shops/dosa-corner/inside-2.png": badge(240, 160, [255, 249, 196], [251, 192, 45], DARK),
  "shops/dosa-corner/gst-certificate.png": badge(200, 280, WHITE, [224, 224, 224], [25, 118, 210]),
  "shops/dosa-corner/fssai-licence.pdf": pdf("Demo food-safety licence: Dosa Corner"),
  "categories/chinese.png": badge(96, 96, [255, 205, 210], [183, 28, 28], YELLOW),
  "categories/street-food.png": badge(96, 96, [255, 224, 178], [230, 81, 0], [255, 241, 118]),
  "categories/bakery.png": badge(96, 96, [239, 235, 233], [141, 110, 99], [255, 224, 178]),
};

// The town's added shops, dishes and offers, each in colours of its own from one palette.
const PALETTE: [Rgb, Rgb, Rgb][] = [
  [[255, 243, 224], [191, 54, 12], YELLOW],
  [[232, 245, 233], [27, 94, 32], WHITE],
  [[255, 248, 225], [255, 111, 0], DARK],
  [[252, 228, 236], [173, 20, 87], WHITE],
  [[227, 242, 253], [13, 71, 161], YELLOW],
  [
    [255, 253, 231],
    [249, 168, 37],
    [183, 28, 28],
  ],
  [[237, 231, 246], [49, 27, 146], YELLOW],
  [[224, 242, 241], [0, 105, 92], WHITE],
];
/**
 * Wraps around the palette: with eight entries, item 8 gets the colours of item 0.
 */
const colours = (n: number) => PALETTE[n % PALETTE.length];

// A folder's pictures share one palette entry; the second inside view swaps its top and bottom
// colours to differ from the first.
TOWN_PICTURES.shopFolders.forEach((folder, n) => {
  const [top, bottom, dot] = colours(n);
  files[`${folder}/photo.png`] = badge(160, 160, top, bottom, dot);
  files[`${folder}/cover.png`] = badge(480, 200, [23, 23, 23], bottom, dot);
  files[`${folder}/inside-1.png`] = badge(240, 160, top, bottom, WHITE);
  files[`${folder}/inside-2.png`] = badge(240, 160, bottom, top, DARK);
  files[`${folder}/gst-certificate.png`] = badge(200, 280, WHITE, [224, 224, 224], bottom);
  files[`${folder}/fssai-licence.pdf`] = pdf(`Demo food-safety licence: ${folder.split("/").pop()}`);
});
TOWN_PICTURES.dishPhotos.forEach((photo, n) => {
  // Shifted by three, so the first dish does not take the first shop's colours.
  const [top, bottom, dot] = colours(n + 3);
  files[photo] = badge(200, 200, top, bottom, dot);
});

/** Offer banners carry their text, drawn by ImageMagick; the written file has no time stamp, so it stays stable. */
const banners: [string, Buffer, string][] = DEMO_OFFERS.map((offer, n) => {
  const [top, bottom] = colours(n + 5);
  // Runs from the entry's bottom colour only halfway to its top one; 359 is the last row of 360.
  const plain = png(640, 360, (_x, y) => mix(bottom, mix(bottom, top, 0.5), y / 359));
  return [offer.photo, plain, offer.description];
});

for (const [name, bytes] of Object.entries(files)) {
  const file = path.join(out, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
for (const [name, plain, text] of banners) {
  const file = path.join(out, name);
  mkdirSync(path.dirname(file), { recursive: true });
  // The plain picture must be on disk first, since convert takes this path as both its input and
  // its output.
  writeFileSync(file, plain);
  // The caption wraps at 560 pixels, leaving 40 on either side of the 640. No shell is involved,
  // so the text reaches convert as a single argument, and a failing convert throws and ends the
  // script.
  execFileSync("/usr/bin/convert", [
    file,
    ...["-font", "DejaVu-Sans-Bold", "-fill", "white", "-pointsize", "34", "-gravity", "center"],
    ...["-size", "560x", "-background", "none", `caption:${text}`, "-composite"],
    ...["-define", "png:exclude-chunks=date,time,tIME", file],
  ]);
}
console.log(`Wrote ${Object.keys(files).length + banners.length} files to ${out}`);
