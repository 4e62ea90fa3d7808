// One seller's shop as the storefront shows it, from the customer's point. Guests browse it too;
// a customer's session adds whether the shop is bookmarked.
import { accountFromRequest, findAccount } from "../auth.ts";
import { type Api, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";
import { estimatedTime, findListedShop, hoursOn, isOpenAt, kmText, pointOf, ratingText } from "../listing.ts";
import { pricesVary } from "../storefront.ts";
import { wireCategory, wirePublicShop } from "../wire.ts";
import { findBookmark } from "../wishlist.ts";

export function register(api: Api): void {
  // No session is demanded, and a guest simply has no viewer below.
  api.get("/seller/view", (c) => {
    const { db } = c.get("ctx");
    const id = c.req.query("id") ?? "";
    const point = pointOf(c.req.query("lat") ?? null, c.req.query("lon") ?? null);
    const found = findListedShop(db, id, point);
    // The listing and the account are separate lookups. If either finds nothing the reply is the
    // same refusal, so the code below can rely on both.
    const account = found && findAccount(db, found.account.id);
    if (!found || !account) return jsonReply(c, refusal("No such seller"));
    const viewer = accountFromRequest(c);
    // The bookmark is looked up only for a customer. Guests and signed-in sellers get false
    // without a query.
    const bookmarked =
      viewer?.role === "Customer" && findBookmark(db, viewer.id, { sellerAccountId: id }) !== undefined;
    const s = found.shop;
    // One instant serves both isOpen and hours. Reading the clock twice could let the two disagree
    // when a request falls on midnight or closing time.
    const when = new Date();
    // The outer fields describe the account and `sellerid` the shop. The keys written after the
    // spread replace any of the same name from wirePublicShop, so their order matters.
    return jsonReply(c, {
      status: true,
      msg: "Seller details",
      data: {
        role: account.role,
        status: account.status,
        level: int(account.level),
        _id: account.id,
        phone: account.phone,
        create_date: account.created,
        update_date: account.updated,
        __v: int(account.version),
        // Only what shoppers may see: no bank details and no verification documents.
        sellerid: {
          ...wirePublicShop(s),
          category: s.categories.map(wireCategory),
          status: "Approved",
          mainCategory: s.mainCategory?.id,
          isOpen: isOpenAt(s.workingHours, s.is24x7, when),
          isPriceVary: pricesVary(db, s.accountId),
          distance: kmText(found.distance),
          estimatedTime: estimatedTime(db, s.accountId, found.distance),
          hours: hoursOn(s.workingHours, s.is24x7, when),
          rating: ratingText(found.rating),
          inWishlist: bookmarked,
        },
      },
    });
  });
}
