/*
 * Pins down how the four order lists and the single order's details read their replies. JSON text
 * goes through lossless-json into a model's fromJson, and the checks look at which amounts are
 * refused, which become text and what a missing key turns into. The list cases share one reply
 * builder, so a row states just the fragment it is about.
 */
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { OrderDetailsModel } from "./order_details_model";
import {
  CancelledOrdersModel,
  DeliveredOrdersModel,
  RecentOrdersModel,
  ShippedOrders,
  ShippedOrdersModel,
} from "./seller_orders_model";

// Replies are read as the client reads them: numbers keep their spelling.
const read = (text: string) => parse(text) as never;

/**
 * Both fragments are pasted in raw: `order` must end with a comma because "products" follows it,
 * and `line` must start with one because it follows "quantity".
 */
function listReply(order: string, line = "") {
  return `{"status":true,"msg":"ok","totalLength":1,"length":1,"page":1,"limit":1,"data":[{"_id":"o1",${order}
    "products":[{"name":"Dosa","offerPrice":120,"quantity":3${line}}]}]}`;
}

/**
 * The order here fixes the columns of the readable table below: pending, confirmed, dispatched,
 * cancelled.
 */
const MODELS = [
  ["pending", RecentOrdersModel],
  ["confirmed", ShippedOrdersModel],
  ["dispatched", DeliveredOrdersModel],
  ["cancelled", CancelledOrdersModel],
] as const;

describe("the four order lists", () => {
  // Which amounts each list takes only as integers: a decimal there makes the whole reply unreadable.
  it.each([
    ['"deliveryCharge":12.5,', "", [false, true, true, false]],
    ['"tax":2.5,', "", [false, true, true, false]],
    ["", ',"price":99.5', [false, true, true, false]],
    ["", ',"discount":2.5', [true, true, true, false]],
    ["", ',"productTax":1.5', [true, true, true, false]],
    ["", ',"productDeliveryCharge":1.5', [true, true, true, false]],
    ['"deliveryCharge":12,"tax":3,', ',"price":99,"discount":2', [true, true, true, true]],
  ])("order %s line %s readable: %j", (order, line, readable) => {
    const text = listReply(order, line);
    // With "deliveryCharge":12.5 the pending and cancelled lists throw, as they take order charges
    // as integers, which gives [false, true, true, false]. A line's "discount":2.5 stops just the
    // cancelled list. The last row has whole numbers throughout, so all four read it.
    expect(
      MODELS.map(([, M]) => (() => M.fromJson(read(text))) as () => unknown).map((f) => {
        try {
          f();
          return true;
        } catch {
          return false;
        }
      }),
    ).toEqual(readable);
  });

  it("keeps a decimal charge as its text where it is read as text, and reads a line's texts", () => {
    const model = ShippedOrdersModel.fromJson(read(listReply('"deliveryCharge":12.5,"ok":true,')));
    const [order] = model.data ?? [];
    // "tax" and "totalAmount" are not in the reply; text conversion turns a missing value into the
    // four-letter text "null", not undefined.
    expect([order.deliveryCharge, order.tax, order.ok, order.totalAmount]).toEqual([
      "12.5",
      "null",
      true,
      "null",
    ]);
    expect(order.products?.[0]).toMatchObject({ name: "Dosa", offerPrice: "120", quantity: 3 });
    expect(new ShippedOrders.Data().ok).toBe(false);
    // Reading replaces the initial false, so a reply without "ok" gives undefined, while a record
    // built without a reply keeps false.
    expect(ShippedOrdersModel.fromJson(read(listReply(""))).data?.[0].ok).toBeUndefined();
  });

  it.each([
    ['"data":[]', []],
    ['"msg":"none"', undefined],
  ])("a success reply with %s gives the list %j", (body, data) => {
    expect(RecentOrdersModel.fromJson(read(`{"status":true,${body}}`)).data).toEqual(data);
  });

  it("leaves out an absent address, keeps an absent location empty and an absent price as null", () => {
    const model = RecentOrdersModel.fromJson(
      read(
        `{"status":true,"data":[{"products":[{"quantity":1}]},{"deliveryAddress":{"address":"12, MG Road"}}]}`,
      ),
    );
    // The first order has no address at all; the second has one without "location" and has no
    // "products".
    const [first, second] = model.data ?? [];
    expect(first.deliveryAddress).toBeUndefined();
    expect(first.products?.[0].offerPrice).toBe("null");
    expect(second.deliveryAddress?.location).toEqual([]);
    expect(second.products).toBeUndefined();
  });

  it("refuses a status given as text", () => {
    expect(() => RecentOrdersModel.fromJson(read('{"status":"true"}'))).toThrow();
  });
});

describe("one order's details", () => {
  it("reads amounts as their text forms, a missing one as null, and the saved address as a record", () => {
    const model = OrderDetailsModel.fromJson(
      read(`{"status":true,"itemTotal":120,"tax":2.5,"data":{"create_date":"2021-11-02T20:00:00.000Z",
        "deliveryAddress":{"contactPerson":"Priya","deliveryAddressId":{"_id":"a1","location":[77.6,12.9]}},
        "products":[{"name":"Dosa","quantity":2,"productId":{"photo":"p.png","stockQuantity":"12","preparationTime":15}}]}}`),
    );
    expect([model.itemTotal, model.tax, model.maxPreparationTime, model.grandTotal]).toEqual([
      "120",
      "2.5",
      "null",
      "null",
    ]);
    // lossless-json delivers numbers as its own objects; the location list holds plain numbers.
    expect(model.data?.deliveryAddress?.deliveryAddressId?.location).toEqual([77.6, 12.9]);
    // "stockQuantity" is sent as text already, whereas the number 15 becomes "15" by conversion.
    expect(model.data?.products?.[0].productId).toMatchObject({ stockQuantity: "12", preparationTime: "15" });
  });

  it.each([
    ['{"status":true}', undefined, undefined],
    ['{"status":true,"data":{}}', "data", undefined],
    ['{"status":true,"data":{"products":[]}}', "data", []],
  ])("%s", (text, data, products) => {
    const model = OrderDetailsModel.fromJson(read(text));
    // Reduces the record to a marker: an empty "data" object still yields a record, a missing one
    // yields undefined.
    expect(model.data && "data").toBe(data);
    expect(model.data?.products).toEqual(products);
  });
});
