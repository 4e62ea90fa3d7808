/*
 * Follows uploaded files through their life: replaced, refused, served and moved to another
 * folder. The tests compare the paths in the uploads table with the paths that products and shops
 * point to, which reveals both leftover files and lost ones. A seller's session sends the files,
 * and a customer's session in the same database places an order where one is needed. The last test
 * rewrites stored paths to an earlier layout, runs the move, and runs it again to show that
 * nothing more changes.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_PRODUCTS, findProduct } from "../src/products.ts";
import { fssaiLicenceOf, moveDocumentsToTheirFolder } from "../src/seller_profile.ts";
import { loadSeller } from "../src/sellers.ts";
import { demoCustomer, placeTestOrder, sessionFor, type TestApp } from "./helpers.ts";

const SELLER = DEMO_ACCOUNTS.approvedSeller;
const DISH = DEMO_PRODUCTS.chickenBiryani;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PDF = new TextEncoder().encode("%PDF-1.4\n1 0 obj\n");
const NOT_A_PICTURE = new TextEncoder().encode("just text");

/**
 * A list of pairs lets one name appear twice, as "documents" does below. All files are named .jpg,
 * PDFs included, so the server can't learn the true kind from the name.
 */
function post(t: TestApp, token: string, path: string, parts: [string, Uint8Array][]) {
  const form = new FormData();
  for (const [name, bytes] of parts) form.append(name, new Blob([bytes as BlobPart]), `${name}.jpg`);
  return t.app.request(`/api${path}`, { method: "POST", headers: { token }, body: form });
}

/**
 * Sorted paths, so the result can be compared with any other list once that is sorted too.
 */
const uploads = (t: TestApp) =>
  (t.db.prepare("SELECT path FROM uploads ORDER BY path").all() as { path: string }[]).map((r) => r.path);

/**
 * Both tokens belong to one app, so a customer can order the very dish whose picture the seller
 * then replaces.
 */
function sellerApp() {
  const { t, token } = demoCustomer();
  return { t, customer: token, token: sessionFor(t.db, SELLER.phone) };
}

describe("a replaced upload", () => {
  it("goes with its replacement: dish pictures, shop pictures and documents", async () => {
    const { t, token } = sellerApp();
    // The same files are sent three times. The first round may replace only demo data, and the
    // second and third must each remove the uploads of the round before.
    const replace = async (path: string, parts: [string, Uint8Array][]) => {
      for (let i = 0; i < 3; i++)
        expect(await (await post(t, token, path, parts)).json()).toMatchObject({ status: true });
    };
    await replace(`/product/edit/${DISH}`, [
      ["photo", JPEG],
      ["packedPhoto", JPEG],
    ]);
    await replace("/seller/profile/level1", [
      ["photo", JPEG],
      ["coverPhoto", JPEG],
    ]);
    await replace("/seller/profile/level4", [
      ["documents", PDF],
      ["documents", JPEG],
      ["fssaiLicence", PDF],
    ]);
    const product = findProduct(t.db, DISH);
    const shop = loadSeller(t.db, SELLER.id);
    // Position 0 holds "photo" and position 2 "packedPhoto". Position 1 is left out because no
    // picture was uploaded for it. Together with the shop's files this makes seven paths.
    const pointedTo = [
      product?.photos[0],
      product?.photos[2],
      shop?.photo,
      shop?.coverPhoto,
      ...(shop?.documents ?? []),
      ...fssaiLicenceOf(t.db, SELLER.id),
    ];
    // An exact comparison works both ways. Of the 21 files sent only these seven may remain, and
    // each path still pointed to must have its upload.
    expect(uploads(t)).toEqual([...pointedTo].sort());
  });

  it("stays while an order line still shows it", async () => {
    const { t, token, customer } = sellerApp();
    await post(t, token, `/product/edit/${DISH}`, [["photo", JPEG]]);
    // The path has to be read before the order and the replacement, because afterwards the product
    // points to the newer picture.
    const ordered = findProduct(t.db, DISH)?.photos[0];
    await placeTestOrder(t, customer, [[DISH, 1]]);
    await post(t, token, `/product/edit/${DISH}`, [["photo", JPEG]]);
    expect(uploads(t)).toContain(ordered);
    // Keeping the row isn't enough: the old picture must also still be served, or the order would
    // show a broken image.
    expect((await t.app.request(`/api/wp/${ordered}`)).status).toBe(200);
  });
});

