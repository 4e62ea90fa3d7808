import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";
import type { ListedProduct } from "@/data/models/customer/listed_product_records";
import { CartDetails, Data } from "@/data/models/customer/most_reco_model";
import { newFilterChoices } from "@/ui/customerui/mainui/sort_filter_choices";

// biome-ignore lint/suspicious/noExplicitAny: any dish list's record is copied alike
type AnyListedProduct = ListedProduct<any, { quantity?: number; toJson(): Record<string, unknown> }>;

/** What one open storefront holds; it starts afresh with each storefront opened. */
export class StorefrontState {
  /** cards of "Most Recommended" */
  mostRecoItems: Data[] = [];
  /** rows of "Full Menu" */
  fullMenuItems: Data[] = [];
  /** the next most-recommended page to ask for */
  mostRecoPage = 1;
  /** `totalPages` of the last most-recommended page; none when the reply had none */
  mostRecoTotalPages: number | undefined = 0;
  /** the paging guard: one page request at a time */
  mostRecoCanLoad = true;
  /** what the bookmark shows; none (shown as bookmarked) when the reply had no mark */
  wishlisted: boolean | undefined = false;
  /** the full menu's sheet: its open section and type and cuisine choices, and its "Popular Food" tick */
  readonly choices = newFilterChoices();
  popularFood = false;
  /** the latest request of each list, whose answers alone this storefront takes */
  detailsTag?: RequestTag;
  mostRecoTag?: RequestTag;
  /** the page that the latest most-recommended request asked for */
  mostRecoTagPage = 1;
  fullMenuTag?: RequestTag;
  /** how many dishes of the answers to `fullMenuTakenTag` are copied into `fullMenuItems`, or on their way */
  fullMenuTaken = 0;
  fullMenuTakenTag?: RequestTag;
}

/** The storefront's own copy of a listed product: only what its lists show, with the cart quantity. */
export function storefrontCopy(item: AnyListedProduct): Data {
  const copy = new Data();
  copy.maxOrderQuantity = item.maxOrderQuantity;
  copy._id = item._id;
  copy.uid = item.uid;
  copy.name = item.name;
  copy.price = item.price;
  copy.description = item.description;
  copy.type = item.type;
  copy.preparationTime = item.preparationTime;
  copy.create_date = item.create_date;
  copy.update_date = item.update_date;
  copy.photo = item.photo;
  copy.offerPrice = item.offerPrice;
  copy.rating = item.rating;
  copy.inCart = item.inCart;
  copy.isAvailable = item.isAvailable;
  copy.cartDetails = new CartDetails();
  copy.cartDetails.quantity = item.cartDetails?.quantity;
  return copy;
}

/** Writes a product's cart marks into its record and into every record of the same product in `others`. */
export function markInCart(record: Data, others: Data[], inCart: boolean, quantity: number): void {
  const twins = record._id === undefined ? [] : others.filter((o) => o._id === record._id);
  for (const r of [record, ...twins]) {
    r.inCart = inCart;
    r.cartDetails ??= new CartDetails();
    r.cartDetails.quantity = quantity;
  }
}

/**
 * A preparation time in whole minutes as the menu words it: "05 mins" below an hour, else the hours,
 * " hr " and the minutes ("1 hr 30 mins", "10 hr 05 mins").
 */
export function durationToString(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const mm = String(minutes % 60).padStart(2, "0");
  return h === 0 ? `${mm} mins` : `${h} hr ${mm} mins`;
}

/** A preparation time text as the menu shows it; one that is no whole number of minutes shows as it is. */
export function preparationText(text: string): string {
  return /^\d+$/.test(text) ? durationToString(Number(text)) : text;
}
