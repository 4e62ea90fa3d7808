/*
 * Feeds one grouped reply to three list models and checks what they share and where their rules
 * part. `reply` wraps a product's JSON text in a single group, so a test varies only the product;
 * the whole is parsed with `parseJson` to keep number spellings.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "@/data/models/json_readers";
import { AllProductsModel } from "./all_products_model";
import { BestSellingModel } from "./bestsellingmodel";
import { ProductsAvailbaleModel } from "./proavailablemodel";

const MODELS = [
  ["available", ProductsAvailbaleModel],
  ["best-selling", BestSellingModel],
  ["all", AllProductsModel],
] as const;

const reply = (product: string, top = '"totalProducts":2,"disabledProducts":1') =>
  parseJson(
    `{"status":true,"msg":"ok",${top},"data":[{"_id":{"_id":"c1","name":"Biryani","icon":"i.png"},"productsLength":1,"products":[${product}]}]}`,
  );

/**
 * It has no offerPrice, which therefore reads as the text "null"; price 160 and discount 10.5
 * become the texts "160" and "10.5".
 */
const DISH =
  '{"_id":"p1","isAllTime":false,"status":"Active","availableTimings":[{"start":"09:00"}],"name":"Veg Biryani","price":160,"discount":10.5,"preparationTime":30,"photo":"v.png","rating":"4.0","categoryId":{"_id":"c1","sliderImages":[],"name":"Biryani","__v":0}}';

describe("the grouped product lists", () => {
  it.each(MODELS)("the %s list reads its groups and products in reply order", (_, Model) => {
    const m = Model.fromJson(reply(DISH));
    const p = m.data?.[0].products?.[0];
    expect(m.data?.[0]._id?.name).toBe("Biryani");
    expect([p?.name, p?.price, p?.discount, p?.status, p?.offerPrice]).toEqual([
      "Veg Biryani",
      "160",
      "10.5",
      "Active",
      "null",
    ]);
    expect(p?.availableTimings).toEqual([{ start: "09:00" }]);
    expect(p?.categoryId?.name).toBe("Biryani");
  });

  it("reads the preparation time and the disabled count by each list's own rule", () => {
    // Same dish with the time quoted: the "all" list gives "30" for both spellings, while the
    // other two accept only the number and throw on the text.
    const texts = reply(DISH.replace('"preparationTime":30', '"preparationTime":"30"'));
    expect(ProductsAvailbaleModel.fromJson(reply(DISH)).data?.[0].products?.[0].preparationTime).toBe(30);
    expect(AllProductsModel.fromJson(reply(DISH)).data?.[0].products?.[0].preparationTime).toBe("30");
    expect(AllProductsModel.fromJson(texts).data?.[0].products?.[0].preparationTime).toBe("30");
    expect(() => ProductsAvailbaleModel.fromJson(texts)).toThrow();
    expect(() => BestSellingModel.fromJson(texts)).toThrow();
    // The reply does carry the key, but this model keeps no such field on its instance.
    expect("disabledProducts" in ProductsAvailbaleModel.fromJson(reply(DISH))).toBe(false);
    expect(BestSellingModel.fromJson(reply(DISH)).disabledProducts).toBe(1);
  });

  it.each(MODELS)(
    "the %s list refuses a category given as a bare id, keeps no data apart from []",
    (_, Model) => {
      expect(() => Model.fromJson(reply('{"_id":"p1","categoryId":"c1"}'))).toThrow();
      // A missing list stays undefined and an empty one stays [], so callers can tell the two
      // apart.
      expect(Model.fromJson(parseJson('{"status":true}')).data).toBeUndefined();
      expect(Model.fromJson(parseJson('{"status":true,"data":[]}')).data).toEqual([]);
    },
  );

  it("writes back what it read, a missing nested record or list left out and other missing values as null", () => {
    const m = AllProductsModel.fromJson(reply('{"_id":"p1","name":"Idli"}'));
    const written = m.toJson() as { data: { products: Record<string, unknown>[] }[] };
    const p = written.data[0].products[0];
    // A missing price was already turned into the text "null" on reading, so it is written as that
    // text; status and photo were undefined and become real nulls.
    expect(p).toMatchObject({ _id: "p1", name: "Idli", status: null, price: "null", photo: null });
    expect("categoryId" in p || "availableTimings" in p).toBe(false);
    expect(written).toMatchObject({ status: true, totalProducts: 2, disabledProducts: 1 });
  });
});
