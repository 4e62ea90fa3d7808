// The seller's order state machines and models against the stand-in's replies, so the two cannot drift.
import { describe, expect, it } from "vitest";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { runAdmin } from "../../../server/src/admin_commands.ts";
import { DEMO_ACCOUNTS } from "../../../server/src/demo.ts";
import { DEMO_ORDERS } from "../../../server/src/demo_orders.ts";
import { AcceptOrdderBloc } from "./acceptorder/acceptorderbloc";
import { GetAcceptOrder, GetCancelOrder } from "./acceptorder/acceptorderevent";
import { AcceptOrderSuccess, CancelOrderError, CancelOrderSuccess } from "./acceptorder/acceptorderstate";
import { OrderDetailsBloc } from "./orderdetails/orderdetailsbloc";
import { GetOrderDetails } from "./orderdetails/orderdetailsevent";
import { OrderDetailsError, type OrderDetailsSuccess } from "./orderdetails/orderdetailsstate";
import { BlocSellerCancelledOrders } from "./sellercancelledorders/sellercancelledordersbloc";
import { GetCancelledOrdersData } from "./sellercancelledorders/sellercancelledordersevent";
import type { CancelledOrdersDataRetrieved } from "./sellercancelledorders/sellercancelledordersstate";
import { BlocSellerDeliveredOrders } from "./sellerdeliveredorders/sellerdeliveredordersbloc";
import { GetDeliveredOrdersData } from "./sellerdeliveredorders/sellerdeliveredordersevent";
import type { DeliveredOrdersDataRetrieved } from "./sellerdeliveredorders/sellerdeliveredordersstate";
import { BlocSellerRecentOrders } from "./sellerrecentorders/sellerrecentordersbloc";
import { GetRecentOrdersData } from "./sellerrecentorders/sellerrecentordersevent";
import type { RecentOrdersDataRetrieved } from "./sellerrecentorders/sellerrecentordersstate";
import { BlocSellerShippedOrders } from "./sellershippedorders/sellershippedordersbloc";
import { GetShippedOrdersData } from "./sellershippedorders/sellershippedordersevent";
import type { ShippedOrdersDataRetrieved } from "./sellershippedorders/sellershippedordersstate";

const standIn = standInForEachTest({ signedIn: DEMO_ACCOUNTS.approvedSeller.phone });
/**
 * Ids keep the order of DEMO_ORDERS, so comparing with them checks a list's order as well as its
 * members.
 */
const demo = (status: string) => DEMO_ORDERS.filter((o) => o.status === status).map((o) => o.id);

/**
 * Asks each of the four list blocs, newly built, for its final state and reduces the models to
 * ids. The casts check nothing at run time: a not-retrieved state carries no model, so a refused
 * list makes the reads below throw instead of passing as empty.
 */
async function lists() {
  const pending = (await answer(
    new BlocSellerRecentOrders(),
    new GetRecentOrdersData(),
  )) as RecentOrdersDataRetrieved;
  const confirmed = (await answer(
    new BlocSellerShippedOrders(),
    new GetShippedOrdersData(),
  )) as ShippedOrdersDataRetrieved;
  const dispatched = (await answer(
    new BlocSellerDeliveredOrders(),
    new GetDeliveredOrdersData(),
  )) as DeliveredOrdersDataRetrieved;
  const cancelled = (await answer(
    new BlocSellerCancelledOrders(),
    new GetCancelledOrdersData(),
  )) as CancelledOrdersDataRetrieved;
  // A model without data gives undefined, not an empty array, so a missing list cannot match an
  // expected empty one.
  const ids = (data: { _id?: string }[] | undefined) => data?.map((o) => o._id);
  return {
    pending: ids(pending.recentOrdersModel.data),
    confirmed: ids(confirmed.shippedOrdersModel.data),
    dispatched: ids(dispatched.deliveredOrdersModel.data),
    cancelled: ids(cancelled.cancelledOrdersModel.data),
    first: pending.recentOrdersModel.data?.[0],
  };
}

describe("the stand-in's seller orders read by the app", () => {
  it("reads all four lists and one order's details", async () => {
    const got = await lists();
    // A partial match, because the result also carries the first pending order. The four arrays
    // themselves must still agree in length and order.
    expect(got).toMatchObject({
      pending: demo("Pending"),
      confirmed: demo("Ordered"),
      dispatched: demo("Dispatched"),
      cancelled: demo("Cancelledbyseller"),
    });
    // Prices are texts while quantities are numbers. The lines come to 2 × 80 + 1 × 60 = 220, the
    // item total expected from the details below.
    expect(got.first?.products?.map((l) => [l.name, l.offerPrice, l.quantity])).toEqual([
      ["Masala Dosa", "80", 2],
      ["Idli Vada", "60", 1],
    ]);
    const details = (await answer(
      new OrderDetailsBloc(),
      new GetOrderDetails(got.first?._id),
    )) as OrderDetailsSuccess;
    const model = details.orderDetailsModel;
    expect([
      model.itemTotal,
      model.data?.deliveryAddress?.contactPerson,
      model.data?.products?.length,
    ]).toEqual(["220", "Priya Sharma", 2]);
    // An id of the usual 24 hex digits that is expected to match no order, so the details bloc
    // must end in its error state.
    expect(
      await answer(new OrderDetailsBloc(), new GetOrderDetails("6500000000000000000000ff")),
    ).toBeInstanceOf(OrderDetailsError);
  });

  it("moves an order through accept and dispatch to the courier's delivery, refusing a second answer", async () => {
    // The scenario needs two pending orders: one to accept and dispatch, one to cancel.
    const [pending, other] = demo("Pending");
    // One bloc takes all four answers in turn, so each step starts from the state the last one
    // left.
    const answers = new AcceptOrdderBloc();
    expect(await answer(answers, new GetAcceptOrder(pending, "Accept"))).toBeInstanceOf(AcceptOrderSuccess);
    // The order was accepted just above, so the seller can no longer cancel it.
    expect(await answer(answers, new GetCancelOrder(pending, "Cancelledbyseller"))).toBeInstanceOf(
      CancelOrderError,
    );
    // GetCancelOrder carries the new status as its second argument, so dispatching goes through it
    // too and ends in CancelOrderSuccess.
    expect(await answer(answers, new GetCancelOrder(pending, "Dispatched"))).toBeInstanceOf(
      CancelOrderSuccess,
    );
    // This order was never accepted, so cancelling it still succeeds.
    expect(await answer(answers, new GetCancelOrder(other, "Cancelledbyseller"))).toBeInstanceOf(
      CancelOrderSuccess,
    );
    // Delivery is done on the database by the admin command, not by a seller event. It must follow
    // the dispatch and precede the second reading of the lists.
    runAdmin(standIn().db, ["deliver", pending]);
    const after = await lists();
    expect(after.pending).toEqual([]);
    // The delivered order has left this list again, which leaves just the orders dispatched in the
    // demo data.
    expect(after.dispatched).toEqual(demo("Dispatched"));
    // The newly cancelled order comes ahead of the demo's cancelled ones.
    expect(after.cancelled).toEqual([other, ...demo("Cancelledbyseller")]);
  });
});
