/*
 * These tests feed JSON text through parseJson and then a model's fromJson, and look at the record
 * that comes out or at the JsonTypeError that refuses the reply. They cover both readings of the
 * cart list, the short replies to cart changes and orders, and the saved addresses. Three outcomes
 * for a missing value are told apart throughout: undefined for plain fields, the text "null" for
 * converted ones, and an empty list for a location. No state is shared between the cases, so they
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "@/data/models/json_readers";
import { fallbackReply } from "@/data/web_client";
import { AddCartModel, DeleteCartModel, EditCartModel, PlaceOrderModel } from "./cart_command_models";
import { CartListModel } from "./cart_list_model";
import { CartPricingListModel } from "./cart_pricing_list_model";
import { DeliveryListModel } from "./delivery_list_model";

/**
 * Replies are given as text because a number's spelling matters: an object literal would turn 90.0
 * into 90 before the model saw it. The model's fromJson arrives here detached from its class, so
 * it has to work without `this`.
 */
const read = <T>(fromJson: (json: unknown) => T, text: string) => fromJson(parseJson(text));

/**
 * `productId` and `sellerId` hold whole records here, not ids. The price is spelled 90.0 and the
 * offer price 80 so that a conversion that normalises numbers would show.
 */
const LINE = `{"type":"cart","quantity":2,"status":"Active","_id":"line1","offerPrice":80,
  "productId":{"maxOrderQuantity":5,"_id":"p1","name":"Masala Dosa","photo":"products/d.png","price":90.0,
    "sellerId":{"_id":"s1","shopName":"Annapurna"}}}`;

describe("CartListModel", () => {
  it("reads the lines with their products, keeping converted values in their spelling", () => {
    const m = read(
      CartListModel.fromJson,
      `{"status":true,"cart_length":1,"preparationTime":15,"cart":[${LINE}]}`,
    );
    const line = m.cart?.[0];
    // Quantity is an int field and stays the number 2, while the two prices are converted to text
    // exactly as spelled: 80 gives "80" and 90.0 gives "90.0".
    expect([line?.quantity, line?.offerPrice, line?.productId?.price]).toEqual([2, "80", "90.0"]);
    expect(line?.productId).toMatchObject({ _id: "p1", name: "Masala Dosa", maxOrderQuantity: 5 });
    expect(line?.productId?.sellerId?.shopName).toBe("Annapurna");
    // The two keys missing from the reply become the four-letter text "null", so a check for
    // undefined would not notice that they are absent.
    expect([m.preparationTime, m.formattedDeliveryTime, m.deliveryAddressId]).toEqual(["15", "null", "null"]);
  });

  // A missing key and an explicit null both give undefined, but an empty list stays a list. The
  // fragment brings its own leading comma because it is appended straight after `cart_length`.
  it.each([
    ["absent", "", undefined],
    ["null", ',"cart":null', undefined],
    ["an empty list", ',"cart":[]', []],
  ])("gives %s lines for a cart that is %s", (_, cart, lines) => {
    const m = read(CartListModel.fromJson, `{"status":true,"cart_length":0${cart}}`);
    expect(m.cart).toEqual(lines);
    expect(m.cart_length).toBe(0);
  });

  it("reads the fallback reply as a failure without lines", () => {
    // The fallback reply goes to fromJson directly, without parseJson, so the model must accept
    // that value as well as parsed text.
    const m = CartListModel.fromJson(fallbackReply());
    expect([m.status, m.msg, m.cart, m.formattedEstimatedTime]).toEqual([
      false,
      "Invalid Request",
      undefined,
      "null",
    ]);
  });

  // Absent keys are accepted, so in these nearly empty replies the one wrong type is the sole
  // cause of the error. An int refuses 2.0 although it equals 2, and a plain text field refuses
  // the number 250 instead of converting it.
  it.each([
    ["a line's quantity as text", `{"cart":[{"quantity":"2"}]}`],
    ["a quantity written as 2.0", `{"cart":[{"quantity":2.0}]}`],
    ["a product's name as a number", `{"cart":[{"productId":{"name":5}}]}`],
    ["a seller's shop name as a boolean", `{"cart":[{"productId":{"sellerId":{"shopName":true}}}]}`],
    ["a price detail as a number", `{"priceDetails":{"orderTotal":250}}`],
    ["the status as text", `{"status":"true"}`],
    ["a list of lines that is an object", `{"cart":{}}`],
  ])("cannot be read with %s", (_, text) => {
    expect(() => read(CartListModel.fromJson, text)).toThrow(JsonTypeError);
  });
});

