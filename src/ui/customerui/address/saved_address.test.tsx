/*
 * Checks the saved addresses screen against a scripted backend. Each test sets up its backend
 * first, then pushes the screen over a plain profile route and lets it settle, because the list is
 * requested on opening. Assertions read the topmost route's tiles and buttons, the controller's
 * route names and the requests sent.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { SavedAdress } from "./saved_address";

function Profile() {
  return <p>profile</p>;
}

/**
 * The location holds longitude first: `editValuesOf` reads 77.6008 as `lon` and 12.9652 as `lat`.
 */
const HOME = {
  _id: "a1",
  firstName: "Priya",
  lastName: "Sharma",
  address: "12, Residency Road",
  landmark: "Opposite Bishop Cotton School",
  location: [77.6008, 12.9652],
};
/** No landmark, and a point the edit screen cannot open on. */
const OFFICE = { _id: "a2", firstName: "Asha", lastName: "Rao", address: "4, Church Street", location: [] };

interface Stand {
  /** the list's replies in turn; the last one stays */
  lists: FakeReply[];
  /**
   * A promise keeps the delete in flight, so that a test can look at the screen before the answer
   * comes.
   */
  remove: () => FakeReply | Promise<FakeReply>;
}

function backend(over: Partial<Stand> = {}) {
  const stand: Stand = {
    lists: [JSON.stringify({ status: true, data: [HOME, OFFICE] })],
    remove: () => '{"status":true}',
    ...over,
  };
  const sent = fakeBackend((req: SentRequest) => {
    // With two replies the first request shifts one off and every later request gets the second;
    // the last is never removed, so the list cannot run out.
    if (req.path === "/api/deliveryAddress/list")
      return stand.lists.length > 1 ? (stand.lists.shift() as FakeReply) : stand.lists[0];
    if (req.path.startsWith("/api/deliveryAddress/delete/")) return stand.remove();
    if (req.path === "/api/cart/list") return '{"status":true,"cart_length":1,"cart":[]}';
    return '{"status":true}';
  });
  return { sent, stand };
}

async function openSaved() {
  const mounted = mountScreen(<Profile />);
  act(() => {
    void mounted.controller.push(<SavedAdress />);
  });
  await settle();
  return mounted;
}

/**
 * Routes beneath the top one stay in the document, so a query over the whole page could match
 * their tiles and buttons too; the last `.route` element is the one on top.
 */
function topRoute() {
  const all = document.querySelectorAll<HTMLElement>(".route");
  return all[all.length - 1];
}
const top = () => within(topRoute());
/** The titles of the tiles, in list order. */
const titles = () =>
  [...topRoute().querySelectorAll(".MuiAccordionSummary-root")].map((summary) => summary.textContent);
/**
 * Clicks only a collapsed tile, since a click on an open one would close it. Queries are then
 * bound to that accordion, because the tiles share the same button names.
 */
const tile = (name: RegExp) => {
  const summary = top().getByRole("button", { name });
  if (summary.getAttribute("aria-expanded") === "false") fireEvent.click(summary);
  return within(summary.closest(".MuiAccordion-root") as HTMLElement);
};

