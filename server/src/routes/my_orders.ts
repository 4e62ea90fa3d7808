/*
 * Serves a customer's order list: the session fixes whose orders are read, and the body supplies
 * only the status filter.
 */
import { optionalText } from "../body.ts";
import { customerOrders, wireCustomerOrders } from "../customer_orders.ts";
import { requireCustomer } from "../customers.ts";
import { type Api, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";

export function register(api: Api): void {
  // The token's own orders, all of them (null) or of one status word; one page holds them all.
  api.post("/my/order/list", async (c) => {
    const account = requireCustomer(c);
    const body = await readJsonBody(c);
    const { db } = c.get("ctx");
    const orders = customerOrders(db, account.id, optionalText(body, "productOrderStatus"));
    // An empty array is truthy, so a customer without orders passes; only a missing result is
    // refused.
    if (!orders) return jsonReply(c, refusal("Unknown order status"));
    // With no orders, `limit` is still 1 while both lengths are 0.
    return jsonReply(c, {
      status: true,
      msg: "My orders",
      totalLength: int(orders.length),
      length: int(orders.length),
      page: int(1),
      limit: int(Math.max(orders.length, 1)),
      data: wireCustomerOrders(db, account.id, orders),
    });
  });
}
