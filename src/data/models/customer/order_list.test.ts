/*
 * Feeds order history replies as raw JSON text through parseJson and OrderList.fromJson, then
 * looks at the records that come out. One full order covers the amounts and the way back through
 * toJson; shorter replies cover absent keys and values of the wrong kind. The cases share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "@/data/models/json_readers";
import { OrderList } from "./order_list";

/**
 * Takes text, not an object literal, because a JavaScript literal would turn 240.0 into 240 before
 * the reader saw its spelling.
 */
const read = (text: string) => OrderList.fromJson(parseJson(text));

describe("the order history reply", () => {
  it("reads an order as the backend sends it, amounts keeping their spelling", () => {
    const model = read(`{"status":true,"msg":"Orders","totalLength":1,"length":1,"page":1,"limit":10,"data":[{
      "deliveryAddress":{"location":[77.59,12.97],"deliveryAddressId":"a1","address":"12 MG Road"},
      "status":"Dispatched","_id":"o1","orderID":"VN100001",
      "totalPackingCharge":10,"totalParcelCharge":12.5,"subTotal":240.0,"deliveryCharge":"27.00","tax":null,
      "create_date":"2021-11-05T20:30:00.000Z",
      "products":[{"productOrderStatus":"Dispatched","name":"Masala Dosa","offerPrice":120,"quantity":2,
        "productSubTotal":240,"productId":{"_id":"p1","photo":"products/dosa.png","myRate":4.5}}]}]}`);
    const order = model.data?.[0];
    expect(order?.deliveryAddress?.location).toEqual([77.59, 12.97]);
    expect([
      order?.totalPackingCharge,
      order?.totalParcelCharge,
      order?.subTotal,
      order?.deliveryCharge,
    ]).toEqual(["10", "12.5", "240.0", "27.00"]);
    // Tax is sent as null and totalAmount is not sent at all; the text conversion gives the same
    // word for both.
    expect([order?.tax, order?.totalAmount]).toEqual(["null", "null"]);
    const line = order?.products?.[0];
    expect([line?.quantity, line?.offerPrice, line?.productId?.myRate, line?.productId?._id]).toEqual([
      "2",
      "120",
      "4.5",
      "p1",
    ]);
    // Writing back keeps the converted form: quantity arrives as the number 2 and leaves as the
    // text "2".
    expect(model.toJson()).toMatchObject({ data: [{ subTotal: "240.0", products: [{ quantity: "2" }] }] });
  });

  it.each([
    ['{"status":true}', undefined],
    ['{"status":true,"data":[]}', []],
  ])("tells no list (%s) from an empty one", (reply, data) => {
    expect(read(reply).data).toEqual(data);
  });

  it("leaves what an order or a line lacks as absent, a missing status or amount as the text null", () => {
    const order = read(
      '{"status":true,"data":[{"deliveryAddress":{"location":null}},{"products":[{}]}]}',
    ).data;
    expect(order?.[0].products).toBeUndefined();
    // A null location becomes an empty list, whereas the missing products list above stays
    // undefined.
    expect(order?.[0].deliveryAddress?.location).toEqual([]);
    const line = order?.[1].products?.[0];
    expect([line?.productOrderStatus, line?.productSubTotal, line?.productId]).toEqual([
      "null",
      "null",
      undefined,
    ]);
  });

  // One bad value at any of these depths, down to a product line's name, fails the whole reply.
  it.each([
    '{"status":"true"}',
    '{"status":true,"data":[{"create_date":20211105}]}',
    '{"status":true,"data":[{"products":[{"name":7}]}]}',
    '{"status":true,"data":[{"products":{}}]}',
  ])("refuses a value of another kind: %s", (reply) => {
    expect(() => read(reply)).toThrow(JsonTypeError);
  });
});