describe("a refused upload", () => {
  // The valid picture comes first and the bad one second. A handler that saved each part as it
  // went would already have stored the first when it met the second.
  it.each([
    [`/product/edit/${DISH}`, "photo", "productPhoto"],
    ["/seller/profile/level1", "photo", "coverPhoto"],
  ])("at %s keeps not even the picture before it", async (path, first, second) => {
    const { t, token } = sellerApp();
    const before = { product: findProduct(t.db, DISH), shop: loadSeller(t.db, SELLER.id) };
    const res = await post(t, token, path, [
      [first, JPEG],
      [second, NOT_A_PICTURE],
    ]);
    expect(await res.json()).toMatchObject({ status: false });
    // The table starts empty, as the demo pictures aren't recorded in it, so any row would be left
    // over from the refused request.
    expect(uploads(t)).toEqual([]);
    expect({ product: findProduct(t.db, DISH), shop: loadSeller(t.db, SELLER.id) }).toEqual(before);
  });
});

describe("documents", () => {
  it("are served to no shared cache, while pictures are", async () => {
    const { t, token } = sellerApp();
    await post(t, token, "/seller/profile/level4", [
      ["documents", PDF],
      ["fssaiLicence", JPEG],
    ]);
    await post(t, token, "/seller/profile/level1", [["photo", JPEG]]);
    const shop = loadSeller(t.db, SELLER.id);
    // A missing path isn't caught here. It becomes part of the address, and the check of the
    // header then fails.
    const cacheOf = async (path: string | null | undefined) =>
      (await t.app.request(`/api/wp/${path}`)).headers.get("cache-control");
    expect(await cacheOf(shop?.documents[0])).toBe("private, no-store");
    expect(await cacheOf(fssaiLicenceOf(t.db, SELLER.id)[0])).toBe("private, no-store");
    // Pictures may be kept by shared caches for 86400 seconds, which is one day, while documents
    // and the licence may not be stored at all.
    expect(await cacheOf(shop?.photo)).toBe("public, max-age=86400");
  });
});

describe("moveDocumentsToTheirFolder", () => {
  it("moves documents stored before their folder into it, once, and they are then kept private", async () => {
    const { t, token } = sellerApp();
    await post(t, token, "/seller/profile/level4", [
      ["documents", PDF],
      ["documents", JPEG],
      ["fssaiLicence", PDF],
    ]);
    await post(t, token, "/seller/profile/level1", [["photo", JPEG]]);
    // As an older build kept them: straight under "uploads/".
    t.db.prepare("UPDATE uploads SET path = replace(path, 'uploads/documents/', 'uploads/')").run();
    // Takes a column's name and builds the SQL expression around it. SQL's replace changes every
    // occurrence, so a column holding several paths is handled in one go.
    const old = (paths: string) => `replace(${paths}, 'uploads/documents/', 'uploads/')`;
    t.db.prepare(`UPDATE sellers SET documents = ${old("documents")} WHERE account_id = ?`).run(SELLER.id);
    t.db.prepare(`UPDATE seller_licences SET fssai = ${old("fssai")} WHERE account_id = ?`).run(SELLER.id);
    // The shop picture never had the documents folder in its path, so the rewriting above left it
    // alone. It serves as the file that the move must not touch.
    const photo = loadSeller(t.db, SELLER.id)?.photo;

    moveDocumentsToTheirFolder(t.db);
    // The shop's documents come first, in the order sent, and the licence last. The endings also
    // show that the kind comes from the content: the first file was sent as documents.jpg and is
    // stored as .pdf.
    const documents = [...(loadSeller(t.db, SELLER.id)?.documents ?? []), ...fssaiLicenceOf(t.db, SELLER.id)];
    expect(documents).toEqual([
      expect.stringMatching(/^uploads\/documents\/[0-9a-f]{32}\.pdf$/),
      expect.stringMatching(/^uploads\/documents\/[0-9a-f]{32}\.jpg$/),
      expect.stringMatching(/^uploads\/documents\/[0-9a-f]{32}\.pdf$/),
    ]);
    // The uploads table must have moved along with the records that point to it, and the picture
    // must keep its old path.
    expect(uploads(t)).toEqual([...documents, photo].sort());
    const res = await t.app.request(`/api/wp/${documents[0]}`);
    expect([res.status, res.headers.get("cache-control")]).toEqual([200, "private, no-store"]);

    // SQLite's total_changes() counts the rows written on this connection since it was opened. An
    // equal count after the second run means that it wrote nothing, not merely that the result
    // looks the same.
    const before = t.db.prepare("SELECT total_changes() AS n").get();
    moveDocumentsToTheirFolder(t.db);
    expect(t.db.prepare("SELECT total_changes() AS n").get()).toEqual(before);
  });
});