beforeEach(async () => {
  await PrefManager.clearToken();
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("the saved addresses screen", () => {
  it("asks for the addresses and shows each, a missing value as null, then Add New Address", async () => {
    const { sent } = backend();
    await openSaved();
    expect(sent[0]).toEqual({ path: "/api/deliveryAddress/list", body: "{}" });
    expect(screen.getByRole("heading", { name: "Saved Address" })).toBeVisible();
    expect(top().getByRole("heading", { name: "My Address" })).toBeVisible();
    expect(titles()).toEqual([
      "Priya Sharma \nOpposite Bishop Cotton School,12, Residency Road",
      "Asha Rao \nnull,4, Church Street",
    ]);
    expect(top().getByRole("button", { name: "Add New Address" })).toBeVisible();
  });

  // The last column tells whether the heading and the button appear: a successful reply shows them
  // even without addresses, while a refused or failed list leaves both out.
  it.each([
    ["an empty list", '{"status":true,"data":[]}', true],
    ["a reply without a list", '{"status":true}', true],
    ["a refused list", '{"status":false}', false],
    ["a list that fails on its way", "fail", false],
  ] as const)("for %s shows the heading and the button only, or nothing", async (_, reply, card) => {
    backend({ lists: [reply] });
    await openSaved();
    expect(titles()).toEqual([]);
    expect(top().queryByRole("heading", { name: "My Address" }) !== null).toBe(card);
    expect(top().queryByRole("button", { name: "Add New Address" }) !== null).toBe(card);
  });

  it("opens the edit screen for an address with a point, and offers none for one without", async () => {
    backend();
    const { controller } = await openSaved();
    // An empty `location` gives neither coordinate, so `editValuesOf` returns undefined and the
    // tile leaves the button out.
    expect(tile(/Asha Rao/).queryByRole("button", { name: "Edit Address" })).toBeNull();
    fireEvent.click(tile(/Priya Sharma/).getByRole("button", { name: "Edit Address" }));
    expect(controller.names).toEqual(["Profile", "SavedAdress", "EditAddress"]);
  });

  it("opens the add screen from Add New Address", async () => {
    backend();
    const { controller } = await openSaved();
    fireEvent.click(top().getByRole("button", { name: "Add New Address" }));
    expect(controller.names).toEqual(["Profile", "SavedAdress", "AddAddress"]);
  });

  it("deletes with a ring on every open tile, then opens a cart; Back shows the list that the cart reloaded", async () => {
    // Assigned when the backend is asked to delete; calling it releases the held reply.
    let answer!: (reply: FakeReply) => void;
    const { sent } = backend({
      lists: [
        JSON.stringify({ status: true, data: [HOME, OFFICE] }),
        JSON.stringify({ status: true, data: [HOME] }),
      ],
      remove: () => new Promise<FakeReply>((ok) => (answer = ok)),
    });
    const { controller } = await openSaved();
    // Opened as well, so that the busy check below covers a tile other than the one being deleted.
    tile(/Priya Sharma/);
    fireEvent.click(tile(/Asha Rao/).getByRole("button", { name: "Delete Address" }));
    // The request goes out some time after the click, so `answer` must be waited for before it is
    // called.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // All tiles read the one delete bloc's state, so a single running delete marks each button
    // busy.
    for (const button of top().getAllByRole("button", { name: "Delete Address" }))
      expect(button).toHaveAttribute("aria-busy", "true");
    act(() => answer('{"status":true}'));
    await settle();
    expect(sent.filter((r) => r.path.startsWith("/api/deliveryAddress/delete/"))).toEqual([
      { path: "/api/deliveryAddress/delete/a2", body: "{}" },
    ]);
    expect(controller.names).toEqual(["Profile", "SavedAdress", "Cart"]);
    act(() => controller.pop());
    // One tile is left because the second list reply, without the deleted address, was fetched
    // after the delete; the screen itself was not opened again.
    expect(titles()).toEqual(["Priya Sharma \nOpposite Bishop Cotton School,12, Residency Road"]);
  });

  it("keeps the tile and shows nothing when a delete is refused", async () => {
    backend({ remove: () => '{"status":false,"msg":"Address not found"}' });
    const { controller } = await openSaved();
    fireEvent.click(tile(/Asha Rao/).getByRole("button", { name: "Delete Address" }));
    await settle();
    expect(controller.names).toEqual(["Profile", "SavedAdress"]);
    expect(titles()).toHaveLength(2);
    // The tiles listen for a successful delete only, so the refusal's message reaches no toast.
    // The whole page is searched, as a toast need not lie inside the top route.
    expect(screen.queryByText("Address not found")).toBeNull();
  });
});
