import { stamps } from "@/data/models/common_fields";
import { declared, record } from "@/data/models/record";
import { listReply } from "./list_reply";
import { categoryIds, shopProfileFields } from "./shop_profile_records";
import { wishlistEntry } from "./wishlist_records";

export { BankDetails, Socialmedialinks, WorkingHour } from "./shop_profile_records";

/** A bookmarked seller's shop. */
export class SellerId extends declared(shopProfileFields(categoryIds), "sellerId") {}

/** One bookmarked seller. */
export class Data extends declared({ ...wishlistEntry, sellerId: record(SellerId), ...stamps }, "data") {}

/** The customer's bookmarked sellers, from "/wishlist/list". */
export class ViewWishlistViewModel extends listReply(Data) {}
