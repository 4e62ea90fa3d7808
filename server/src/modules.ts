/*
 * Gathers the backend's modules into one ordered list, which the server's start passes both to the
 * opening of the database and to the building of the app. Each entry is a whole module namespace,
 * so a module takes part through the names it exports, such as the schema and seed of the offers
 * module. An import alone adds nothing: a new module also needs an entry in the list, placed after
 * those its tables and demo rows rest on.
 */
import * as addresses from "./addresses.ts";
import * as allergens from "./allergens.ts";
import * as auth from "./auth.ts";
import * as cart from "./cart.ts";
import * as categories from "./categories.ts";
import * as customers from "./customers.ts";
import type { DatabaseModule } from "./db.ts";
import * as demoOrders from "./demo_orders.ts";
import * as demoTown from "./demo_town.ts";
import type { Api, AppContext } from "./http.ts";
import * as legal from "./legal.ts";
import * as notifications from "./notifications.ts";
import * as offers from "./offers.ts";
import * as orders from "./orders.ts";
import * as products from "./products.ts";
import * as push from "./push.ts";
import * as ratings from "./ratings.ts";
import * as addressRoutes from "./routes/address.ts";
import * as cartRoutes from "./routes/cart.ts";
import * as customerProfile from "./routes/customer_profile.ts";
import * as discovery from "./routes/discovery.ts";
import * as geocode from "./routes/geocode.ts";
import * as logout from "./routes/logout.ts";
import * as myOrders from "./routes/my_orders.ts";
import * as notificationRoutes from "./routes/notifications.ts";
import * as orderRoutes from "./routes/orders.ts";
import * as pictures from "./routes/pictures.ts";
import * as productList from "./routes/product_list.ts";
import * as productView from "./routes/product_view.ts";
import * as productWrite from "./routes/product_write.ts";
import * as pushRoutes from "./routes/push.ts";
import * as ratingRoutes from "./routes/ratings.ts";
import * as referenceLists from "./routes/reference_lists.ts";
import * as salesRoutes from "./routes/sales.ts";
import * as search from "./routes/search.ts";
import * as sellerOrders from "./routes/seller_orders.ts";
import * as sellerProducts from "./routes/seller_products.ts";
import * as sellerProfile from "./routes/seller_profile.ts";
import * as sellerView from "./routes/seller_view.ts";
import * as signin from "./routes/signin.ts";
import * as terms from "./routes/terms.ts";
import * as user from "./routes/user.ts";
import * as wishlistRoutes from "./routes/wishlist.ts";
import * as sellerProfileStore from "./seller_profile.ts";
import * as sellers from "./sellers.ts";
import * as storefront from "./storefront.ts";
import * as uploads from "./uploads.ts";
import * as wishlist from "./wishlist.ts";

/**
 * A piece of the backend: its tables, its demo rows and its routes. Schemas and seeds run in list
 * order, so a module comes after the modules whose tables it references.
 */
export interface ServerModule extends DatabaseModule {
  /**
   * Optional, because a module may bring only tables and demo rows: offers exports a schema and a
   * seed but no register. A module's export of this name has to fit the signature, or the list
   * below fails to type-check.
   */
  register?: (api: Api, ctx: AppContext) => void;
}

/**
 * Offers shows what the order protects: its table references accounts and products, and its seed
 * uses dish ids taken from products and demoTown, so both stand above it. The notifications seed
 * reads the orders that are Pending when it runs, so an order seeded later would get no notice
 * from it.
 */
export const modules: ServerModule[] = [
  auth,
  push,
  uploads,
  categories,
  allergens,
  customers,
  sellers,
  sellerProfileStore,
  products,
  demoTown,
  storefront,
  offers,
  addresses,
  cart,
  wishlist,
  ratings,
  orders,
  demoOrders,
  legal,
  // after every module that seeds orders
  notifications,
  pictures,
  signin,
  search,
  discovery,
  terms,
  user,
  customerProfile,
  logout,
  addressRoutes,
  cartRoutes,
  productList,
  sellerView,
  wishlistRoutes,
  productView,
  ratingRoutes,
  orderRoutes,
  myOrders,
  sellerOrders,
  salesRoutes,
  pushRoutes,
  geocode,
  sellerProfile,
  referenceLists,
  notificationRoutes,
  productWrite,
  sellerProducts,
];
