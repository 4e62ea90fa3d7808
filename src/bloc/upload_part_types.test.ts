/*
 * Checks the content type that each picture is uploaded with, by watching what is appended to the
 * forms. Product pictures go as plain byte streams, the shop's two pictures with the type of the
 * picked file. The backend is a fake that accepts every request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend } from "@/testing/fake_backend";
import { PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { uploadProductPictures } from "./seller/product_pictures";
import { SellerProfileBloc } from "./seller/sellerprofile/sellerprofilebloc";
import { SellerProfile1 } from "./seller/sellerprofile/sellerprofileevent";

/**
 * The kept file's result is used where the app expects a local path. Each file is image/jpeg, so
 * another type in a part comes from the upload.
 */
const picture = (name: string) =>
  PickedFiles.keep(new File([new Uint8Array([0xff, 0xd8, 0xff, 0])], name, { type: "image/jpeg" }));

/** Each appended part as name, type and file name. */
function appendedParts() {
  // Spying on the prototype catches forms created later, and the real method still runs. So this
  // must be called before the upload, and the function it returns after it.
  const append = vi.spyOn(FormData.prototype, "append");
  return () =>
    append.mock.calls.map(([name, value, fileName]) => [name, (value as Blob).type, fileName ?? ""]);
}

beforeEach(async () => {
  await PrefManager.setToken("session-1");
  fakeBackend(() => '{"status":true,"msg":"Saved"}');
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await PrefManager.clearToken();
});

describe("the type of each upload part", () => {
  it("sends the product pictures as byte streams under the files' names", async () => {
    const parts = appendedParts();
    await uploadProductPictures(
      "p1",
      [picture("main.jpg"), picture("dish.jpg"), picture("packed.jpg")],
      new Set(),
    );
    // The position in the list decides the field: first `photo`, then `productPhoto`, then
    // `packedPhoto`.
    expect(parts()).toEqual([
      ["photo", "application/octet-stream", "main.jpg"],
      ["productPhoto", "application/octet-stream", "dish.jpg"],
      ["packedPhoto", "application/octet-stream", "packed.jpg"],
    ]);
  });

  it("leaves the shop photo and cover with the files' own type", async () => {
    const parts = appendedParts();
    const bloc = new SellerProfileBloc();
    // biome-ignore format: the shop's fields in the event's order
    bloc.add(new SellerProfile1("Annapurna", "Meals", "Shivajinagar", "Bengaluru", "560001", "a@b.in", "Ravi",
      "9123456780", "fb.com/a", "ig.com/a", "12.97", "77.6", picture("store.jpg"), picture("cover.jpg")));
    await bloc.settled();
    // The list is compared whole, so the shop's text fields must not be appended as parts beside
    // the two pictures.
    expect(parts()).toEqual([
      ["photo", "image/jpeg", "store.jpg"],
      ["coverPhoto", "image/jpeg", "cover.jpg"],
    ]);
  });
});
