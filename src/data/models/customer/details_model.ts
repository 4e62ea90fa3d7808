import { Category } from "@/data/models/auth/user_model";
import { outcome, stamps } from "@/data/models/common_fields";
import { bool, declared, int, record, records, text, textConverted } from "@/data/models/record";
import { shopProfileFields } from "./shop_profile_records";

// A shop's category has the keys of the profile's: "_id", "name" and "icon".
export { BankDetails, Socialmedialinks, WorkingHour } from "./shop_profile_records";
export { Category };

/** The shop as the customer sees it from the chosen point. */
export class Sellerid extends declared(
  {
    // The shop's cuisines, in reply order; absent when the reply has none.
    ...shopProfileFields(records(Category)),
    isOpen: bool,
    /** the shop's prices may be above what it charges in person */
    isPriceVary: bool,
    /** kilometres from the requested point, in its text form; "null" when absent */
    distance: textConverted,
    /** shown as it comes */
    estimatedTime: text,
    /** opening hours, shown as they come */
    hours: text,
    /** the average rating as text */
    rating: text,
    totalReviews: int,
    /** the signed-in customer has bookmarked the shop */
    inWishlist: bool,
  },
  "sellerid",
) {}

/** The seller's user account, holding the shop. */
export class Data extends declared(
  {
    role: text,
    usertype: int,
    status: text,
    level: int,
    /** the seller's user id */
    _id: text,
    phone: text,
    ...stamps,
    sellerid: record(Sellerid),
    activationTime: text,
  },
  "data",
) {}

/** Reply of "/seller/view": one seller's shop for the storefront. */
export class DetailsModel extends declared({ ...outcome, data: record(Data) }) {}
