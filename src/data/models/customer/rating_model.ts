import { outcome, stamps } from "@/data/models/common_fields";
import { declared, int, record, records, text, textConverted } from "@/data/models/record";
import { counters } from "./list_reply";

/** The share of each star count, as texts. */
export class RatingPercentage extends declared(
  { oneStar: text, twoStar: text, threeStar: text, fourStar: text, fiveStar: text },
  "ratingPercentage",
) {}

/** The reviewer's profile. */
export class Customerid extends declared(
  { photo: text, _id: text, firstName: text, lastName: text },
  "customerid",
) {}

/** The reviewer. */
export class Uid extends declared({ _id: text, customerid: record(Customerid) }, "uid") {}

/** One review. */
export class Data extends declared(
  {
    ratingType: text,
    status: text,
    _id: text,
    uid: record(Uid),
    productId: text,
    /** the stars given, as text */
    rating: textConverted,
    ...stamps,
    /** absent for a rating given without words */
    review: text,
  },
  "data",
) {}

/** Reply of "/rating/list": one product's reviews in the server's order. */
export class RatingModel extends declared({
  ...outcome,
  ...counters,
  /** the product's average, as text */
  rating: text,
  ratingPercentage: record(RatingPercentage),
  totalReviews: int,
  data: records(Data),
}) {}
