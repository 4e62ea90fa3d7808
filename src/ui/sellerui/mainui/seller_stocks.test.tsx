/*
 * Checks the seller's stock screen: the lists it asks for, how groups and products are drawn, and
 * above all the availability switch. A switch shows its new position before the backend has
 * answered and falls back if the answer is a refusal, an error or a failure. The switch tests
 * therefore look at the box twice, right after the click and again after `settle`. `open` mounts
 * the screen without waiting, so each test settles by itself before touching a row.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocUpdateCheckbox } from "@/bloc/seller/updatecheckboxbloc/updatecheckboxbloc";
import { type FakeReply, fakeBackend, type SentRequest, statesOf } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { SellerStocks } from "./seller_stocks";

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * One group with an active and an inactive product, and one group without any, so that both box
 * positions and an empty group are covered.
 */
const LIST =
  '{"status":true,"msg":"ok","totalProducts":2,"disabledProducts":1,"data":[' +
  '{"_id":{"_id":"c1","name":"Biryani"},"products":[' +
  '{"_id":"p1","status":"Active","name":"Veg Biryani","price":160,"discount":10,"description":"Rice"},' +
  '{"_id":"p2","status":"Inactive","name":"Egg Biryani","price":180,"discount":0,"description":"Eggs"}]},' +
  '{"_id":{"_id":"c2","name":"Desserts"},"products":[]}]}';

const GROUPED = "/api/seller/my/product/grouped/list";
const SWITCH = "/api/product/status/change/p1";

/**
 * The grouped list always loads; `switchReply` answers every other path and is called once per
 * request.
 */
function open(switchReply: () => FakeReply) {
  const sent = fakeBackend((req: SentRequest) => (req.path === GROUPED ? LIST : switchReply()));
  const { registry } = mountScreen(<SellerStocks />);
  return { sent, registry };
}

/**
 * The cast opens up `checked`, which the general element type lacks. The name is built from the
 * product's, as in "Veg Biryani available".
 */
const box = (name: string) => screen.getByRole("checkbox", { name: `${name} available` }) as HTMLInputElement;
/**
 * Counts the markers of disabled products; `\s+` also accepts a line break between the words.
 */
const disabledCards = () => screen.queryAllByText(/Item\s+Disabled/).length;

describe("the stock screen", () => {
  it("asks for the three lists and shows the groups with their rows", async () => {
    const { sent } = open(() => '{"status":true}');
    await settle();
    // The all-products request waits for its connectivity check, so the replies may come in any order.
    expect(sent.map((r) => r.body).sort()).toEqual([
      '{"productType":"available"}',
      '{"productType":"bestselling"}',
      "{}",
    ]);
    const list = screen.getByRole("list", { name: "Products Avaliable" });
    expect(within(list).getByText("2 Products")).toBeTruthy();
    // The number of disabled items is not part of this tab's list; it appears once the "All
    // Products" tab is chosen below.
    expect(within(list).queryByText("1 items disabled")).toBeNull();
    expect(
      within(list)
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual(["Biryani", "Desserts"]);
    expect([box("Veg Biryani").checked, box("Egg Biryani").checked]).toEqual([true, false]);
    expect(disabledCards()).toBe(1);
    expect(within(list).getByText("Rs. 160")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "All Products" }));
    expect(screen.getByText("1 items disabled")).toBeTruthy();
  });

  it("switches a product at once, one request a tap, and two successes leave one success state", async () => {
    const { sent, registry } = open(() => '{"status":true,"msg":"Product disabled"}');
    await settle();
    // Recording starts after the first load, so only the two switches can add states.
    const states = statesOf(registry.get(BlocUpdateCheckbox));
    fireEvent.click(box("Veg Biryani"));
    // Read before anything has settled, so this is the position shown ahead of the reply. The
    // count rises from 1 to 2 at the same moment.
    expect(box("Veg Biryani").checked).toBe(false);
    expect(disabledCards()).toBe(2);
    await settle();
    fireEvent.click(box("Veg Biryani"));
    await settle();
    expect(box("Veg Biryani").checked).toBe(true);
    expect(sent.filter((r) => r.path === SWITCH).map((r) => r.body)).toEqual(["{}", "{}"]);
    // The second success equals the first and so leaves no further entry, although two requests
    // went out.
    expect(states).toEqual(["CheckBoxUpdateSuccess"]);
    expect(screen.getByText("2 Products")).toBeTruthy();
    // The reply did carry a message, but a success is not announced with a toast.
    expect(screen.queryByRole("status")).toBeNull();
  });

  // The refusal brings its own message. The bare 500 has none, so the general "Invalid Request" is
  // expected.
  it.each<[string, FakeReply, string | undefined]>([
    ["refused", '{"status":false,"msg":"This product is locked"}', "This product is locked"],
    ["answered with an error status", 500, "Invalid Request"],
  ])("undoes a switch the backend %s and shows its message", async (_, reply, message) => {
    open(() => reply);
    await settle();
    fireEvent.click(box("Veg Biryani"));
    expect(box("Veg Biryani").checked).toBe(false);
    await settle();
    expect(box("Veg Biryani").checked).toBe(true);
    // The marker has to go back together with the box: 1, then 2 after the click, then 1 again.
    expect(disabledCards()).toBe(1);
    expect(screen.getByRole("status").textContent).toBe(message);
  });

  it("undoes a switch whose request fails on its way", async () => {
    // Only the grouped list gets through here; that is enough to draw the rows.
    open(() => "fail");
    await settle();
    // This product starts out inactive, so the undo is also tested in the other direction: off, on
    // at the click, off after the failure.
    fireEvent.click(box("Egg Biryani"));
    expect(box("Egg Biryani").checked).toBe(true);
    await settle();
    expect(box("Egg Biryani").checked).toBe(false);
  });
});
