import { findAddress, listAddresses } from "../addresses.ts";
import { cartLines, priceCart } from "../cart.ts";
import { requireCustomer } from "../customers.ts";
import { type Api, ApiError, readJsonBody, refusal } from "../http.ts";
import { jsonReply } from "../json.ts";
import { CANCELLATION_POLICY, findLegalText, legalTextData } from "../legal.ts";
import { type Checkout, insertOrder, type OrderRecord, splitByShop } from "../orders.ts";
import { sendPush } from "../push.ts";
import { limitProblem } from "./cart.ts";

/** The checkout's values come as texts; null stands for one the cart did not have yet. */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key] ?? null;
  if (v !== null && typeof v !== "string") throw new ApiError(400, `"${key}" must be a text`);
  return v;
}

/** An amount as the bill writes it ("195.00"); undefined for anything else. */
function amountOf(text: string | null): number | undefined {
  return text !== null && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : undefined;
}

function itemsText(order: OrderRecord): string {
  const n = order.lines.reduce((sum, l) => sum + l.quantity, 0);
  return n === 1 ? "1 item" : `${n} items`;
}

export function register(api: Api): void {
  // An order from the whole cart; a cart with dishes of several shops becomes one order per shop.
  api.post("/customer/placeorder", async (c) => {
    const account = requireCustomer(c);
    const body = await readJsonBody(c);
    const { db } = c.get("ctx");
    const addressId = optionalText(body, "deliveryAddressId");
    const orderTotal = optionalText(body, "orderTotal");
    const paymentType = optionalText(body, "paymentType");
    const preOrder = optionalText(body, "isPreOrder");

    if (paymentType === "razorpay") return jsonReply(c, refusal("Online payment is coming soon"));
    if (paymentType !== "cod") return jsonReply(c, refusal("Choose a payment method"));
    const lines = cartLines(db, account.id);
    if (lines.length === 0) return jsonReply(c, refusal("Your cart is empty"));
    // Without an id the cart's bill is for the first listed address, and so is the order.
    const address =
      addressId === null ? listAddresses(db, account.id)[0] : findAddress(db, account.id, addressId);
    if (!address) {
      return jsonReply(
        c,
        refusal(
          addressId === null ? "Add a delivery address to place your order" : "Delivery address not found",
        ),
      );
    }
    const bill = priceCart(db, account.id, lines, address.id);
    if (!bill) return jsonReply(c, refusal("Delivery address not found"));
    if (!bill.deliverable) return jsonReply(c, refusal(bill.msg));
    for (const l of lines) {
      const problem = limitProblem(l.product, l.quantity);
      if (problem) return jsonReply(c, refusal(problem));
    }
    // The customer pays what the bill showed: a bill that changed since must be seen first.
    const shown = amountOf(orderTotal);
    if (shown === undefined || Math.abs(shown - bill.orderTotal) >= 0.005) {
      return jsonReply(c, refusal("Your bill has changed: check the new total and place the order again"));
    }

    const checkout: Checkout = {
      customerAccountId: account.id,
      address,
      paymentType,
      isPreOrder: preOrder === "true",
    };
    const orders = db.transaction(() => {
      const placed = splitByShop(db, account.id, lines, address, bill).map((part) =>
        insertOrder(db, checkout, part),
      );
      const takeStock = db.prepare("UPDATE products SET stock = stock - ? WHERE id = ?");
      for (const l of lines) takeStock.run(l.quantity, l.product.id);
      db.prepare("DELETE FROM cart_items WHERE account_id = ?").run(account.id);
      return placed;
    })();

    for (const order of orders) {
      sendPush(
        db,
        order.sellerAccountId,
        { role: "Seller", routetype: "newOrder" },
        {
          title: "New order",
          body: `Order ${order.orderNumber}: ${itemsText(order)}, Rs. ${order.orderTotal.toFixed(2)}`,
        },
      );
    }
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
