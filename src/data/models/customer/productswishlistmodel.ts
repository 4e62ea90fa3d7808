import { productCore, stamps } from "@/data/models/common_fields";
import { bool, declared, int, list, record, records, text, textConverted } from "@/data/models/record";
import { CartSellerId } from "./cart_records";
import { listReply } from "./list_reply";
import { wishlistEntry } from "./wishlist_records";

// The product's shop has the keys of a cart line's: "photo", "_id" and "shopName".
export { CartSellerId as SellerId };

/** One time of day at which the product is sold. */
export class AvailableTimings extends declared({ _id: text, start: text, end: text }, "availableTimings") {}

/** A bookmarked product. */
export class ProductId extends declared(
  {
    allergens: list,
    maxOrderQuantity: int,
    isAllTime: bool,
    discount: textConverted,
    offerPrice: textConverted,
    commissionPercentage: textConverted,
    packingCharge: textConverted,
    rating: textConverted,
    totalReviews: textConverted,
    status: text,
    _id: text,
    availableTimings: records(AvailableTimings),
    ...productCore(CartSellerId),
    type: text,
    preparationTime: textConverted,
    ...stamps,
    /** relative picture paths */
    productPhoto: text,
    packedPhoto: text,
    productStatus: text,
    listingOrder: int,
  },
  "productId",
) {}

/** One bookmarked product. */
export class Data extends declared({ ...wishlistEntry, productId: record(ProductId), ...stamps }, "data") {}

/** The customer's bookmarked products, from "/wishlist/list". */
export class ProductFavoriteModel extends listReply(Data) {}
