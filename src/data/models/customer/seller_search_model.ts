import { bool, declared, record, text } from "@/data/models/record";
import { listReply } from "./list_reply";
import { categoryIds, shopProfileFields } from "./shop_profile_records";

export { BankDetails, Socialmedialinks, WorkingHour } from "./shop_profile_records";

/** The matching shop's full profile. */
export class Sellerid extends declared(
  {
    ...shopProfileFields(categoryIds),
    isOpen: bool,
    rating: text,
    isOffer: bool,
    distance: text,
  },
  "sellerid",
) {}

/** One matching shop's user account. */
export class Data extends declared(
  {
    role: text,
    status: text,
    /** the seller's user id, which opens the storefront */
    _id: text,
    phone: text,
    sellerid: record(Sellerid),
  },
  "data",
) {}

/** The reply of the shop search. */
export class SellerSearchModel extends listReply(Data) {}
