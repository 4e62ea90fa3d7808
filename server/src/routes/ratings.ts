// A dish's ratings and reviews, for guests too.
import { optionalText } from "../body.ts";
import { loadCustomer, requireCustomer } from "../customers.ts";
import type { Database } from "../db.ts";
import { type Api, ApiError, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply, rupees } from "../json.ts";
import { MAX_LONG_TEXT } from "../limits.ts";
import { findListedProduct, ratingText } from "../listing.ts";
import { listRatings, type RatingRecord, rateProduct, starsOf } from "../ratings.ts";

/** The reviewer as the reviews show them: name and picture only. */
function wireReviewer(db: Database, accountId: string) {
  // When no customer record is found, customerid takes that empty result and the reviewer is still
  // identified by the account id.
  const c = loadCustomer(db, accountId);
  return {
    _id: accountId,
    customerid: c && { photo: c.photo ?? undefined, _id: c.id, firstName: c.firstName, lastName: c.lastName },
  };
}

/**
 * Takes the database as well as the record because a rating holds only the account id, so each
 * rating sent costs one customer lookup. A null review becomes undefined, which means a rating
 * without words.
 */
function wireRating(db: Database, r: RatingRecord) {
  return {
    ratingType: "product",
    status: "Active",
    _id: r.id,
    uid: wireReviewer(db, r.accountId),
    productId: r.productId,
    rating: rupees(r.rating),
    create_date: r.created,
    update_date: r.updated,
    __v: int(r.version),
    review: r.review ?? undefined,
  };
}

/**
 * The position is the meaning: index 0 is one star and index 4 is five. starShares counts by that
 * index, so the order must not change.
 */
const STARS = ["oneStar", "twoStar", "threeStar", "fourStar", "fiveStar"] as const;

/** Each star count's share of the ratings in whole percent, a rating counted at its nearest star. */
function starShares(ratings: RatingRecord[]): Record<(typeof STARS)[number], string> {
  // One counter for each entry of STARS, starting at zero, so a star count nobody gave still
  // appears in the result.
  const counts = STARS.map(() => 0);
  // A rating of 3.5 rounds to 4 and lands at index 3, fourStar. The clamp keeps odd values inside
  // the array: 0.3 rounds to 0, would give index -1, and is counted as oneStar.
  for (const r of ratings) counts[Math.min(4, Math.max(0, Math.round(r.rating) - 1))] += 1;
  // No ratings gives "0" instead of dividing by zero. Each share is rounded by itself, so the five
  // need not add up to 100: three ratings of 1, 2 and 3 stars give 33, 33 and 33.
  const share = (n: number) => String(ratings.length === 0 ? 0 : Math.round((100 * n) / ratings.length));
  return Object.fromEntries(STARS.map((key, i) => [key, share(counts[i])])) as Record<
    (typeof STARS)[number],
    string
  >;
}

export function register(api: Api): void {
  api.post("/rating/list", async (c) => {
    const { db } = c.get("ctx");
    const body = await readJsonBody(c);
    if (optionalText(body, "ratingType") !== "product")
      throw new ApiError(400, '"ratingType" must be "product"');
    const productId = optionalText(body, "productId");
    // A request without a product id and one for a product that is not listed get the same
    // refusal.
    const listed = productId === null ? undefined : findListedProduct(db, productId);
    if (!listed) return jsonReply(c, refusal("No such product"));
    const ratings = listRatings(db, listed.product.id);
    // All ratings go out as page 1, so both lengths are equal. The limit is kept at 1 or more even
    // when the list is empty.
    return jsonReply(c, {
      status: true,
      msg: "Ratings",
      totalLength: int(ratings.length),
      length: int(ratings.length),
      page: int(1),
      limit: int(Math.max(ratings.length, 1)),
      rating: ratingText(listed.product.rating),
      ratingPercentage: starShares(ratings),
      totalReviews: int(ratings.length),
      data: ratings.map((r) => wireRating(db, r)),
    });
  });

  // A customer's stars for a dish of their own delivered orders, with or without words.
  api.post("/rating/add/update", async (c) => {
    const account = requireCustomer(c);
    const body = await readJsonBody(c);
    if (optionalText(body, "ratingType") !== "product")
      throw new ApiError(400, '"ratingType" must be "product"');
    const productId = optionalText(body, "productId");
    const review = optionalText(body, "review");
    const stars = starsOf(optionalText(body, "rating"));
    if (stars === undefined) return jsonReply(c, refusal("Give the dish from 1 to 5 stars"));
    if (productId === null) return jsonReply(c, refusal("No such product"));
    // A review of exactly MAX_LONG_TEXT characters is still accepted.
    if (review !== null && review.length > MAX_LONG_TEXT)
      return jsonReply(c, refusal(`Keep the review under ${MAX_LONG_TEXT} characters`));
    // rateProduct can still turn the rating down, and its own wording is then passed to the
    // customer.
    const outcome = rateProduct(c.get("ctx").db, account.id, productId, stars, review);
    if ("refused" in outcome) return jsonReply(c, refusal(outcome.refused));
    return jsonReply(c, { status: true, msg: "Thank you for rating" });
  });
}
