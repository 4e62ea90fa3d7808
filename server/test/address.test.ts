/*
 * Drives the delivery address routes over HTTP-style requests: list, add, edit and delete,
 * together with the cart's choice of a default address. Each test starts its own demo app, whose
 * customer already has one saved address, and judges a change by listing the addresses again
 * afterwards. The order of that list is part of what is checked, because the cart falls back on
 * the address at its head.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "../src/demo.ts";
import {
  anotherCustomer,
  demoCustomer,
  expectListReply,
  type Json,
  postReply,
  type TestApp,
} from "./helpers.ts";

/**
 * Returns the addresses in the order the server sent them, so the tests can read the first element
 * as the head of the list.
 */
const list = async (t: TestApp, token: string) =>
  (await postReply(t, "/deliveryAddress/list", token)).data as Json[];

/** The add body as the add screen sends it: eight texts. */
const NEW_ADDRESS = {
  firstName: "Asha",
  lastName: "Rao",
  address: "4, Church Street, Bengaluru 560001",
  floor: "",
  routeDescription: "",
  landmark: "Near the bookshop",
  lat: "12.975",
  lon: "77.605",
};

/**
 * The one address the demo customer starts with; the tests edit, delete and look for it by this
 * id.
 */
const HOME = DEMO_ADDRESSES.customerHome.id;

