// The seller's own sales: dashboard figures, two years month by month, the day-by-day mini statement
// and the PDF statement of a range of days.
import { optionalText } from "../body.ts";
import type { Database } from "../db.ts";
import { type Api, type ApiContext, ApiError, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply, lonLat, rupees } from "../json.ts";
import { unreadCount } from "../notifications.ts";
import type { OrderLineRecord, OrderRecord } from "../orders.ts";
import { findProduct, findProducts, type ProductRecord } from "../products.ts";
import {
  dashboardFigures,
  dayOfDateTime,
  monthlyOrders,
  ordersBetween,
  percentChange,
  statementDays,
  statementPdf,
  yearOf,
} from "../sales.ts";
import { loadSeller, requireSeller, type SellerRecord } from "../sellers.ts";
import { nextTurn } from "../turns.ts";
import { wirePublicShop } from "../wire.ts";

/** The shop as the seller's own records carry it: the public profile with the bank details. */
function wireOwnShop(s: SellerRecord) {
  // Bank details may be missing, in which case the key carries that empty value and no field of it
  // is read.
  const bank = s.bankDetails;
  // The public profile is spread first, so the keys below replace any of the same name. Categories
  // are reduced to their ids here. Since this adds account numbers and documents, use it only in
  // replies to the seller who owns the shop.
  return {
    ...wirePublicShop(s),
    bankDetails: bank && {
      bank: bank.bank,
      accountHolder: bank.accountHolder,
      accountNo: bank.accountNo,
      ifsc: bank.ifsc,
      branch: bank.branch,
      hasupdated: bank.hasUpdated,
    },
    category: s.categories.map((c) => c.id),
    documents: s.documents,
    mainCategory: s.mainCategory?.id,
  };
}

/** A line of the latest order, with its dish as it is now (when it is still there) and the shop. */
function wireDashboardLine(db: Database, l: OrderLineRecord, shop: SellerRecord | undefined) {
  // A line can outlive its dish: the id may be null, or the lookup may find nothing. The line's
  // own name, description and price come from the order, so they stay as ordered while the nested
  // dish shows today's values.
  const p = l.productId === null ? undefined : findProduct(db, l.productId);
  return {
    discount: rupees(l.discount),
    productDeliveryCharge: int(0),
    productTax: int(0),
    productOrderStatus: l.status,
    _id: l.id,
    // This record spells every amount as a whole number.
    productId: p && {
      stockQuantity: int(p.stock),
      discount: int(Math.round(p.discount)),
      status: p.status,
      _id: p.id,
      uid: p.sellerAccountId,
      sellerId: shop?.id,
      mainCategoryId: p.mainCategoryId,
      categoryId: p.categoryId,
      name: p.name,
      price: int(Math.round(p.price)),
      description: p.description,
      preparationTime: int(p.preparationTime),
      create_date: p.created,
      update_date: p.updated,
      __v: int(p.version),
    },
    sellerId: shop && wireOwnShop(shop),
    name: l.name,
    description: l.description,
    price: rupees(l.price),
    quantity: int(l.quantity),
    shopName: shop?.shopName,
  };
}

/**
 * Builds one line of the mini statement. The dish comes from the map that statementReply filled,
 * so no query runs per line, and it supplies only the category ids and the type. Names, prices and
 * quantities are the ones recorded with the order.
 */
function wireStatementLine(
  dishes: Map<string, ProductRecord>,
  o: OrderRecord,
  l: OrderLineRecord,
  shop: SellerRecord | undefined,
) {
  const p = l.productId === null ? undefined : dishes.get(l.productId);
  // The subtotal uses the offer price, not the list price. Two dishes at an offer price of 120
  // with a packing charge of 10 each give a subtotal of 240, packing of 20 and a line total of
  // 260. The packingCharge key still carries the 10 for one dish.
  const subTotal = l.offerPrice * l.quantity;
  const packing = l.packingCharge * l.quantity;
  return {
    discount: rupees(l.discount),
    commissionPercentage: int(0),
    packingCharge: rupees(l.packingCharge),
    parcelCharge: int(0),
    productSubTotal: rupees(subTotal),
    productDeliveryCharge: int(0),
    productTax: int(0),
    productTotalAmount: rupees(subTotal + packing),
    productOrderStatus: l.status,
    _id: l.id,
    productId: l.productId ?? undefined,
    sellerId: shop?.id,
    mainCategoryId: p?.mainCategoryId,
    categoryId: p?.categoryId,
    name: l.name,
    description: l.description,
    type: p?.type,
    price: rupees(l.price),
    offerPrice: rupees(l.offerPrice),
    quantity: int(l.quantity),
    preparationTime: int(o.preparationMinutes),
    shopName: shop?.shopName,
    trackProduct: [],
  };
}

/**
 * The totals are the ones stored with the order and are not added up again from its lines. They
 * appear twice, at the top level and under priceDetails, so a change to one place must be made in
 * the other.
 */
