import type { Database } from "./db.ts";
import { nowIso } from "./ids.ts";
import { findOrderByIdOrNumber, moveOrder } from "./orders.ts";
import { sendPush } from "./push.ts";

/** One operator command: what lies outside the app, such as a courier's delivery or a seller's approval. */
export interface AdminCommand {
  usage: string;
  /** Runs against the stand-in's database and says what it did; throws AdminError on bad arguments. */
  run(db: Database, args: string[]): string;
}

export class AdminError extends Error {}

const SELLER_VERDICTS = ["Approved", "Reject"];

/** The operator's verdict on a seller who has sent every profile level: approved, or refused with "Reject". */
const approveSeller: AdminCommand = {
  usage: "<phone> [Reject]   approves a seller waiting for approval, or refuses the seller",
  run(db, args) {
    const [phone, verdict = "Approved", ...extra] = args;
    if (phone === undefined || extra.length > 0 || !SELLER_VERDICTS.includes(verdict)) {
      throw new AdminError("Usage: npm run admin -- approve-seller <phone> [Reject]");
    }
    const account = db
      .prepare("SELECT id, role, profile_status AS profileStatus FROM accounts WHERE phone = ?")
      .get(phone) as { id: string; role: string; profileStatus: string } | undefined;
    if (!account) throw new AdminError(`No account has the phone number ${phone}`);
    if (account.role !== "Seller") throw new AdminError(`${phone} is not a seller`);
    if (account.profileStatus === "Incomplete") {
      throw new AdminError(`${phone} has not sent every profile level yet`);
    }
    db.prepare("UPDATE accounts SET profile_status = ?, updated = ?, version = version + 1 WHERE id = ?").run(
      verdict,
      nowIso(),
      account.id,
    );
    if (verdict !== "Approved") return `Seller ${phone} is refused (Reject)`;
    sendPush(
      db,
      account.id,
      { role: "Seller", routetype: "accountActivation" },
      { title: "Shop approved", body: "Your shop is approved: open Vennu to start selling" },
    );
    return `Seller ${phone} is approved`;
  },
};

/** Every command by name; each flow adds its own. */
export const adminCommands: Record<string, AdminCommand> = {
  deliver: {
    usage: "<order id or number>   a courier hands a dispatched order to its customer",
    run(db, args) {
      const [key, ...extra] = args;
      if (key === undefined || extra.length > 0) throw new AdminError("Usage: deliver <order id or number>");
      const order = findOrderByIdOrNumber(db, key);
      if (!order) throw new AdminError(`No order ${key}`);
      const outcome = moveOrder(db, order, "Delivered");
      if ("refused" in outcome) throw new AdminError(outcome.refused);
      return `Order ${order.orderNumber} delivered`;
    },
  },
  "approve-seller": approveSeller,
};

/** Runs `argv` (command name first) and gives the text to print. */
export function runAdmin(db: Database, argv: string[]): string {
  const [name, ...args] = argv;
  const command = name === undefined ? undefined : adminCommands[name];
  if (!command) {
    const lines = Object.entries(adminCommands).map(([n, c]) => `  ${n} ${c.usage}`);
    throw new AdminError(["Usage: npm run admin -- <command> [arguments]", "Commands:", ...lines].join("\n"));
  }
  return command.run(db, args);
}
