// The product state machines against the stand-in: the body the app writes is the body it reads.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { PickedFiles } from "@/utils/picked_files";
import { DEMO_CATEGORIES } from "../../../server/src/categories.ts";
import { DEMO_ACCOUNTS } from "../../../server/src/demo.ts";
import { DEMO_PRODUCTS, findProduct, listProducts } from "../../../server/src/products.ts";
import { BlocEditProduct } from "./editproductbloc/editproductbloc";
import { EditProductEvent } from "./editproductbloc/editproductevent";
import { EditProductSuccess } from "./editproductbloc/editproductstate";
import { BlocAddProduct } from "./selleraddproduct/blocaddproduct";
import { AddProduct, type ProductForm } from "./selleraddproduct/eventaddproduct";
import { AddProductError, AddProductSuccess } from "./selleraddproduct/stateaddproduct";
import { StoreTimeSlots } from "./store_time_slots";

const standIn = standInForEachTest({ signedIn: DEMO_ACCOUNTS.approvedSeller.phone });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const picked = (name: string) => PickedFiles.keep(new File([new Uint8Array(JPEG)], name));

/**
 * The amounts fit together: 99 less 15 percent is 99 × 0.85 = 84.15, the offer price. Each call
 * keeps three new files, and `change` overrides the defaults because it is spread last.
 */
function form(change: Partial<ProductForm> = {}): ProductForm {
  return {
    name: "Ghee Rice",
    categoryId: DEMO_CATEGORIES.biryani,
    description: "Rice with ghee",
    type: "Vegetarian",
    ingredients: "Rice, ghee",
    servesFor: 8,
    price: "99",
    discount: "15",
    preparationTime: "15",
    photoPath: picked("main.jpg"),
    productPhotoPath: picked("dish.jpg"),
    packedPhotoPath: picked("packed.jpg"),
    offerPrice: "84.15",
    maxOrderQuantity: "",
    packingCharge: "5",
    isAllTime: false,
    suitableForDiabetic: false,
    availableTimings: [new StoreTimeSlots("09:00", "10:00", ["Monday"])],
    allergens: ["Dairy"],
    ...change,
  };
}

/**
 * Queries the database on each call, so it gives the seller's products as they stand after the
 * latest write.
 */
const mine = () => listProducts(standIn().db, { sellerAccountId: DEMO_ACCOUNTS.approvedSeller.id });

describe("product writes against the stand-in", () => {
  it("adds the seller's product and keeps its three pictures in their slots", async () => {
    const before = mine().length;
    expect(await answer(new BlocAddProduct(), new AddProduct(form()))).toBeInstanceOf(AddProductSuccess);
    // find() gives the first match, so this relies on the seller having no other product of that
    // name.
    const added = mine().find((p) => p.name === "Ghee Rice");
    expect(mine()).toHaveLength(before + 1);
    // The price, offer price and discount were sent as texts and come back as numbers, whereas
    // servesFor was sent as the number 8 and comes back as the text "8".
    expect(added).toMatchObject({
      price: 99,
      offerPrice: 84.15,
      discount: 15,
      serves: "8",
      isDiabetic: false,
    });
    // The length has to be checked first: with no product found, the loop below would run over an
    // empty list and pass.
    expect(added?.photos).toHaveLength(3);
    for (const p of added?.photos ?? []) expect(p).toMatch(/^uploads\//);
  });

  it("refuses a category the shop does not have", async () => {
    // The category is the only difference from the form that is accepted above, so the refusal can
    // come from nothing else.
    const state = await answer(
      new BlocAddProduct(),
      new AddProduct(form({ categoryId: DEMO_CATEGORIES.chinese })),
    );
    expect(state).toBeInstanceOf(AddProductError);
  });

  it("changes a product without touching the pictures that were not replaced", async () => {
    const id = DEMO_PRODUCTS.masalaDosa;
    // photoPath still comes from form() and names a real file, while the other two are marked
    // "Empty", so just the main picture is sent.
    const event = new EditProductEvent({
      ...form({ categoryId: DEMO_CATEGORIES.southIndian, isAllTime: true, availableTimings: [] }),
      productPhotoPath: "Empty",
      packedPhotoPath: "Empty",
      id,
    });
    expect(await answer(new BlocEditProduct(), event)).toBeInstanceOf(EditProductSuccess);
    const product = findProduct(standIn().db, id);
    expect(product).toMatchObject({ name: "Ghee Rice", isAllTime: true, availableTimings: [] });
    // One entry shows that the two skipped parts added nothing, and the uploads/ prefix is the one
    // that the pictures of an added product get.
    expect(product?.photos).toHaveLength(1);
    expect(product?.photos[0]).toMatch(/^uploads\//);
  });
});
