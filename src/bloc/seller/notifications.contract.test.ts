// The stand-in's notifications, read and marked by the app's own state machines.
import { describe, expect, it } from "vitest";
import type { DashboardDataRetrieved } from "@/bloc/seller/sellerdashboard/sellerdashboardstate";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { DEMO_ACCOUNTS } from "../../../server/src/demo.ts";
import { DEMO_PRODUCTS } from "../../../server/src/products.ts";
import { placeTestOrder, sessionFor } from "../../../server/test/helpers.ts";
import { BlocSellerDashboard } from "./sellerdashboard/sellerdashboardbloc";
import { GetDashBoardData } from "./sellerdashboard/sellerdashboardevent";
import { BlocGetSellerNotifications } from "./sellernotifications/sellernotificationsbloc";
import { GetAllNotifications } from "./sellernotifications/sellernotificationsevent";
import type { AllNotificationsRecieved } from "./sellernotifications/sellernotificationsstate";
import { BlocUnreadNotifications } from "./unreadnotifications/unreadnotificationsbloc";
import { GetMarkAsRead } from "./unreadnotifications/unreadnotificationsevent";

const standIn = standInForEachTest({ signedIn: DEMO_ACCOUNTS.approvedSeller.phone });

/**
 * The cast is not checked at run time: a state without a model makes the read of its data throw
 * and fails the test. A success without data counts as an empty list.
 */
async function notifications() {
  const state = await answer(new BlocGetSellerNotifications(), new GetAllNotifications());
  return (state as AllNotificationsRecieved).model.data ?? [];
}

/**
 * A new state machine for each call, so the number comes from a fresh request and not from a state
 * held since the last one.
 */
async function unread() {
  const state = await answer(new BlocSellerDashboard(), new GetDashBoardData());
  return (state as DashboardDataRetrieved).sellerDashboard.statisticsCount?.unreadNotifications;
}

describe("the stand-in's notifications read by the app", () => {
  it("a new order's notification leads to it and, marked read, leaves the dashboard's count", async () => {
    const t = standIn();
    // The count is taken before the order, so the test does not depend on how many unread
    // notifications the demo data holds.
    const before = await unread();
    const orderId = await placeTestOrder(t, sessionFor(t.db, DEMO_ACCOUNTS.customer.phone), [
      [DEMO_PRODUCTS.masalaDosa, 1],
    ]);
    // Relies on the list being newest first; the same position is read again after the mark.
    const [newest] = await notifications();
    expect([newest.routetype, newest.routeId1, newest.status, newest.title]).toEqual([
      "newOrder",
      orderId,
      "unread",
      "New order",
    ]);
    // A dashboard without a count is taken as 0, so the expected number is then 1.
    expect(await unread()).toBe((before ?? 0) + 1);

    await answer(new BlocUnreadNotifications(), new GetMarkAsRead(newest._id));
    expect((await notifications())[0].status).toBe("read");
    expect(await unread()).toBe(before);
  });
});