describe("the address book", () => {
  it("lists the demo customer's saved address in the JSON types the app reads", async () => {
    const { t, token } = demoCustomer();
    const body = await postReply(t, "/deliveryAddress/list", token);
    const [home] = expectListReply(body);
    expect(home._id).toBe(HOME);
    // The point comes back longitude first, and each number is an object that holds its value as
    // text.
    expect((home.location as { value: string }[]).map((n) => n.value)).toEqual(["77.6008", "12.9652"]);
    expect([home.contactPerson, home.contactPhone]).toEqual(["Priya Sharma", DEMO_ACCOUNTS.customer.phone]);
  });

  it("adds an address with the addressee as its contact, before the saved ones", async () => {
    const { t, token } = demoCustomer();
    expect(await postReply(t, "/deliveryAddress/add", token, NEW_ADDRESS)).toEqual({
      status: true,
      msg: "Address added",
    });
    // Taking the first element also checks the order: the new address must stand before the saved
    // one.
    const [added] = await list(t, token);
    expect(added).toMatchObject({
      firstName: "Asha",
      landmark: "Near the bookshop",
      contactPerson: "Asha Rao",
    });
    // The body sends no contact, so the phone comes from the customer's account, as the name above
    // comes from the addressee.
    expect(added.contactPhone).toBe(DEMO_ACCOUNTS.customer.phone);
    // The body gives lat 12.975 and lon 77.605; the reply turns them round to longitude, latitude.
    expect((added.location as { value: string }[]).map((n) => n.value)).toEqual(["77.605", "12.975"]);
  });

  // Each row replaces a part of a valid body, so the message can be traced to that one change.
  // Latitude 91 lies past the pole while longitude 77 is valid, and a first name of one space
  // counts as empty.
  it.each([
    ["no point", { lat: "", lon: "" }, "Choose the address on the map"],
    ["a point off the globe", { lat: "91", lon: "77" }, "Choose the address on the map"],
    ["an empty first name", { firstName: " " }, "Please enter your first name"],
    ["an empty last name", { lastName: "" }, "Please enter your last name"],
    ["an empty landmark", { landmark: "" }, "Please enter a Landmark"],
    ["an overlong address", { address: "x".repeat(301) }, "Keep each field under 300 characters"],
  ])("refuses an address with %s and keeps nothing", async (_, change, msg) => {
    const { t, token } = demoCustomer();
    expect(await postReply(t, "/deliveryAddress/add", token, { ...NEW_ADDRESS, ...change })).toEqual({
      status: false,
      msg,
    });
    // The one address left is the demo customer's own, so the refused one was not stored.
    expect(await list(t, token)).toHaveLength(1);
  });

  it("changes only what an edit gives: the cart's contact edit sends the rest as null", async () => {
    const { t, token } = demoCustomer();
    // Builds an object that sends null for each of the eight address fields.
    const nulls = Object.fromEntries(
      ["firstName", "lastName", "address", "floor", "landmark", "lat", "lon", "routeDescription"].map((k) => [
        k,
        null,
      ]),
    );
    const before = (await list(t, token))[0];
    // Null and empty text mean different things here: the null fields must keep their values,
    // while the empty contact name must be written over the old one.
    const edit = { ...nulls, contactPerson: "", contactPhone: "9000011111" };
    expect((await postReply(t, `/deliveryAddress/edit/${HOME}`, token, edit)).status).toBe(true);
    const after = (await list(t, token))[0];
    // The date and version are copied from `after` because the edit changes them; everything else
    // must equal the earlier record. The version is then checked by itself.
    expect(after).toEqual({
      ...before,
      contactPerson: "",
      contactPhone: "9000011111",
      update_date: after.update_date,
      __v: after.__v,
    });
    expect((after.__v as { value: string }).value).toBe("1");
  });

  it("lists the last added or changed address first, and prices the cart for it when told none", async () => {
    const { t, token } = demoCustomer();
    // Returns the listed ids together with the address the cart chose when given null, so one
    // comparison shows that the two agree.
    const firstListed = async () => {
      const priced = await postReply(t, "/cart/list", token, { deliveryAddressId: null });
      return [(await list(t, token)).map((a) => a._id), priced.deliveryAddressId];
    };
    await postReply(t, "/deliveryAddress/add", token, NEW_ADDRESS);
    const [added] = await list(t, token);
    expect(await firstListed()).toEqual([[added._id, HOME], added._id]);
    // Timestamps are in milliseconds: the contact edit must come later than the add.
    await new Promise((r) => setTimeout(r, 5));
    await postReply(t, `/deliveryAddress/edit/${HOME}`, token, { contactPerson: "Ravi", contactPhone: "" });
    expect(await firstListed()).toEqual([[HOME, added._id], HOME]);
  });

  it("keeps one customer's addresses away from another", async () => {
    const { t, token } = demoCustomer();
    // The second customer is made in the same database, so the saved address is there to be found
    // if the routes did not look at its owner.
    const other = anotherCustomer(t.db);
    expect(await list(t, other)).toEqual([]);
    // The body is a complete address, so the refusal cannot come from a missing field. The message
    // is the one an unknown id gets, which does not reveal that the address exists.
    const edit = await postReply(t, `/deliveryAddress/edit/${HOME}`, other, {
      ...NEW_ADDRESS,
      contactPerson: "X",
    });
    const del = await postReply(t, `/deliveryAddress/delete/${HOME}`, other);
    expect([edit, del]).toEqual([
      { status: false, msg: "Address not found" },
      { status: false, msg: "Address not found" },
    ]);
    // Read again as the owner, the address shows that neither the edit nor the delete took effect.
    expect((await list(t, token))[0]).toMatchObject({
      _id: HOME,
      firstName: "Priya",
      contactPerson: "Priya Sharma",
    });
  });

  it("deletes an address by its id; an id encoded as one segment stays one segment", async () => {
    const { t, token } = demoCustomer();
    // The slashes travel as %2F. If they were decoded before routing, `x/../` would cancel out and
    // the path would name the saved address. The delete that follows succeeds, which shows this
    // request left it in place.
    expect(
      await postReply(t, `/deliveryAddress/delete/${encodeURIComponent(`x/../${HOME}`)}`, token),
    ).toEqual({
      status: false,
      msg: "Address not found",
    });
    expect(await postReply(t, `/deliveryAddress/delete/${HOME}`, token)).toEqual({
      status: true,
      msg: "Address deleted",
    });
    expect(await list(t, token)).toEqual([]);
  });
});
