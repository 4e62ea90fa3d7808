/*
 * Checks the list, add, edit and delete blocs for addresses against a fake backend. The first
 * group compares the exact paths and JSON bodies sent, key order included; the second compares the
 * states that come out for good, refused and failing replies. Each test installs its replies
 * first, then adds events and waits for settled() before it looks at anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { PrefManager } from "@/utils/prefs_manager";
import { AddAddressBloc } from "./addaddress/addaddressbloc";
import { GetAddAddress } from "./addaddress/addaddressevent";
import type { AddAddressError } from "./addaddress/addaddressstate";
import { AddressBloc } from "./address/addressbloc";
import { GetAddress } from "./address/addressevent";
import type { AddressSuccess } from "./address/addressstate";
import { DeleteAddressBloc } from "./deleteaddress/deleteaddressbloc";
import { DeleteAddress } from "./deleteaddress/deleteaddressevent";
import { EditAddressBloc } from "./editaddress/editaddressbloc";
import { DoEditAddress } from "./editaddress/editaddressevent";
import type { EditAddressError } from "./editaddress/editaddressstate";

beforeEach(async () => {
  // Starts each test without a stored token, so none left by another test can affect the requests.
  await PrefManager.clearToken();
});
afterEach(() => {
  // Removes stubbed globals so that one test's replacements do not reach the next.
  vi.unstubAllGlobals();
});

describe("what the address state machines send", () => {
  it("lists and deletes with the body {}, the id as one path segment", async () => {
    const sent = fakeBackend(() => '{"status":true}');
    const list = new AddressBloc();
    const del = new DeleteAddressBloc();
    list.add(new GetAddress());
    del.add(new DeleteAddress("a1"));
    // The slash must be encoded, or the id would split into two path segments: "a/b" goes out as
    // a%2Fb.
    del.add(new DeleteAddress("a/b"));
    await Promise.all([list.settled(), del.settled()]);
    expect(sent).toEqual([
      { path: "/api/deliveryAddress/list", body: "{}" },
      { path: "/api/deliveryAddress/delete/a1", body: "{}" },
      { path: "/api/deliveryAddress/delete/a%2Fb", body: "{}" },
    ]);
  });

  it("adds with the eight texts in the order of the add body", async () => {
    const sent = fakeBackend(() => '{"status":true}');
    const bloc = new AddAddressBloc();
    // The constructor takes the route description last, while the body has it fifth, after the
    // floor. Distinct values such as "Gate 2" and "Bookshop" would expose two swapped arguments.
    bloc.add(new GetAddAddress("Asha", "Rao", "4, Church St", "", "Bookshop", "12.975", "77.605", "Gate 2"));
    await bloc.settled();
    expect(sent[0]).toEqual({
      path: "/api/deliveryAddress/add",
      body: '{"firstName":"Asha","lastName":"Rao","address":"4, Church St","floor":"","routeDescription":"Gate 2","landmark":"Bookshop","lat":"12.975","lon":"77.605"}',
    });
  });

  it("edits with all ten keys, null for each one the sender left out", async () => {
    const sent = fakeBackend(() => '{"status":true}');
    const bloc = new EditAddressBloc();
    // The empty phone stays "" in the body, because ?? replaces only null and undefined; the eight
    // keys not given become null.
    bloc.add(new DoEditAddress("a1", { contactPerson: "Ravi", contactPhone: "" }));
    await bloc.settled();
    expect(sent[0]).toEqual({
      path: "/api/deliveryAddress/edit/a1",
      body: '{"firstName":null,"lastName":null,"address":null,"floor":null,"landmark":null,"lat":null,"lon":null,"routeDescription":null,"contactPerson":"Ravi","contactPhone":""}',
    });
  });
});

describe("what the address state machines emit", () => {
  it("carries the reply's message on a refused add or edit: none gives null, a non-200 Invalid Request", async () => {
    // Replies are used up in order, so the add must settle before the edit starts: the add gets
    // the refusal, the edit the 502.
    fakeBackend(repliesInTurn(['{"status":false}', 502]));
    const add = new AddAddressBloc();
    const edit = new EditAddressBloc();
    const seen = statesOf(add);
    add.add(new GetAddAddress("a", "b", "c", "", "e", "1.0", "2.0", ""));
    await add.settled();
    edit.add(new DoEditAddress("a1"));
    await edit.settled();
    expect(seen).toEqual(["GettingAddAddress", "AddAddressError"]);
    expect((add.state as AddAddressError).message).toBe("null");
    expect((edit.state as EditAddressError).message).toBe("Invalid Request");
  });

  it("gives each of two quick deletes its own loading state and result", async () => {
    fakeBackend(repliesInTurn(['{"status":true}', 500]));
    const bloc = new DeleteAddressBloc();
    const seen = statesOf(bloc);
    bloc.add(new DeleteAddress("a1"));
    bloc.add(new DeleteAddress("a2"));
    await bloc.settled();
    // Strict alternation shows that the second delete waits for the first to finish; run side by
    // side, the two loading states could come together.
    expect(seen).toEqual([
      "DeletingAddress",
      "DeleteAddressSuccess",
      "DeletingAddress",
      "DeleteAddressError",
    ]);
  });

  it("succeeds with a list reply that has no data, and fails on a status that is not true", async () => {
    // The second reply has a message but no status, which is enough for an error.
    fakeBackend(repliesInTurn(['{"status":true}', '{"msg":"x"}']));
    const bloc = new AddressBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetAddress());
    await bloc.settled();
    expect((bloc.state as AddressSuccess).deliveryListModel.data).toBeUndefined();
    bloc.add(new GetAddress());
    await bloc.settled();
    expect(seen).toEqual(["GettingAddress", "AddressSuccess", "GettingAddress", "AddressError"]);
  });
});
