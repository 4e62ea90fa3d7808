/*
 * Checks how four reply models read JSON text and what two of them write back. A main category
 * list must come back unchanged, allergen entries may be of mixed kinds, and wrongly typed values
 * must make reading throw.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "@/data/models/json_readers";
import { AllergensModel } from "./allergens_model";
import { SellerProfileModel2Cat } from "./category_list_model";
import { SellerProfileModel2Main } from "./main_category_list_model";
import { SellerProfileModel1 } from "./seller_profile_models";

/**
 * Parsing with JSON.parse instead would turn 1.0 into 1, and the refused level below would pass as
 * an integer.
 */
const read = <T>(fromJson: (j: unknown) => T, text: string) => fromJson(parseJson(text));

describe("the seller's reference lists and level replies", () => {
  it("write a main category list back in its keys' order", () => {
    const text =
      '{"status":true,"msg":"ok","length":1,"data":[{"status":"Active","_id":"m1","name":"Food","create_date":"2024","update_date":"2024","__v":0,"icon":"f.png"}]}';
    // Compared as strings because toEqual on objects would ignore key order.
    expect(JSON.stringify(read(SellerProfileModel2Main.fromJson, text).toJson())).toBe(text);
  });

  it.each([
    ["no list", '{"status":true}', undefined],
    ["an empty list", '{"status":true,"data":[]}', []],
    [
      "names and whatever else comes, unchanged",
      '{"status":true,"msg":"ok","data":["Milk",3]}',
      ["Milk", "3"],
    ],
  ])("take allergens with %s", (_, text, data) => {
    const model = read(AllergensModel.fromJson, text);
    expect(model.data?.map(String)).toEqual(data);
    // "data" is written even when the reply had no list, and "msg" is left out even when the reply
    // had one.
    expect(Object.keys(model.toJson())).toEqual(["status", "data"]);
  });

  it.each([
    ["an allergens message that is no text", () => read(AllergensModel.fromJson, '{"status":true,"msg":1}')],
    [
      "a category that is no object",
      () => read(SellerProfileModel2Cat.fromJson, '{"status":true,"data":["x"]}'),
    ],
    [
      "a category version that is no integer",
      () => read(SellerProfileModel2Cat.fromJson, '{"data":[{"__v":"0"}]}'),
    ],
    ["a level that is no integer", () => read(SellerProfileModel1.fromJson, '{"status":true,"level":1.0}')],
    ["a status that is no boolean", () => read(SellerProfileModel1.fromJson, '{"status":"true"}')],
  ])("refuse %s", (_, reading) => {
    // Each row passes a function, so the error is thrown inside expect and not while the table is
    // built.
    expect(reading).toThrow();
  });
});
