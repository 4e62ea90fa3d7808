/*
 * Turns a customer's cart into orders and serves the cancellation policy text. Placing an order
 * takes the customer from the session and the choices from the body, leaves the decision to
 * placeOrder, and maps its outcome to a refusal or a success reply. The policy route asks for no
 * session.
 */
import { optionalText } from "../body.ts";
import { requireCustomer } from "../customers.ts";
import { type Api, readJsonBody, refusal } from "../http.ts";
import { jsonReply } from "../json.ts";
import { CANCELLATION_POLICY, findLegalText, legalTextData } from "../legal.ts";
import { placeOrder } from "../orders.ts";

export function register(api: Api): void {
  // An order from the whole cart; a cart with dishes of several shops becomes one order per shop.
  api.post("/customer/placeorder", async (c) => {
    const account = requireCustomer(c);
    const body = await readJsonBody(c);
    const outcome = placeOrder(c.get("ctx").db, account.id, {
      deliveryAddressId: optionalText(body, "deliveryAddressId"),
      orderTotal: optionalText(body, "orderTotal"),
      paymentType: optionalText(body, "paymentType"),
      isPreOrder: optionalText(body, "isPreOrder"),
    });
    // The outcome holds either `refused` or `placed`, so this check must precede reading `placed`.
    if ("refused" in outcome) return jsonReply(c, refusal(outcome.refused));
    const orders = outcome.placed;
    // Only the first order is identified in the reply; for three shops, the message alone tells of
    // the other two.
    const [first] = orders;
    return jsonReply(c, {
      status: true,
      msg: orders.length === 1 ? "Order placed" : `${orders.length} orders placed, one for each shop`,
      id: first.id,
      orderID: first.orderNumber,
    });
  });

  api.get("/cancellationPolicy/view", (c) => {
    const text = findLegalText(c.get("ctx").db, CANCELLATION_POLICY, c.req.query("type") ?? "");
    if (!text) return jsonReply(c, refusal("No cancellation policy for this type"));
    return jsonReply(c, { status: true, msg: "Cancellation policy", data: legalTextData(text) });
  });
}
