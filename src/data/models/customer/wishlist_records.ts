import { text } from "@/data/models/record";

/** The head of one bookmark of the customer's; each list puts the seller or product record it names after it. */
export const wishlistEntry = {
  /** "seller" or "product" */
  wishlistType: text,
  status: text,
  _id: text,
  /** the customer's user id */
  uid: text,
};
