import type { JsonValue } from "@/data/models/json_readers";

// The JSON bodies of the backend operations, one type per operation. Keys are declared in the order
// they are sent: state machines write each body in this order, and its JSON text keeps it. A value
// the sender does not have goes as an explicit null where the type allows one.

/** The lists that ask with an empty object. */
type EmptyBody = Record<string, never>;

// ---- Session and sign-in ----

export type LoginBody = {
  phone: string;
  otp: string;
  role: string;
  /** "signin" or "signup" */
  accessType: string;
};

// ---- Cart, checkout and delivery addresses ----

export type CartListBody = EmptyBody;

export type CartPricingBody = {
  /** null: the backend picks the address */
  deliveryAddressId: string | null;
};

export type AddCartBody = {
  productId: string | null;
  /** a JSON number */
  quantity: number;
};

export type EditCartBody = {
  /** the product's id */
  id: string | null;
  /** decimal text */
  quantity: string | null;
};

export type DeleteCartBody = EmptyBody;

export type AddressListBody = EmptyBody;

export type AddAddressBody = {
  firstName: string;
  lastName: string;
  address: string;
  floor: string;
  routeDescription: string;
  landmark: string;
  /** decimal text */
  lat: string;
  /** decimal text */
  lon: string;
};

/** All ten keys always go. */
export type EditAddressBody = {
  firstName: string | null;
  lastName: string | null;
  address: string | null;
  floor: string | null;
  landmark: string | null;
  lat: string | null;
  lon: string | null;
  routeDescription: string | null;
  contactPerson: string | null;
  contactPhone: string | null;
};

export type DeleteAddressBody = EmptyBody;

export type PlaceOrderBody = {
  deliveryAddressId: string | null;
  orderTotal: string;
  deliveryFee: string | null;
  tax: string | null;
  deliveryTime: string;
  isPreOrder: string;
  paymentType: string;
};

// ---- Discovery and search ----

export type NearbyListBody = {
  type: string[] | null;
  categoryId: string[] | null;
  mainCategoryId: string;
  lat: string | null;
  lon: string | null;
  sortBy: string | null;
};

export type PopularNearbyListBody = {
  mainCategoryId: string;
  lat: string | null;
  lon: string | null;
};

export type OfferListBody = {
  mainCategoryId: string;
  lat: string | null;
  lon: string | null;
  offerType: string | null;
};

export type CategorySellerListBody = {
  mainCategoryId: string;
  lat: string | null;
  lon: string | null;
  categoryId: string[] | null;
};

export type SellerSearchBody = {
  keyword: string | null;
  mainCategoryId: string;
  lat: string | null;
  lon: string | null;
  categoryId: string[] | null;
  type: string[] | null;
  sortBy: string | null;
};

export type ProductSearchBody = {
  userid: string | null;
  keyword: string | null;
  page: number;
  limit: number;
  mainCategoryId: string;
  categoryId: string[] | null;
  type: string[] | null;
  sortBy: string | null;
};

export type CategoryProductListBody = {
  /** null asks every shop */
  userid: string | null;
  mainCategoryId: string;
  categoryId: string[];
};

// ---- Storefront, favourites ----

export type MostRecoListBody = {
  page: number;
  limit: number;
  userid: string;
  mainCategoryId: string;
};

/** No paging: one reply holds the whole menu. */
export type FullMenuListBody = {
  userid: string;
  mainCategoryId: string;
  sortBy: string | null;
  type: string[] | null;
  categoryId: string[] | null;
};

/** One of the two names the bookmark; the other goes as null. */
export type WishlistSwitchBody = {
  sellerId: string | null;
  productId: string | null;
};

export type FavoriteSellersBody = { wishlistType: "seller" };

export type FavoriteProductsBody = { wishlistType: "product" };

// ---- Seller dashboard, orders, notifications and reports ----

/** The two years to compare, as decimal texts ("2025"). */
export type DashboardGraphBody = {
  year1: string;
  year2: string;
};

/** The notifications are asked for without paging values. */
export type NotificationsBody = EmptyBody;

// ---- Seller onboarding ----

/** The shop information of the first profile level, all as typed. */
export type SellerProfile1Body = {
  shopName: string;
  description: string;
  place: string;
  city: string;
  pincode: string;
  contactPerson: string;
  email: string;
  whatsapp: string;
  instagram: string;
  facebook: string;
  /** decimal text */
  lat: string;
  /** decimal text */
  lon: string;
};

/** One day of the week's working hours; times as "HH:mm". */
export type WorkingDayBody = {
  working: boolean;
  day: string;
  open: string;
  close: string;
};

export type SellerProfile2Body = {
  type: string[] | null;
  mainCategory: string;
  category: string[] | null;
  is24x7: boolean;
  /** Sunday first, Saturday last */
  workingHour: WorkingDayBody[];
};

export type SellerProfile3Body = {
  bank: string;
  accountHolder: string;
  accountNo: string;
  ifsc: string;
  branch: string;
};

// ---- Seller catalogue and stock ----

/** One time slot of a product; times as "HH:mm", days as typed day names (none for a taken-over slot). */
export type ProductSlotBody = {
  start: string;
  end: string;
  availableDays: string[] | null;
};

/** A new product; every typed number goes as the text typed. */
export type AddProductBody = {
  categoryId: string;
  name: string;
  isAllTime: boolean;
  description: string;
  availableTimings: ProductSlotBody[];
  price: string;
  packingCharge: string;
  discount: string;
  offerPrice: string;
  type: string;
  maxOrderQuantity: string;
  preparationTime: string;
  suitableForDiabetic: boolean;
  /** the entries as the allergen list gave them */
  allergens: JsonValue[];
  servesFor: number;
  ingredients: string;
};

/** A changed product: the same keys as a new one, in the edit's own order. */
export type EditProductBody = {
  packingCharge: string;
  categoryId: string;
  name: string;
  description: string;
  isAllTime: boolean;
  price: string;
  availableTimings: ProductSlotBody[];
  maxOrderQuantity: string;
  discount: string;
  offerPrice: string;
  type: string;
  preparationTime: string;
  suitableForDiabetic: boolean;
  allergens: JsonValue[];
  servesFor: number;
  ingredients: string;
};

/** A product left unnamed goes as null. */
export type RatingListBody = {
  productId: string | null;
  ratingType: "product";
};

// ---- Customer account ----

/** Every key always goes, as a text (never null). */
export type UpdateProfileBody = {
  firstName: string;
  routeDescription: string;
  lastName: string;
  email: string;
  gender: string;
  address: string;
  street: string;
  landmark: string;
  pincode: string;
  /** decimal text */
  lat: string;
  /** decimal text */
  lon: string;
};

/** The status word to list; null lists every order. The key always goes. */
export type RecentOrdersBody = {
  productOrderStatus: string | null;
};

/** One product's stars, and the review when one is written; "ratingType" is always "product". */
export type RatingBody = {
  productId: string;
  /** decimal text ("4.0", "3.5") or a whole number ("4") */
  rating: string;
  ratingType: "product";
  /** null when no review goes with the stars */
  review: string | null;
};

// ---- Seller orders ----

/** One of the four lists: "Pending", "Ordered", "Dispatched" or "Cancelledbyseller"; no paging. */
export type OrderListBody = { productOrderStatus: string };

/** The seller's answer: "Accept", "Cancelledbyseller" or "Dispatched", for the order's "_id". */
export type OrderStatusChangeBody = { orderStatus: string; id: string };

/** Picks one of the seller's grouped lists: "available" or "bestselling". */
export type ProductTypeBody = { productType: string };
