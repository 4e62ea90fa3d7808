// The lists of the customer's home page: shops and offers near a point, and the categories.
// Guests browse them too, so none needs a session.
import { optionalText } from "../body.ts";
import { listCategories, mainCategoryExists } from "../categories.ts";
import { type Api, type AppContext, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply, lonLat } from "../json.ts";
import {
  distanceTo,
  estimatedTimeFrom,
  type FoundShop,
  findShopCardPage,
  isOpenAt,
  listedFacts,
  nearestFirst,
  pointOf,
  preparationMinutes,
  readShopQuery,
  TOWN_TIME_ZONE,
} from "../listing.ts";
import { liveOffers, type OfferRecord, PRODUCT_OFFER } from "../offers.ts";
import { findProduct, type ProductRecord } from "../products.ts";
import { ReplyCache } from "../reply_cache.ts";
import { loadSeller, type SellerRecord, type ShopCard } from "../sellers.ts";
import { wireCategory } from "../wire.ts";

/**
 * Each list answers as page 1 and states its cap as `limit`. The two shop lists hand their cap to
 * findShopCardPage, while the offer list sorts first and then cuts.
 */
const NEARBY_LIMIT = 50;
const POPULAR_LIMIT = 10;
const OFFER_LIMIT = 50;

/** One listed seller; the distance is text, which every model of these lists reads. */
function wireListedSeller(f: FoundShop<ShopCard>, when: Date, own: Record<string, unknown> = {}) {
  // Two ids travel here: the outer `_id` is the account's, `sellerid._id` the shop's. `own` is
  // spread last, so a caller's field replaces one of the same name from listedFacts.
  const s = f.shop;
  return {
    role: "Seller",
    status: f.account.status,
    _id: f.account.id,
    phone: f.account.phone,
    create_date: f.account.created,
    sellerid: {
      location: lonLat(s.lon, s.lat),
      photo: s.photo ?? undefined,
      _id: s.id,
      uid: s.accountId,
      shopName: s.shopName,
      description: s.description,
      place: s.place,
      city: s.city,
      ...listedFacts(f, when),
      ...own,
    },
  };
}

/**
 * Wraps one page of shops in the reply both seller routes share. `total` is the finder's count and
 * `length` the rows really sent. `wire` is a closure, so each route can bring its own `when` and
 * extra fields.
 */
function sellerList(
  { total, found: page }: { total: number; found: FoundShop<ShopCard>[] },
  limit: number,
  ctx: AppContext,
  wire: (f: FoundShop<ShopCard>) => unknown,
) {
  return {
    status: true,
    msg: "Seller list",
    totalLength: int(total),
    length: int(page.length),
    min_km: int(0),
    max_km: int(ctx.config.nearbyKm),
    page: int(1),
    limit: int(limit),
    data: page.map(wire),
  };
}

/**
 * The en-CA locale writes year-month-day with hyphens. The day is the town's, which can differ
 * from the UTC day of the same instant.
 */
const townDate = new Intl.DateTimeFormat("en-CA", {
  timeZone: TOWN_TIME_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});
/**
 * Gives text such as "07:05 PM"; midnight comes out as "12:00 AM".
 */
const townTime = new Intl.DateTimeFormat("en-US", {
  timeZone: TOWN_TIME_ZONE,
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
});

/** Whether the customer can take the offer now: started, the shop open and, for a dish, the dish on sale. */
function offerAvailable(o: OfferRecord, shop: SellerRecord, product: ProductRecord | undefined, when: Date) {
  // An offer of another type passes without a dish. A dish offer whose product is undefined counts
  // as not on sale.
  const onSale =
    o.offerType !== PRODUCT_OFFER ||
    (product?.isAvailable === true && product.stock > 0 && product.status === "Active");
  // Comparing text works because toISOString has a fixed width and is in UTC; `starting` must be
  // stored in that same form. The ending is not compared here.
  return o.starting <= when.toISOString() && isOpenAt(shop.workingHours, shop.is24x7, when) && onSale;
}

function wireOffer(o: OfferRecord, shop: SellerRecord, product: ProductRecord | undefined, when: Date) {
  // An offer starting exactly at `when` is already Live. Live says nothing about the shop: with
  // the shop closed, the same offer is Live and has isAvailable false.
  const started = o.starting <= when.toISOString();
  return {
    status: o.status,
    _id: o.id,
    uid: o.sellerAccountId,
    sellerId: {
      location: lonLat(shop.lon, shop.lat),
      _id: shop.id,
      uid: shop.accountId,
      shopName: shop.shopName,
      city: shop.city,
      mainCategory: shop.mainCategory && wireCategory(shop.mainCategory),
    },
    productId: product && { _id: product.id, photo: product.photos[0] ?? undefined },
    description: o.description,
    startingDate: townDate.format(new Date(o.starting)),
    startingTime: townTime.format(new Date(o.starting)),
    endingDate: townDate.format(new Date(o.ending)),
    endingTime: townTime.format(new Date(o.ending)),
    starting: o.starting,
    ending: o.ending,
    create_date: o.created,
    update_date: o.updated,
    __v: int(o.version),
    photo: o.photo,
    offerType: o.offerType,
    isAvailable: offerAvailable(o, shop, product, when),
    offerStatus: started ? "Live" : "Upcoming",
  };
}

