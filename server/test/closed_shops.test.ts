/*
 * Checks how a shop's weekly hours decide whether its dishes can be ordered and what the customer
 * is told when it is closed. Each test fills a cart, writes a week into the database and sets a
 * fake clock to a chosen moment. It then reads the bill and tries to order, or looks at the dish
 * in the product lists. The clock is global to the tests here, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "../src/demo.ts";
import { DEMO_PRODUCTS } from "../src/products.ts";
import { demoCustomer, type Json, postReply, type TestApp } from "./helpers.ts";

const SHOP = DEMO_ACCOUNTS.approvedSeller.id;
const HOME = DEMO_ADDRESSES.customerHome.id;
const DOSA = DEMO_PRODUCTS.masalaDosa;

/** The demo seller's week, Monday first: [open, close] or null for a day off; 24×7 when asked. */
function setWeek(t: TestApp, week: ([string, string] | null)[], is24x7 = false) {
  // The flag is written on every call, so a week set later without it also switches
  // round-the-clock opening off again.
  t.db.prepare("UPDATE sellers SET is_24x7 = ? WHERE account_id = ?").run(is24x7 ? 1 : 0, SHOP);
  const day = t.db.prepare(
    "UPDATE seller_working_hours SET working = ?, open = ?, close = ? WHERE account_id = ? AND day_index = ?",
  );
  // The position in the array is the day_index, with Monday as 0. A day off gets null hours, so no
  // old times stay behind. These are updates, so the seller's seven rows must already exist.
  week.forEach((hours, i) => {
    day.run(hours ? 1 : 0, hours?.[0] ?? null, hours?.[1] ?? null, SHOP, i);
  });
}

const everyDay = (open: string, close: string) => Array(7).fill([open, close]);
/** 2026-01-05 is a Monday; the town keeps India's time, 5:30 ahead of UTC. */
const at = (utc: string) => vi.setSystemTime(new Date(`2026-01-${utc}Z`));

/**
 * Only Date is faked. Real timers keep running, so awaited work that depends on them cannot hang.
 * The dish is added before the test sets its own week and time.
 */
async function cartWithDosa() {
  vi.useFakeTimers({ toFake: ["Date"] });
  const { t, token } = demoCustomer({ pastOrders: false });
  await postReply(t, "/cart/add", token, { productId: DOSA, quantity: 1 });
  return { t, token };
}

async function tryToOrder(t: TestApp, token: string) {
  // The order repeats the total from the bill just read, so it cannot be refused for a wrong total
  // and the shop's hours decide. A closed shop's bill must therefore still carry its price
  // details.
  const bill = await postReply(t, "/cart/list", token, { deliveryAddressId: HOME });
  const placed = await postReply(t, "/customer/placeorder", token, {
    deliveryAddressId: HOME,
    orderTotal: (bill.priceDetails as Json).orderTotal,
    isPreOrder: "false",
    paymentType: "cod",
  });
  return { bill, placed };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("a shop that is closed", () => {
  const lateNights = [...everyDay("06:00 PM", "02:00 AM")];
  // Tuesday becomes a day off, but Monday's hours run until 2 AM on Tuesday. The spread above made
  // a new outer array, so this changes only this week.
  lateNights[1] = null;

  // The times are UTC: 03:29 is 08:59 in the town and 17:00 is 22:30. The opening minute counts as
  // open and the closing minute as closed. Monday 19:30 is already Tuesday 01:00, still inside
  // Monday's late hours. Hours stored as "21:30" must be told as "09:30 PM".
  it.each([
    ["a minute before opening", everyDay("09:00 AM", "10:30 PM"), "05T03:29:00", "opens today at 09:00 AM"],
    ["at the opening minute", everyDay("09:00 AM", "10:30 PM"), "05T03:30:00", undefined],
    ["at the closing minute", everyDay("09:00 AM", "10:30 PM"), "05T17:00:00", "opens tomorrow at 09:00 AM"],
    ["Tuesday 01:00, in Monday's late hours", lateNights, "05T19:30:00", undefined],
    ["Tuesday 03:00, a day off after late hours", lateNights, "05T21:30:00", "opens tomorrow at 06:00 PM"],
    [
      "on the first of two days off, opening in hours kept as the profile form sends them",
      [null, null, ...everyDay("21:30", "23:00").slice(2)],
      "05T06:30:00",
      "opens on Wednesday at 09:30 PM",
    ],
  ])("%s", async (_case, week, utc, opens) => {
    const { t, token } = await cartWithDosa();
    setWeek(t, week);
    at(utc);
    const { bill, placed } = await tryToOrder(t, token);
    // An undefined opening text marks the cases where the shop is open, so the order must go
    // through.
    if (opens === undefined) {
      expect([bill.isDistanceError, bill.msg, placed.status]).toEqual([false, "Cart list", true]);
      return;
    }
    const msg = `Annapurna Kitchen is closed now. It ${opens}`;
    // A closed shop sets the distance error flag too, although the address is in reach, and the
    // same message must come back from the order.
    expect([bill.isDistanceError, bill.isDeliveryAvailable, bill.msg]).toEqual([true, false, msg]);
    expect(bill.formattedEstimatedTime).toBe("Not available");
    expect(placed).toEqual({ status: false, msg });
    // The cart stays as it was.
    expect(String((await postReply(t, "/cart/list", token, {})).cart_length)).toBe("1");
  });

  it("that keeps no working day is just closed, and 24×7 is open whatever the week says", async () => {
    const { t, token } = await cartWithDosa();
    at("05T06:30:00");
    // With no working day there is no next opening to name, so the message ends after "closed
    // now".
    setWeek(t, Array(7).fill(null));
    const msg = "Annapurna Kitchen is closed now";
    expect((await tryToOrder(t, token)).placed).toEqual({ status: false, msg });
    setWeek(t, Array(7).fill(null), true);
    expect((await tryToOrder(t, token)).placed.status).toBe(true);
  });

  it("lists its dishes as not available, and the same dishes as available once it opens", async () => {
    const { t, token } = await cartWithDosa();
    setWeek(t, everyDay("09:00 AM", "10:30 PM"));
    // A dish missing from a list gives undefined, which equals neither false nor true. The test
    // thus also fails if a closed shop's dishes are dropped instead of shown as not available.
    const dosaIn = async (path: string, body: Json) =>
      ((await postReply(t, path, token, body)).data as Json[]).find((d) => d._id === DOSA)?.isAvailable;
    const lists = async () => [
      await dosaIn("/product/list", { userid: SHOP }),
      await dosaIn("/product/mostrecommended/list", { userid: SHOP, page: 1, limit: 50 }),
      await dosaIn("/product/search", { keyword: "masala dosa" }),
    ];
    // The two moments are one minute apart, 08:59 and 09:00 in the town, so the flag has to follow
    // the clock at each request.
    at("05T03:29:00");
    expect(await lists()).toEqual([false, false, false]);
    at("05T03:30:00");
    expect(await lists()).toEqual([true, true, true]);
  });
});
