// Writes the demo pictures under server/assets/wp: flat coloured shapes, encoded here so that no
// image is downloaded. Run with: node --import tsx server/scripts/make-demo-pictures.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../assets/wp");

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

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
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with filter type 0
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A soft vertical gradient with a round badge in the middle. */
function badge(width: number, height: number, top: Rgb, bottom: Rgb, dot: Rgb): Buffer {
  const r = Math.min(width, height) * 0.3;
  return png(width, height, (x, y) => {
    const inside = (x - width / 2) ** 2 + (y - height / 2) ** 2 <= r * r;
    return inside ? dot : mix(top, bottom, y / (height - 1));
  });
}

/** A one-page PDF with one line of text. */
function pdf(title: string): Buffer {
  const text = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, "")}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let body = "%PDF-1.4\n";
  const offsets = objects.map((o, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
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
};

for (const [name, bytes] of Object.entries(files)) {
  const file = path.join(out, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
console.log(`Wrote ${Object.keys(files).length} files to ${out}`);