function wireStatementOrder(
  dishes: Map<string, ProductRecord>,
  o: OrderRecord,
  shop: SellerRecord | undefined,
) {
  return {
    _id: o.id,
    deliveryAddress: {
      deliveryAddressId: o.deliveryAddressId,
      firstName: o.firstName,
      lastName: o.lastName,
      address: o.address,
      floor: o.floor,
      landmark: o.landmark,
      location: lonLat(o.lon, o.lat),
      contactPerson: o.contactPerson,
      contactPhone: o.contactPhone,
    },
    isPreOrder: o.isPreOrder,
    totalCommission: int(0),
    totalPackingCharge: rupees(o.packingCharge),
    totalParcelCharge: rupees(o.parcelCharge),
    paymentType: o.paymentType,
    paymentStatus: o.paymentStatus,
    status: o.status,
    products: o.lines.map((l) => wireStatementLine(dishes, o, l, shop)),
    uid: o.customerAccountId,
    orderID: o.orderNumber,
    subTotal: rupees(o.itemTotal),
    deliveryCharge: rupees(o.deliveryFee),
    tax: rupees(o.tax),
    totalAmount: rupees(o.orderTotal),
    create_date: o.created,
    update_date: o.updated,
    __v: int(o.version),
    priceDetails: {
      itemTotal: rupees(o.itemTotal),
      deliveryCharge: rupees(o.deliveryFee),
      tax: rupees(o.tax),
      grandTotal: rupees(o.orderTotal),
      totalPackingCharge: rupees(o.packingCharge),
      totalParcelCharge: rupees(o.parcelCharge),
    },
  };
}

/**
 * Collects the figures, the shop and the latest order into one reply. It has no await, so once
 * started it holds the event loop until the reply is built, which is why the route runs it through
 * inReportTurn.
 */
function dashboardReply(c: ApiContext, db: Database, sellerAccountId: string) {
  const f = dashboardFigures(db, sellerAccountId);
  const shop = loadSeller(db, sellerAccountId);
  // A seller without orders has no latest order, and both recentOrder and recentOrderDetails then
  // carry that empty value. In the percentages below, the current period is the first argument and
  // the one compared with is the second.
  const latest = f.latest;
  return jsonReply(c, {
    status: true,
    msg: "Dashboard details",
    statisticsCount: {
      // The stand-in keeps no visit log: the day's ordering customers stand for its visitors.
      dailyVisitors: int(f.today.customers),
      unreadNotifications: int(unreadCount(db, sellerAccountId)),
      todayOrderAmount: int(f.today.amount),
      todayOrders: int(f.today.orders),
      todayCancelledOrders: int(f.today.cancelled),
      thisWeekOrderAmount: int(f.thisWeek.amount),
      thisWeekOrders: int(f.thisWeek.orders),
      thisWeekCancelledOrders: int(f.thisWeek.cancelled),
      thisMonthOrderAmount: int(f.thisMonth.amount),
      thisMonthCancelledOrders: int(f.thisMonth.cancelled),
      dailyVisitors_percent: int(percentChange(f.today.customers, f.yesterday.customers)),
      thisMonthOrders: int(f.thisMonth.orders),
      thisMonthOrders_percent: int(percentChange(f.thisMonth.orders, f.lastMonth.orders)),
      averageOrders: int(f.averageOrders),
      averageOrders_percent: int(percentChange(f.averageOrders, f.lastMonthAverage)),
      totalOrderAmount: int(f.allTime.amount),
    },
    stockCount: { allProducts: int(f.allProducts), bestSellingProducts: int(f.bestSellingProducts) },
    recentOrder: latest && {
      isPreOrder: latest.isPreOrder,
      paymentType: latest.paymentType,
      paymentStatus: latest.paymentStatus,
      status: latest.status,
      _id: latest.id,
      products: latest.lines.map((l) => wireDashboardLine(db, l, shop)),
      uid: latest.customerAccountId,
      orderID: latest.orderNumber,
      subTotal: rupees(latest.itemTotal),
      deliveryCharge: rupees(latest.deliveryFee),
      tax: rupees(latest.tax),
      totalAmount: rupees(latest.orderTotal),
      create_date: latest.created,
      update_date: latest.updated,
      __v: int(latest.version),
    },
    recentOrderDetails: latest && {
      itemTotal: rupees(latest.itemTotal),
      deliveryCharge: rupees(latest.deliveryFee),
      tax: rupees(latest.tax),
      grandTotal: rupees(latest.orderTotal),
    },
  });
}

/**
 * Pairs the two years by position: index 0 of both arrays is month 1. This relies on monthlyOrders
 * returning the same number of months for either year, since the loop follows the first array
 * only. Asking for the same year twice simply repeats the figures.
 */
function graphReply(c: ApiContext, db: Database, sellerAccountId: string, year1: number, year2: number) {
  const first = monthlyOrders(db, sellerAccountId, year1);
  const second = monthlyOrders(db, sellerAccountId, year2);
  return jsonReply(c, {
    status: true,
    msg: "Orders by month",
    data: first.map((orders, i) => ({
      year1: int(year1),
      year2: int(year2),
      month: int(i + 1),
      year1_orders: int(orders),
      year2_orders: int(second[i]),
    })),
  });
}

