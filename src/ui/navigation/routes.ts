/*
 * Maps route names to screen components and lends the map's type to open.ts. Two screens are
 * imported directly; the other entries wrap a dynamic import in lazyView, together with a string
 * equal to their route name. The keys decide which names openScreen and replaceScreen accept, and
 * the component types decide which props they ask for, so a renamed key or a changed prop shows up
 * as a type error at the callers. At run time the table reaches open.ts through installRoutes,
 * which has to be called before the first screen is opened, because screen() throws while no table
 * is set.
 */
import type { ComponentType } from "react";
import { HomePage } from "@/ui/customerui/mainui/homepage";
import { NewHome } from "@/ui/splashscreen/newhome";
import { lazyView } from "@/utils/lazy_view";

// Every screen once, by its route name (the name end-to-end walks look for as `.route[data-route]`);
// its props are the arguments it is opened with. Only the guest's first screens come with the first
// load: every other one loads when it is first opened.
export const routes = {
  NewHome,
  HomePage,

  // Signing in and up
  LoginOrSignup: lazyView(() => import("@/ui/commonauth/loginorsignup"), "LoginOrSignup"),
  Login: lazyView(() => import("@/ui/commonauth/login"), "Login"),
  Register: lazyView(() => import("@/ui/commonauth/register"), "Register"),
  SellerRegister: lazyView(() => import("@/ui/commonauth/sellerregister"), "SellerRegister"),
  Otp: lazyView(() => import("@/ui/commonauth/otp"), "Otp"),
  LoadingScreen: lazyView(() => import("@/ui/splashscreen/loadingscreen"), "LoadingScreen"),

  // Customer
  CustomerBottomNavigation: lazyView(
    () => import("@/ui/customerui/mainui/customer_bottom_navigation"),
    "CustomerBottomNavigation",
  ),
  CompleteProfile: lazyView(() => import("@/ui/customerui/profile/completeprofile"), "CompleteProfile"),
  UserProfile: lazyView(() => import("@/ui/customerui/profile/userprofile"), "UserProfile"),
  EditProfile: lazyView(() => import("@/ui/customerui/profile/editprofile"), "EditProfile"),
  RecentOrders: lazyView(() => import("@/ui/customerui/mainui/recent_orders"), "RecentOrders"),
  Rating: lazyView(() => import("@/ui/customerui/mainui/rating"), "Rating"),
  Restaurantview: lazyView(() => import("@/ui/customerui/mainui/restaurantview"), "Restaurantview"),
  ProductView: lazyView(() => import("@/ui/customerui/mainui/productview"), "ProductView"),
  ChooseByCategoryList: lazyView(
    () => import("@/ui/customerui/mainui/choosebycategoryrestaurant"),
    "ChooseByCategoryList",
  ),
  ChooseByCategorySellerProducts: lazyView(
    () => import("@/ui/customerui/mainui/choosebycategorysellerproducts"),
    "ChooseByCategorySellerProducts",
  ),
  ViewAllChoosebycat: lazyView(
    () => import("@/ui/customerui/mainui/viewallchoosebycat"),
    "ViewAllChoosebycat",
  ),
  SellerSearch: lazyView(() => import("@/ui/customerui/search/sellersearch"), "SellerSearch"),
  ProductSearch: lazyView(() => import("@/ui/customerui/search/productsearch"), "ProductSearch"),
  Cart: lazyView(() => import("@/ui/customerui/cart/cart"), "Cart"),
  ParcelCharge: lazyView(() => import("@/ui/customerui/cart/parcel_charge"), "ParcelCharge"),
  SavedAdress: lazyView(() => import("@/ui/customerui/address/saved_address"), "SavedAdress"),
  AddAddress: lazyView(() => import("@/ui/customerui/address/add_address"), "AddAddress"),
  EditAddress: lazyView(() => import("@/ui/customerui/address/edit_address"), "EditAddress"),
  About: lazyView(() => import("@/ui/customerui/misc/about"), "About"),
  Chat: lazyView(() => import("@/ui/customerui/misc/chat"), "Chat"),

  // Seller
  SellerBottomNavigation: lazyView(
    () => import("@/ui/sellerui/mainui/seller_bottom_navigation"),
    "SellerBottomNavigation",
  ),
  SellerVerificationPage: lazyView(
    () => import("@/ui/sellerui/mainui/seller_verification_page"),
    "SellerVerificationPage",
  ),
  SellerHomePage: lazyView(() => import("@/ui/sellerui/mainui/seller_home_page"), "SellerHomePage"),
  SellerNotifications: lazyView(
    () => import("@/ui/sellerui/mainui/seller_notifications"),
    "SellerNotifications",
  ),
  SellerStocks: lazyView(() => import("@/ui/sellerui/mainui/seller_stocks"), "SellerStocks"),
  SellerProductView: lazyView(() => import("@/ui/sellerui/mainui/sellerproductview"), "SellerProductView"),
  SellerBillStatement: lazyView(
    () => import("@/ui/sellerui/mainui/seller_bill_statement"),
    "SellerBillStatement",
  ),
  StatementViewer: lazyView(() => import("@/ui/sellerui/mainui/statement_viewer"), "StatementViewer"),
  SellerOrders: lazyView(() => import("@/ui/sellerui/orders/seller_orders"), "SellerOrders"),
  OrderDetails: lazyView(() => import("@/ui/sellerui/orders/order_details"), "OrderDetails"),
  AddNewProduct: lazyView(() => import("@/ui/sellerui/product/addnewproduct"), "AddNewProduct"),
  EditProduct: lazyView(() => import("@/ui/sellerui/product/editproduct"), "EditProduct"),
  ProfileLevel1: lazyView(() => import("@/ui/sellerui/profile/profile_level1"), "ProfileLevel1"),
  ProfileLevel2: lazyView(() => import("@/ui/sellerui/profile/profile_level2"), "ProfileLevel2"),
  ProfileLevel3: lazyView(() => import("@/ui/sellerui/profile/profile_level3"), "ProfileLevel3"),
  ProfileLevel4: lazyView(() => import("@/ui/sellerui/profile/profile_level4"), "ProfileLevel4"),
  SellerProfile: lazyView(() => import("@/ui/sellerui/profile/seller_profile"), "SellerProfile"),
  ProfileEditLevel1: lazyView(() => import("@/ui/sellerui/profile/profile_edit_level1"), "ProfileEditLevel1"),
  EditProfileLevel2: lazyView(() => import("@/ui/sellerui/profile/edit_profile_level2"), "EditProfileLevel2"),
  ProfileEditLevel3: lazyView(() => import("@/ui/sellerui/profile/profile_edit_level3"), "ProfileEditLevel3"),
  PhotoViewPage: lazyView(() => import("@/ui/sellerui/profile/photo_view_page"), "PhotoViewPage"),
  MapPick: lazyView(() => import("@/utils/mappicker/map_pick"), "MapPick"),
  // biome-ignore lint/suspicious/noExplicitAny: a table of views of any props
} satisfies Record<string, ComponentType<any>>;

/**
 * The satisfies check above leaves the literal's own keys and component types in place, and typeof
 * picks them up. Had the table been annotated as Record<string, ComponentType<any>>, names would
 * no longer be limited to the listed ones and props would become any, so a misspelt screen or a
 * forgotten prop would compile. The alias is needed because an interface can extend a named type
 * but not a typeof expression.
 */
type Routes = typeof routes;

/**
 * The path must resolve to the module that declares RouteTable, so moving either file means
 * updating it. This block exists for the type checker only and emits no code: neither module
 * imports the other at run time, and a screen can import open.ts without pulling in this table.
 */
declare module "./open" {
  // Merges the table's members into the empty interface in open.ts. RouteName then includes
  // "About", for example, and replaceScreen(controller, "About") compiles without arguments
  // because none of that screen's props is required. A screen with a required prop makes the args
  // parameter compulsory. A new entry in routes is picked up here without further edits.
  interface RouteTable extends Routes {}
}