export function register(api: Api, ctx: AppContext): void {
  const { db } = ctx;

  // The home page asks for these two on every visit. A kept reply is keyed on the filters and the minute,
  // since "isOpen" reads the town's clock to the minute (the town's offset from UTC is whole minutes).
  const kept = new ReplyCache(db, 64);
  // Whole minutes since the epoch: 119,999 ms gives 1 and 120,000 ms gives 2, so the key changes
  // as the minute turns.
  const minuteOf = (ms: number) => Math.floor(ms / 60_000);

  // Nearby sellers, and the sellers of chosen categories: one list, each caller sending its own filters.
  api.post("/seller/nearby/list", async (c) => {
    const q = readShopQuery(await readJsonBody(c));
    const now = Date.now();
    // The key and the reply's `when` come from one `now`. A second clock read inside the callback
    // could fall in the next minute and store its "isOpen" under the old key.
    return kept.reply(c, `nearby ${minuteOf(now)} ${JSON.stringify(q)}`, () => {
      const when = new Date(now);
      // The blank keyword follows the spread, so it overrides whatever keyword the query carries.
      const page = findShopCardPage(
        db,
        { ...q, keyword: "" },
        { withinKm: ctx.config.nearbyKm, limit: NEARBY_LIMIT },
      );
      // Fetched once for the whole page, so each row below only looks up its account id. A seller
      // absent from the map passes undefined to estimatedTimeFrom.
      const preparation = preparationMinutes(
        db,
        page.found.map((f) => f.account.id),
      );
      return sellerList(page, NEARBY_LIMIT, ctx, (f) =>
        wireListedSeller(f, when, {
          estimatedTime: estimatedTimeFrom(preparation.get(f.account.id), f.distance),
        }),
      );
    });
  });

  api.post("/seller/popular/nearby/list", async (c) => {
    const q = readShopQuery(await readJsonBody(c));
    const now = Date.now();
    // The "popular" prefix keeps this reply apart from the nearby one, as both routes can be sent
    // identical filters within one minute.
    return kept.reply(c, `popular ${minuteOf(now)} ${JSON.stringify(q)}`, () => {
      const when = new Date(now);
      // Best rated first; a shop without any rated dish is not popular yet.
      const page = findShopCardPage(
        db,
        { ...q, keyword: "", popular: true },
        { withinKm: ctx.config.nearbyKm, limit: POPULAR_LIMIT, ratedOnly: true },
      );
      return sellerList(page, POPULAR_LIMIT, ctx, (f) => wireListedSeller(f, when));
    });
  });

  // These replies are not kept: every request reads the offers again with its own `when`.
  api.post("/seller/offer/list", async (c) => {
    const body = await readJsonBody(c);
    const point = pointOf(optionalText(body, "lat"), optionalText(body, "lon"));
    const when = new Date();
    const filter = {
      mainCategoryId: optionalText(body, "mainCategoryId"),
      // The empty text asks for every kind, as a missing one does.
      offerType: optionalText(body, "offerType") || null,
    };
    // Sellers loaded during this request, by account id, since one seller may have several offers.
    const shops = new Map<string, SellerRecord | undefined>();
    const near = liveOffers(db, filter, when)
      .flatMap((offer) => {
        // Tests has() rather than the value, so a seller that loaded as undefined is not looked up
        // again for its next offer.
        if (!shops.has(offer.sellerAccountId))
          shops.set(offer.sellerAccountId, loadSeller(db, offer.sellerAccountId));
        const shop = shops.get(offer.sellerAccountId);
        const distance = shop && distanceTo(point, shop);
        // An offer without a loadable seller is dropped. One with an undefined distance stays, and
        // so does one at exactly nearbyKm.
        if (!shop || (distance !== undefined && distance > ctx.config.nearbyKm)) return [];
        return [{ offer, shop, distance }];
      })
      .sort(nearestFirst);
    // Cut after sorting, so the nearest offers survive: 120 in range give totalLength 120 and
    // length 50. Dishes are then looked up for these rows only.
    const page = near.slice(0, OFFER_LIMIT);
    return jsonReply(c, {
      status: true,
      msg: "Offer list",
      totalLength: int(near.length),
      length: int(page.length),
      page: int(1),
      limit: int(OFFER_LIMIT),
      data: page.map(({ offer, shop }) =>
        wireOffer(offer, shop, offer.productId ? findProduct(db, offer.productId) : undefined, when),
      ),
    });
  });

  api.get("/category/new/list", (c) => {
    const mainCategoryId = c.req.query("mainCategoryId") ?? "";
    // A missing parameter is checked as the empty text. Refusing here separates an unknown main
    // category from a known one that has no categories, which answers with length 0.
    if (!mainCategoryExists(db, mainCategoryId)) return jsonReply(c, refusal("No such main category"));
    const categories = listCategories(db, mainCategoryId);
    return jsonReply(c, {
      status: true,
      msg: "Category list",
      length: int(categories.length),
      data: categories.map((k) => ({
        sliderImages: [],
        status: "Active",
        _id: k.id,
        mainCategoryId: k.mainCategoryId,
        name: k.name,
        create_date: k.created,
        update_date: k.updated,
        icon: k.icon,
        __v: int(k.version),
      })),
    });
  });
}