/**
 * Sends all the seller's statement days with their orders. The dish ids are gathered without nulls
 * and without repeats: lines with ids A, null, A and B ask for A and B only. A dish missing from
 * the result leaves its category and type undefined.
 */
async function statementReply(c: ApiContext, db: Database, sellerAccountId: string) {
  const shop = loadSeller(db, sellerAccountId);
  // The orders are fixed here, before the pause, while the dishes are read after it. An order
  // placed during the pause is not in this reply, but a dish edited then shows its new category.
  const days = statementDays(db, sellerAccountId);
  // Read in one turn, written in the next: others are answered in between.
  await nextTurn();
  // The dishes as they are now, read once for every line.
  const dishes = findProducts(db, [
    ...new Set(days.flatMap((d) => d.orders.flatMap((o) => o.lines.flatMap((l) => l.productId ?? [])))),
  ]);
  return jsonReply(c, {
    status: true,
    msg: "Mini statement",
    data: days.map((d) => ({
      _id: d.day,
      dayOfWeek: int(d.dayOfWeek),
      orders: d.orders.map((o) => wireStatementOrder(dishes, o, shop)),
      count: int(d.orders.length),
    })),
  });
}

/**
 * Holds, for each seller with a report waiting or running, the promise that settles when the last
 * report in that seller's line is over. It lives in this process's memory, so the ordering holds
 * within one process only.
 */
const reportLanes = new Map<string, Promise<void>>();

/**
 * Runs one of a seller's reports: a seller's reports run one after another, each behind the requests
 * already waiting, so that a seller who asks for several at once holds others up by one report at most.
 */
async function inReportTurn<T>(sellerAccountId: string, report: () => T | Promise<T>): Promise<T> {
  // Reading the previous tail and setting the new one happen without an await in between.
  // Otherwise two requests could see the same tail and run side by side.
  const before = reportLanes.get(sellerAccountId);
  let release = () => {};
  // This promise is settled from outside, by the finally block, so its end marks the end of this
  // report.
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The lane ends when everything before it and this report have ended. With A running and B
  // queued, C waits for B's lane, which itself waits for A's. The promises are only ever resolved,
  // so a report that throws fails its own request and does not stop those behind it.
  const lane = (before ?? Promise.resolve()).then(() => done);
  reportLanes.set(sellerAccountId, lane);
  try {
    await before;
    // Comes after the wait, so that a seller's next report does not start straight on the heels of
    // the last one while other requests are waiting.
    await nextTurn();
    // The await matters: without it the finally block would run as soon as an asynchronous report
    // returned its promise, and the next report would start too early.
    return await report();
  } finally {
    // Runs on failure too; a lane that was never released would block this seller's later reports
    // for good.
    release();
    // Only the last in line removes the entry. If B queued behind A, the map holds B's lane when A
    // ends, and deleting it then would let C start beside B.
    if (reportLanes.get(sellerAccountId) === lane) reportLanes.delete(sellerAccountId);
  }
}

export function register(api: Api): void {
  api.post("/seller/dashboard", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    return inReportTurn(account.id, () => dashboardReply(c, db, account.id));
  });

  api.post("/seller/dashboard/graph", async (c) => {
    const account = requireSeller(c);
    const body = await readJsonBody(c);
    const year1 = yearOf(optionalText(body, "year1"));
    const year2 = yearOf(optionalText(body, "year2"));
    // The years are settled before the report joins the line, so a bad request is answered without
    // waiting.
    if (year1 === undefined || year2 === undefined) return jsonReply(c, refusal("Choose two years"));
    const { db } = c.get("ctx");
    return inReportTurn(account.id, () => graphReply(c, db, account.id, year1, year2));
  });

  api.get("/seller/ministatement", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    return inReportTurn(account.id, () => statementReply(c, db, account.id));
  });

  // Fetched as a plain file, so the session token comes in the query.
  api.get("/seller/order/pdf", async (c) => {
    const account = requireSeller(c, "query");
    const from = dayOfDateTime(c.req.query("from"));
    const to = dayOfDateTime(c.req.query("to"));
    if (from === undefined || to === undefined) throw new ApiError(400, "Choose the days of the statement");
    // The same day at both ends is allowed and gives a statement of one day.
    if (from > to) throw new ApiError(400, "The first day comes after the last");
    const { db } = c.get("ctx");
    // Only the reading and drawing wait in the seller's line. A seller without a shop record still
    // gets a statement, with the shop's name and place left blank.
    const pdf = await inReportTurn(account.id, () =>
      statementPdf(
        loadSeller(db, account.id) ?? { shopName: "", place: "", city: "" },
        from,
        to,
        ordersBetween(db, account.id, from, to),
      ),
    );
    return c.body(new Uint8Array(pdf), 200, {
      "Content-Type": "application/pdf",
      "Content-Disposition": `attachment; filename="SellerReport-${from}-${to}.pdf"`,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-store",
      // The address holds the session token.
      "Referrer-Policy": "no-referrer",
    });
  });
}