describe("CartPricingListModel", () => {
  // `extra` follows the closing brace of the bill, so it has to start with a comma.
  const priced = (details: string, extra = "") =>
    read(CartPricingListModel.fromJson, `{"status":true,"priceDetails":{${details}}${extra}}`);

  it("keeps the bill as the texts the server sent", () => {
    // The amounts add up, 279.50 + 27.00 + 13.98 = 320.48, but the model does no sums; it has to
    // keep the trailing zeros, which a number would lose.
    const m = priced(
      `"deliveryFee":"27.00","totalPackingCharge":"0","totalParcelCharge":"0","tax":"13.98","itemTotal":"279.50","orderTotal":"320.48"`,
      `,"deliveryAddressId":"a1"`,
    );
    expect(m.priceDetails).toMatchObject({ deliveryFee: "27.00", itemTotal: "279.50", orderTotal: "320.48" });
    expect(m.deliveryAddressId).toBe("a1");
  });

  // Each amount is tried alone, so a single one declared as a converted text would fail under its
  // own name.
  it.each(["deliveryFee", "totalPackingCharge", "totalParcelCharge", "tax", "itemTotal", "orderTotal"])(
    "is unreadable when %s comes as a JSON number",
    (key) => {
      expect(() => priced(`"${key}":250`)).toThrow(JsonTypeError);
    },
  );

  // The undefined row stands for a reply without the key and is sent as "{}". A distance of 4.0
  // must not shrink to "4".
  it.each([
    ["3.25", "3.25"],
    ["3", "3"],
    ["4.0", "4.0"],
    [undefined, "null"],
  ])("reads a distance of %s as the text %s", (distance, text) => {
    const m = read(CartPricingListModel.fromJson, distance === undefined ? "{}" : `{"distance":${distance}}`);
    expect(m.distance).toBe(text);
  });

  it("reads a priced line's product by its own record: stock in place of the order limit", () => {
    const m = read(CartPricingListModel.fromJson, `{"cart":[{"productId":{"stockQuantity":7,"_id":"p1"}}]}`);
    expect(m.cart?.[0].productId?.stockQuantity).toBe(7);
    expect(() =>
      read(CartPricingListModel.fromJson, `{"cart":[{"productId":{"stockQuantity":"7"}}]}`),
    ).toThrow(JsonTypeError);
  });

  // The order comes from the field table, not from the reply, where the bill stands before the
  // delivery time. Keys the reply lacks, such as "isDeliveryAvailable", are listed too.
  it("writes back every field under its key, the distance after the delivery time", () => {
    const m = priced(`"orderTotal":"10.00"`, `,"deliveryTime":12,"distance":2.5,"cart_length":0`);
    const keys = Object.keys(m.toJson());
    expect(keys.slice(0, 7)).toEqual([
      "status",
      "isDeliveryAvailable",
      "isDistanceError",
      "msg",
      "preparationTime",
      "deliveryTime",
      "distance",
    ]);
    // Writing does not restore the original JSON type: 2.5 and 12 came in as numbers and go out as
    // text.
    expect(m.toJson()).toMatchObject({
      distance: "2.5",
      deliveryTime: "12",
      priceDetails: { orderTotal: "10.00" },
    });
  });
});

describe("the short cart replies", () => {
  it("hand over the cart's figures as text, or the text null", () => {
    const added = read(
      AddCartModel.fromJson,
      `{"status":true,"msg":"ok","cId":"c1","amount":240,"cartLength":3}`,
    );
    expect([added.amount, added.cartLength]).toEqual(["240", "3"]);
    const edited = read(EditCartModel.fromJson, `{"status":true}`);
    expect([edited.amount, edited.cartLength]).toEqual(["null", "null"]);
  });

  // The ids of these replies are not kept on the removal and order records, yet their type is
  // still checked, so a numeric id makes the whole reply unreadable.
  it.each([
    ["an add with a numeric cart line id", AddCartModel.fromJson, `{"status":true,"cId":5}`],
    ["a removal with a numeric cart line id", DeleteCartModel.fromJson, `{"status":true,"cId":5}`],
    ["an order with a numeric id", PlaceOrderModel.fromJson, `{"status":true,"id":17}`],
    ["an order with a numeric order number", PlaceOrderModel.fromJson, `{"status":true,"orderID":17}`],
    ["an edit whose status is text", EditCartModel.fromJson, `{"status":"true"}`],
  ])("cannot read %s", (_, fromJson: (json: unknown) => unknown, text) => {
    expect(() => read(fromJson, text)).toThrow(JsonTypeError);
  });

  it("read an order with text ids, or none, and keep only the outcome", () => {
    // If either order id were kept on the record, it would be an extra defined property and the
    // comparison would fail.
    expect(read(PlaceOrderModel.fromJson, `{"status":true,"id":"o1","orderID":"ORD-1"}`)).toEqual(
      Object.assign(new PlaceOrderModel(), { status: true, msg: undefined }),
    );
    // A missing status stays undefined; it does not turn into false.
    expect(read(PlaceOrderModel.fromJson, `{"msg":"Out of stock"}`).status).toBeUndefined();
  });
});

describe("DeliveryListModel", () => {
  it("reads the saved addresses; a record without a location has an empty one", () => {
    const m = read(
      DeliveryListModel.fromJson,
      `{"status":true,"data":[{"_id":"a1","location":[77.6008,12.9652]},{"_id":"a2"}]}`,
    );
    expect(m.data?.map((d) => [d._id, d.location])).toEqual([
      ["a1", [77.6008, 12.9652]],
      ["a2", []],
    ]);
  });

  it("has no list without data, and writes data back only when it has a list", () => {
    const m = read(DeliveryListModel.fromJson, `{"status":true}`);
    expect(m.data).toBeUndefined();
    // The key itself has to be left out, unlike the absent fields of the priced cart, which keep
    // their keys when written.
    expect(m.toJson()).not.toHaveProperty("data");
    expect(read(DeliveryListModel.fromJson, `{"status":true,"data":[]}`).toJson()).toMatchObject({
      data: [],
    });
  });

  // Conversion only goes towards text, so coordinates in quotes are refused and not parsed into
  // numbers.
  it("cannot be read with a location that holds text", () => {
    expect(() => read(DeliveryListModel.fromJson, `{"data":[{"location":["77.6","12.9"]}]}`)).toThrow(
      JsonTypeError,
    );
  });
});
