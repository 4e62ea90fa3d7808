/*
 * Lets a seller list their orders by status, open one, and answer it. The list and the detail view
 * build on the same wire helpers but differ in depth: listedOrder uses what the order lines hold,
 * while detailedOrder also loads each dish and the shop's profile. Every lookup carries the
 * signed-in seller's account id along with the status or order id. An answer is translated through
 * SELLER_ANSWERS and then left to moveOrder, which may refuse it.
 */
import { optionalText, textOf } from "../body.ts";
import type { Database } from "../db.ts";
import { type Api, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply, rupees } from "../json.ts";
import {
  findSellerOrder,
  moveOrder,
  ORDER_STATUSES,
  type OrderRecord,
  SELLER_ANSWERS,
  sellerOrdersIn,
  statusWords,
} from "../orders.ts";
import { findProduct } from "../products.ts";
import { loadSeller, requireSeller, type SellerRecord } from "../sellers.ts";
import {
  orderCharges,
  wireOrder,
  wireOrderAddress,
  wireOrderLine,
  wireOrderSavedAddress,
  wireOrderShop,
  wireProduct,
  wirePublicShop,
} from "../wire.ts";

const NOT_FOUND = "Order not found";

/**
 * The short form for lists. It reads nothing from the database: the picture and product id come
 * from the order line, and the shop is loaded once by the caller. That keeps a long list from
 * costing a query per line.
 */
function listedOrder(o: OrderRecord, shop: SellerRecord | undefined) {
  return wireOrder(o, {
    deliveryAddress: wireOrderAddress(o, o.deliveryAddressId),
    products: o.lines.map((l) => ({
      ...wireOrderLine(
        l,
        shop?.shopName ?? "",
        { photo: l.photo ?? undefined, _id: l.productId ?? undefined },
        wireOrderShop(shop),
        false,
      ),
      trackProduct: [],
    })),
    exactCharges: false,
  });
}

/** The shop's own profile inside its order, without its bank details and documents. */
function ownShop(s: SellerRecord | undefined) {
  if (!s) return undefined;
  // The named keys are taken out only to be put back in a set order, with the rest following them.
  // Since rest is spread after status and category, a key of the same name in it would win over
  // those two; mainCategory comes last and wins over rest.
  const { socialmedialinks, location, is24x7, photo, coverPhoto, _id, workingHour, ...rest } =
    wirePublicShop(s);
  return {
    socialmedialinks,
    location,
    category: s.categories.map((c) => c.id),
    is24x7,
    photo,
    coverPhoto,
    status: "Active",
    _id,
    workingHour,
    ...rest,
    mainCategory: s.mainCategory?.id,
  };
}

function detailedOrder(db: Database, o: OrderRecord, shop: SellerRecord | undefined) {
  // The shop's profile is built once and shared by all lines of the order.
  const seller = ownShop(shop);
  return wireOrder(o, {
    deliveryAddress: wireOrderAddress(o, wireOrderSavedAddress(o)),
    products: o.lines.map((l) => {
      // The dish as it is now, one lookup per line. If the line has no product id or the dish is
      // gone, only the ordered picture is sent in its place. For a dish that is found, the stock
      // goes out as text and sellerId is the shop's id, not its profile.
      const p = l.productId === null ? undefined : findProduct(db, l.productId);
      // The picture stays the one the customer ordered by.
      const product = p
        ? wireProduct(
            p,
            [
              "stockQuantity",
              "discount",
              "photo",
              "status",
              "_id",
              "uid",
              "sellerId",
              "mainCategoryId",
              "categoryId",
              "name",
              "price",
              "description",
              "preparationTime",
              "create_date",
              "update_date",
              "__v",
            ],
            { stockQuantity: String(p.stock), photo: l.photo ?? undefined, sellerId: shop?.id },
          )
        : { photo: l.photo ?? undefined };
      return wireOrderLine(l, shop?.shopName ?? "", product, seller, true);
    }),
    exactCharges: true,
  });
}

export function register(api: Api): void {
  // One of the seller's lists, by status word; the whole list on one page.
  api.post("/seller/order/list", async (c) => {
    const account = requireSeller(c);
    const status = optionalText(await readJsonBody(c), "productOrderStatus");
    // The cast only widens the list's type so that any text can be tested against it. After this
    // check the status is one of the known words and can go into the query and the message.
    if (status === null || !(ORDER_STATUSES as readonly string[]).includes(status)) {
      return jsonReply(c, refusal("Unknown order status"));
    }
    const db = c.get("ctx").db;
    const shop = loadSeller(db, account.id);
    // An empty list is a normal answer here, with both lengths and the limit at 0.
    const data = sellerOrdersIn(db, account.id, status).map((o) => listedOrder(o, shop));
    return jsonReply(c, {
      status: true,
      msg: `${status} orders`,
      totalLength: int(data.length),
      length: int(data.length),
      page: int(1),
      limit: int(data.length),
      data,
    });
  });

  api.get("/seller/order/view/:id", (c) => {
    const account = requireSeller(c);
    const db = c.get("ctx").db;
    // An order the lookup does not find under this account gets the same refusal as an id that
    // never existed.
    const order = findSellerOrder(db, account.id, c.req.param("id"));
    if (!order) return jsonReply(c, refusal(NOT_FOUND));
    const shop = loadSeller(db, account.id);
    // The totals stand beside the order as well as being passed to wireOrder within it. The tax
    // key here carries the result of orderCharges, not the order's plain tax field.
    return jsonReply(c, {
      status: true,
      msg: "Order details",
      maxPreparationTime: int(order.preparationMinutes),
      data: detailedOrder(db, order, shop),
      itemTotal: rupees(order.itemTotal),
      deliveryCharge: rupees(order.deliveryFee),
      tax: rupees(orderCharges(order)),
      grandTotal: rupees(order.orderTotal),
    });
  });

  // The seller's answer to an order: "Accept", "Cancelledbyseller" or "Dispatched".
  api.post("/seller/order/status/change", async (c) => {
    const account = requireSeller(c);
    const body = await readJsonBody(c);
    const word = textOf(body, "orderStatus");
    const id = textOf(body, "id");
    const db = c.get("ctx").db;
    // The order is looked up before the word is judged, so a request with both wrong hears about
    // the order.
    const order = findSellerOrder(db, account.id, id);
    if (!order) return jsonReply(c, refusal(NOT_FOUND));
    // The own-key test is needed because the word comes from the request: "constructor" or
    // "toString" would otherwise find an inherited member of the object and pass as an answer.
    const to = Object.hasOwn(SELLER_ANSWERS, word) ? SELLER_ANSWERS[word] : undefined;
    if (!to) return jsonReply(c, refusal("Unknown answer to an order"));
    // The outcome decides: a refused move is reported with its own reason, and only a move that
    // went through reaches the success message, which names the new status from the requested one.
    const outcome = moveOrder(db, order, to);
    if ("refused" in outcome) return jsonReply(c, refusal(outcome.refused));
    return jsonReply(c, { status: true, msg: `Order ${order.orderNumber} is now ${statusWords(to)}` });
  });
}
