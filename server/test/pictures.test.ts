/*
 * Covers the way of a picture in both directions: storeUpload takes a file in, and /api/wp hands
 * it out. An upload is judged by its bytes and size, gets a random name with the ending of the
 * kind found, and is served with the content type of that kind. The path storeUpload returns is
 * the part that follows /api/wp/ in the address. The demo pictures come from a folder on disk
 * instead, so those tests try paths that would lead out of it or to files that are not meant to be
 * shown.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { ServerModule } from "../src/modules.ts";
import { storeUpload, UploadError, type UploadKind } from "../src/uploads.ts";
import { testApp } from "./helpers.ts";

/**
 * Only the beginning of a file of each kind. The accepted uploads below consist of little more
 * than these bytes, so a file is recognised by its start and is not decoded as a picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const WEBP = new TextEncoder().encode("RIFF\x10\x00\x00\x00WEBPVP8 ");
const PDF = new TextEncoder().encode("%PDF-1.4\n%demo\n");
const HTML = new TextEncoder().encode("<script>alert(1)</script>");

/**
 * Name and type are given freely, so that a test can let them contradict the bytes.
 */
const file = (bytes: Uint8Array, name: string, type: string) =>
  new File([new Uint8Array(bytes)], name, { type });

describe("demo pictures", () => {
  it.each([
    ["categories/food.png", "image/png"],
    ["shops/annapurna/fssai-licence.pdf", "application/pdf"],
  ])("serves %s as %s with nosniff", async (picture, type) => {
    const res = await testApp().app.request(`/api/wp/${picture}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  // The steps are percent-encoded on purpose. A plain ../ would be resolved while the address is
  // parsed and would never reach the route; as %2F and %5C it arrives there and has to be refused
  // by the server itself.
  it.each([
    ["an encoded parent step", "..%2F..%2Fpackage.json"],
    ["an encoded parent step inside", "categories%2F..%2F..%2F..%2Fpackage.json"],
    ["backslashes", "categories%5C..%5C..%5C..%5Cpackage.json"],
    ["an absolute path", "%2Fetc%2Fpasswd"],
    ["an empty segment", "/etc/passwd"],
    ["a folder", "shops/annapurna"],
    ["a missing file", "categories/none.png"],
    ["a file kind that is no picture", "secret.txt"],
    ["a link out of the folder", "linked/outside.png"],
    ["a hidden file", ".hidden.png"],
  ])("refuses %s with 404", async (_, tail) => {
    // A pictures folder of its own, with things next to it that must stay out of reach.
    const root = mkdtempSync(path.join(tmpdir(), "vennu-wp-"));
    // The hidden file, the text file and the picture outside really exist, so a 404 for them means
    // refused and not just missing. The link points to the parent folder, which makes
    // linked/outside.png a readable PNG whose path looks as if it were inside.
    const pictures = path.join(root, "wp");
    mkdirSync(path.join(pictures, "categories"), { recursive: true });
    writeFileSync(path.join(pictures, "secret.txt"), "secret");
    writeFileSync(path.join(pictures, ".hidden.png"), PNG);
    writeFileSync(path.join(root, "outside.png"), PNG);
    symlinkSync(root, path.join(pictures, "linked"));
    const { app } = testApp({ config: { picturesDir: pictures } });
    const res = await app.request(`/api/wp/${tail}`);
    expect(res.status).toBe(404);
    // The word is the content of secret.txt, so the 404 must not carry the file's text either.
    expect(await res.text()).not.toContain("secret");
  });
});

describe("uploads", () => {
  it("stores a checked file and serves it back by its kind, whatever the client called it", async () => {
    const { app, db } = testApp();
    // JPEG bytes that claim to be a PNG in both name and type. Both kinds are allowed, so the
    // upload succeeds, and the .jpg ending shows that the bytes decided.
    const stored = await storeUpload(db, file(JPEG, "photo.png", "image/png"), ["jpg", "png"], 1024);
    expect(stored).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
    const res = await app.request(`/api/wp/${stored}`);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(JPEG);
  });

  it("accepts a file of exactly the limit", async () => {
    const { db } = testApp();
    // A PNG start filled up with zeros to 1024 bytes, the same number as the limit: the limit
    // itself is still allowed.
    const bytes = new Uint8Array(1024);
    bytes.set(PNG);
    await expect(storeUpload(db, file(bytes, "a.png", "image/png"), ["png"], 1024)).resolves.toMatch(
      /\.png$/,
    );
  });

  // Every file is sent as photo.jpg with the type image/jpeg, so the name never gives it away. The
  // last two cases have no valid JPEG start either, but the message is about their size: that is
  // checked before the kind.
  it.each<[string, Uint8Array, UploadKind[], RegExp]>([
    ["HTML named as a JPEG", HTML, ["jpg", "png"], /Only jpg, png files/],
    ["a PNG where only jpg and pdf count", PNG, ["jpg", "pdf"], /Only jpg, pdf files/],
    ["a WebP where only png counts", WEBP, ["png"], /Only png files/],
    ["a PDF where only pictures count", PDF, ["jpg", "png", "webp"], /Only jpg, png, webp files/],
    ["an empty file", new Uint8Array(0), ["jpg"], /empty/],
    ["a file over the limit", new Uint8Array(2048).fill(0xff), ["jpg"], /larger than 1 KB/],
  ])("refuses %s", async (_, bytes, allowed, message) => {
    const { db } = testApp();
    const upload = storeUpload(db, file(bytes, "photo.jpg", "image/jpeg"), allowed, 1024);
    // The same promise is checked twice, for the error class and for the message; the upload
    // itself runs only once.
    await expect(upload).rejects.toThrow(UploadError);
    await expect(upload).rejects.toThrow(message);
    // A refused file must not leave a row behind.
    expect(db.prepare("SELECT COUNT(*) AS n FROM uploads").get()).toEqual({ n: 0 });
  });

  it("takes a file part of a multipart request", async () => {
    // A small module with a route of its own, added to the app for this test only. It is
    // registered as /test/upload and reached as /api/test/upload.
    const upload: ServerModule = {
      register: (api, ctx) =>
        api.post("/test/upload", async (c) => {
          const form = await c.req.parseBody();
          const part = form.photo;
          // A form field can also be plain text or absent, and storeUpload needs a File.
          if (!(part instanceof File)) return c.text("no file", 400);
          return c.text(await storeUpload(ctx.db, part, ["webp"], 1024));
        }),
    };
    const { app } = testApp({ extra: [upload] });
    const form = new FormData();
    form.append("photo", file(WEBP, "shop.webp", "image/webp"));
    const stored = await (await app.request("/api/test/upload", { method: "POST", body: form })).text();
    const res = await app.request(`/api/wp/${stored}`);
    expect(res.headers.get("content-type")).toBe("image/webp");
  });
});
