import { LoginModel } from "@/data/models/auth/loginmodel";
import { LogoutModel } from "@/data/models/auth/logoutmodel";
import { PhoneModel } from "@/data/models/auth/phonemodel";
import { TermsAndConditionsModel } from "@/data/models/auth/terms_and_conditions_model";
import { UserModel } from "@/data/models/auth/user_model";
import { CommonModel } from "@/data/models/commonmodel";
import { AddAddressModel, DeleteAddressModel, EditAddressModel } from "@/data/models/customer/address_models";
import {
  AddCartModel,
  DeleteCartModel,
  EditCartModel,
  PlaceOrderModel,
} from "@/data/models/customer/cart_command_models";
import { CartListModel } from "@/data/models/customer/cart_list_model";
import { CartPricingListModel } from "@/data/models/customer/cart_pricing_list_model";
import { CategoryModel } from "@/data/models/customer/category_model";
import { ChooseByCategoryProductsModel } from "@/data/models/customer/choose_by_category_products_model";
import { ChooseByCategoryRestaurantsModel } from "@/data/models/customer/choose_by_category_restaurants_model";
import { DeliveryListModel } from "@/data/models/customer/delivery_list_model";
import { DetailsModel } from "@/data/models/customer/details_model";
import { FullMenuModel, Data as MenuDish } from "@/data/models/customer/full_menu_model";
import { MostRecoModel } from "@/data/models/customer/most_reco_model";
import { NearbyPopularSellerModel } from "@/data/models/customer/nearby_popular_seller_model";
import { NearbySellerModel } from "@/data/models/customer/nearby_seller_model";
import { OfferModel } from "@/data/models/customer/offer_model";
import { OrderList } from "@/data/models/customer/order_list";
import { ProductSearchModel } from "@/data/models/customer/product_search_model";
import { ProductViewModel } from "@/data/models/customer/product_view_model";
import { ProductFavoriteModel } from "@/data/models/customer/productswishlistmodel";
import { RatingModel } from "@/data/models/customer/rating_model";
import { SellerSearchModel } from "@/data/models/customer/seller_search_model";
import { UpdateProfileUser } from "@/data/models/customer/update_profile_user";
import { ViewWishlistViewModel } from "@/data/models/customer/view_wishlist_view_model";
import { WishlistAddModel } from "@/data/models/customer/wishlist_add_model";
import type { JsonValue } from "@/data/models/json_readers";
import { readInSlices } from "@/data/models/record";
import { AllProductsModel } from "@/data/models/seller/all_products_model";
import { AllergensModel } from "@/data/models/seller/allergens_model";
import { AnalyticsGraphModel } from "@/data/models/seller/analytics_graph_model";
import { BestSellingModel } from "@/data/models/seller/bestsellingmodel";
import { SellerProfileModel2Cat } from "@/data/models/seller/category_list_model";
import { DeleteProductModel } from "@/data/models/seller/deleteproductmodel";
import { SellerProfileModel2Main } from "@/data/models/seller/main_category_list_model";
import { NotificationsModel } from "@/data/models/seller/notifications_model";
import { OrderDetailsModel } from "@/data/models/seller/order_details_model";
import { ProductsAvailbaleModel } from "@/data/models/seller/proavailablemodel";
import { SellerDashboard } from "@/data/models/seller/seller_dashboard";
import {
  CancelledOrdersModel,
  DeliveredOrdersModel,
  RecentOrdersModel,
  ShippedOrdersModel,
} from "@/data/models/seller/seller_orders_model";
import { SellerProductViewModel } from "@/data/models/seller/seller_product_view_model";
import {
  SellerProfileModel1,
  SellerProfileModel2,
  SellerProfileModel3,
} from "@/data/models/seller/seller_profile_models";
import { StatementModel } from "@/data/models/seller/statement_model";
import { type OnFirstRecords, WebClient } from "@/data/web_client";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import { Connectivity } from "@/utils/connectivity";
import { Toast } from "@/utils/toast";
import type {
  AddAddressBody,
  AddCartBody,
  AddProductBody,
  AddressListBody,
  CartListBody,
  CartPricingBody,
  CategoryProductListBody,
  CategorySellerListBody,
  DashboardGraphBody,
  DeleteAddressBody,
  DeleteCartBody,
  EditAddressBody,
  EditCartBody,
  EditProductBody,
  FavoriteProductsBody,
  FavoriteSellersBody,
  FullMenuListBody,
  LoginBody,
  MostRecoListBody,
  NearbyListBody,
  NotificationsBody,
  OfferListBody,
  OrderListBody,
  OrderStatusChangeBody,
  PlaceOrderBody,
  PopularNearbyListBody,
  ProductSearchBody,
  ProductTypeBody,
  RatingBody,
  RatingListBody,
  RecentOrdersBody,
  SellerProfile1Body,
  SellerProfile2Body,
  SellerProfile3Body,
  SellerSearchBody,
  UpdateProfileBody,
  WishlistSwitchBody,
} from "./request_bodies";
import { categoryListPath, GROUPED_LIST_PATH, sellerCategoryListPath } from "./request_paths";

/** A reply's reader; a long reply's may read it in slices. */
type FromJson<T> = (json: JsonValue) => T | Promise<T>;

async function warnWhenOffline(): Promise<void> {
  if ((await Connectivity.checkConnectivity()) === "none") {
    // The check never stops the request.
    Toast.show("No internet connection", { gravity: "center", length: "short" });
  }
}

/** The backend facade: one method per backend operation, each answering with its reply model. */
export class Repository {
  protected async getModel<T>(path: string, fromJson: FromJson<T>, checkConnection = true): Promise<T> {
    if (checkConnection) await warnWhenOffline();
    return fromJson(await WebClient.get(path));
  }

  protected async postModel<T>(
    path: string,
    body: Record<string, unknown> | undefined,
    fromJson: FromJson<T>,
    checkConnection = true,
    onFirst?: OnFirstRecords,
  ): Promise<T> {
    if (checkConnection) await warnWhenOffline();
    return fromJson(await WebClient.post(path, body, onFirst));
  }

  // ---- Session and sign-in ----

  /** Asks for a one-time password; the path is `sendOtpPath(...)`. */
  getotp(path: string): Promise<PhoneModel> {
    return this.getModel(path, PhoneModel.fromJson);
  }

  /** Checks the one-time password and answers with the session. */
  login(body: LoginBody): Promise<LoginModel> {
    return this.postModel("/user/signup/signin", body, LoginModel.fromJson);
  }

  /** The terms and conditions of one role; the path is `termsPath(type)`. */
  getTermsAndConditionslist(path: string): Promise<TermsAndConditionsModel> {
    return this.getModel(path, TermsAndConditionsModel.fromJson);
  }

  /** The signed-in user's record. */
  getUser(): Promise<UserModel> {
    return this.getModel("/user/profile", UserModel.fromJson);
  }

  /** Signs out; the path is `logoutPath(deviceToken)`. */
  logout(path: string): Promise<LogoutModel> {
    return this.getModel(path, LogoutModel.fromJson);
  }

  // ---- Push messaging ----

  // ---- Cart, checkout and delivery addresses ----

  /** The cart lines; asked with an empty body. */
  getcart(body: CartListBody): Promise<CartListModel> {
    return this.postModel("/cart/list", body, CartListModel.fromJson);
  }

  /** The bill for a delivery address; the same path, asked with "deliveryAddressId". */
  getcartpricing(body: CartPricingBody): Promise<CartPricingListModel> {
    return this.postModel("/cart/list", body, CartPricingListModel.fromJson);
  }

  getaddcart(body: AddCartBody): Promise<AddCartModel> {
    return this.postModel("/cart/add", body, AddCartModel.fromJson);
  }

  /** Sent without the connectivity check, so a quantity change offline shows no toast. */
  geteditcart(body: EditCartBody): Promise<EditCartModel> {
    return this.postModel("/cart/edit", body, EditCartModel.fromJson, false);
  }

  /** The path is `cartRemovePath(productId)`. */
  getdeletecart(body: DeleteCartBody, path: string): Promise<DeleteCartModel> {
    return this.postModel(path, body, DeleteCartModel.fromJson);
  }

  getaddress(body: AddressListBody): Promise<DeliveryListModel> {
    return this.postModel("/deliveryAddress/list", body, DeliveryListModel.fromJson);
  }

  getaddaddress(body: AddAddressBody): Promise<AddAddressModel> {
    return this.postModel("/deliveryAddress/add", body, AddAddressModel.fromJson);
  }

  /** The path is `addressEditPath(id)`. */
  geteditaddress(body: EditAddressBody, path: string): Promise<EditAddressModel> {
    return this.postModel(path, body, EditAddressModel.fromJson);
  }

  /** The path is `addressDeletePath(id)`. */
  getdeleteaddress(body: DeleteAddressBody, path: string): Promise<DeleteAddressModel> {
    return this.postModel(path, body, DeleteAddressModel.fromJson);
  }

  /** Places the cart as the server holds it; the body names the address and the amounts shown. */
  getplaceorder(body: PlaceOrderBody): Promise<PlaceOrderModel> {
    return this.postModel("/customer/placeorder", body, PlaceOrderModel.fromJson);
  }

  /** The customer's cancellation policy, read as a terms reply. */
  getCancellationPolicylist(): Promise<TermsAndConditionsModel> {
    return this.getModel("/cancellationPolicy/view?type=Customer", TermsAndConditionsModel.fromJson);
  }

  // ---- Discovery and search ----

  // The five discovery lists skip the connectivity check: no toast, the request goes at once.

  /** Sellers near a point, with the home page's sort and filters. */
  getnearbylist(body: NearbyListBody): Promise<NearbySellerModel> {
    return this.postModel("/seller/nearby/list", body, NearbySellerModel.fromJson, false);
  }

  /** The most popular sellers near a point. */
  getnearbypopularlist(body: PopularNearbyListBody): Promise<NearbyPopularSellerModel> {
    return this.postModel("/seller/popular/nearby/list", body, NearbyPopularSellerModel.fromJson, false);
  }

  /** Offers near a point, of one kind or all. */
  getofferlist(body: OfferListBody): Promise<OfferModel> {
    return this.postModel("/seller/offer/list", body, OfferModel.fromJson, false);
  }

  /** The categories of the fixed main category. */
  getchoosebycategory(): Promise<CategoryModel> {
    return this.getModel(categoryListPath(MAIN_CATEGORY_ID), CategoryModel.fromJson, false);
  }

  /** Sellers near a point that serve the given categories: the nearby list, read by its own model. */
  getchoosebycatlist(body: CategorySellerListBody): Promise<ChooseByCategoryRestaurantsModel> {
    return this.postModel("/seller/nearby/list", body, ChooseByCategoryRestaurantsModel.fromJson, false);
  }

  /** Shops matching a keyword near a point; the keyword travels only inside the JSON body. */
  getsellersearchlist(body: SellerSearchBody): Promise<SellerSearchModel> {
    return this.postModel("/seller/search", body, SellerSearchModel.fromJson);
  }

  /** Dishes matching a keyword, across every shop or inside one. */
  getproductsearchlist(body: ProductSearchBody): Promise<ProductSearchModel> {
    return this.postModel("/product/search", body, ProductSearchModel.fromJson);
  }

  /** The dishes of a category, of every shop or of one seller. */
  getChooseByCategoryProductlist(body: CategoryProductListBody): Promise<ChooseByCategoryProductsModel> {
    return this.postModel("/product/list", body, ChooseByCategoryProductsModel.fromJson);
  }

  // ---- Storefront, product page, favourites and ratings ----

  /** One seller's shop from the customer's point; the path is `sellerViewPath(...)`. */
  getDetails(path: string): Promise<DetailsModel> {
    return this.getModel(path, DetailsModel.fromJson);
  }

  /** One page of a seller's most recommended products. */
  getmostrecolist(body: MostRecoListBody): Promise<MostRecoModel> {
    return this.postModel("/product/mostrecommended/list", body, MostRecoModel.fromJson);
  }

  /**
   * A seller's whole menu with the storefront's sort and filters: the dish list, read by its own model.
   * `onFirstDishes` may be handed a long menu's first dishes, read the same way, before the whole menu.
   */
  getFullMenulist(
    body: FullMenuListBody,
    onFirstDishes?: (start: FullMenuModel) => void,
  ): Promise<FullMenuModel> {
    // A shop's whole menu can be a thousand dishes: they are read between the page's other tasks.
    return this.postModel(
      "/product/list",
      body,
      (json) => readInSlices(json, FullMenuModel.fromJson, "data", MenuDish),
      true,
      onFirstDishes && ((start) => onFirstDishes(FullMenuModel.fromJson(start))),
    );
  }

  /** Switches the bookmark of one seller or product; sent without the connectivity check. */
  getwishlist(body: WishlistSwitchBody): Promise<WishlistAddModel> {
    return this.postModel("/wishlist/add/remove", body, WishlistAddModel.fromJson, false);
  }

  /** The customer's bookmarked sellers. */
  getfavoritelist(body: FavoriteSellersBody): Promise<ViewWishlistViewModel> {
    return this.postModel("/wishlist/list", body, ViewWishlistViewModel.fromJson);
  }

  /** The customer's bookmarked products: the same list, asked for products. */
  getProductFavoriteList(body: FavoriteProductsBody): Promise<ProductFavoriteModel> {
    return this.postModel("/wishlist/list", body, ProductFavoriteModel.fromJson);
  }

  /** One product with the customer's cart line and bookmark; the path is `productViewPath(id)`. */
  getProductDetails(path: string): Promise<ProductViewModel> {
    return this.getModel(path, ProductViewModel.fromJson);
  }

  /** One product's reviews. */
  getRatingList(body: RatingListBody): Promise<RatingModel> {
    return this.postModel("/rating/list", body, RatingModel.fromJson);
  }

  /** Rates one product of the customer's orders; a second rating of it replaces the first. */
  getRating(body: RatingBody): Promise<CommonModel> {
    return this.postModel("/rating/add/update", body, CommonModel.fromJson);
  }

  // ---- Seller dashboard, orders, notifications and reports ----

  /** The seller's figures, stock counts and latest order; asks with an empty body. */
  getDashboardData(): Promise<SellerDashboard> {
    return this.postModel("/seller/dashboard", undefined, SellerDashboard.fromJson);
  }

  /** Two years' orders, month by month. */
  getDashboardGraphData(body: DashboardGraphBody): Promise<AnalyticsGraphModel> {
    return this.postModel("/seller/dashboard/graph", body, AnalyticsGraphModel.fromJson);
  }

  /** The seller's orders grouped by day. */
  getStatement(): Promise<StatementModel> {
    return this.getModel("/seller/ministatement", StatementModel.fromJson);
  }

  // The four order lists are one operation asked with a status word; only the pending list checks
  // the connection.

  getRecentOrdersData(body: OrderListBody): Promise<RecentOrdersModel> {
    return this.postModel("/seller/order/list", body, RecentOrdersModel.fromJson);
  }

  getshippedOrdersData(body: OrderListBody): Promise<ShippedOrdersModel> {
    return this.postModel("/seller/order/list", body, ShippedOrdersModel.fromJson, false);
  }

  getdeliveredOrdersData(body: OrderListBody): Promise<DeliveredOrdersModel> {
    return this.postModel("/seller/order/list", body, DeliveredOrdersModel.fromJson, false);
  }

  getcancelledOrdersData(body: OrderListBody): Promise<CancelledOrdersModel> {
    return this.postModel("/seller/order/list", body, CancelledOrdersModel.fromJson, false);
  }

  /** One order; the path is `orderViewPath(id)`. */
  getorderDetails(path: string): Promise<OrderDetailsModel> {
    return this.getModel(path, OrderDetailsModel.fromJson);
  }

  /** Accepts, rejects or dispatches an order. */
  acceptOrder(body: OrderStatusChangeBody): Promise<CommonModel> {
    return this.postModel("/seller/order/status/change", body, CommonModel.fromJson);
  }

  getNotifications(body: NotificationsBody): Promise<NotificationsModel> {
    return this.postModel("/notifications/all/list", body, NotificationsModel.fromJson);
  }

  /** Marks one notification as read; the path is `markAsReadPath(id)`. */
  getmarkasread(path: string): Promise<CommonModel> {
    return this.postModel(path, undefined, CommonModel.fromJson);
  }

  // ---- Seller onboarding and business profile ----

  /** The shop information; its pictures follow in an upload of their own. */
  sellerprofile1(body: SellerProfile1Body): Promise<SellerProfileModel1> {
    return this.postModel("/seller/profile/level1", body, SellerProfileModel1.fromJson);
  }

  /** Food types, categories and the week's working hours. */
  sellerprofile2(body: SellerProfile2Body): Promise<SellerProfileModel2> {
    return this.postModel("/seller/profile/level2", body, SellerProfileModel2.fromJson);
  }

  sellerprofile3(body: SellerProfile3Body): Promise<SellerProfileModel3> {
    return this.postModel("/seller/profile/level3", body, SellerProfileModel3.fromJson);
  }

  /** The signed-in user's record, read for the seller's approval and own categories. */
  checkApproval(): Promise<UserModel> {
    return this.getModel("/user/profile", UserModel.fromJson);
  }

  getmainlist(): Promise<SellerProfileModel2Main> {
    return this.getModel("/mainCategory/list", SellerProfileModel2Main.fromJson);
  }

  /** Always the categories of the fixed main category. */
  getcatlist(): Promise<SellerProfileModel2Cat> {
    return this.getModel(sellerCategoryListPath(MAIN_CATEGORY_ID), SellerProfileModel2Cat.fromJson);
  }

  /** Sent without the connectivity check. */
  getallergens(): Promise<AllergensModel> {
    return this.getModel("/allergens/list", AllergensModel.fromJson, false);
  }

  // ---- Seller catalogue and stock ----

  /** A new product ("/product/add") or a product's changes (`productEditPath(id)`). */
  addProductSeller(body: AddProductBody | EditProductBody, path: string): Promise<CommonModel> {
    return this.postModel(path, body, CommonModel.fromJson);
  }

  /** The products on sale now, grouped by category; sent without the connectivity check. */
  getavailableproducts(body: ProductTypeBody): Promise<ProductsAvailbaleModel> {
    return this.postModel(GROUPED_LIST_PATH, body, ProductsAvailbaleModel.fromJson, false);
  }

  /** The best-selling products, grouped by category; sent without the connectivity check. */
  getbestProducts(body: ProductTypeBody): Promise<BestSellingModel> {
    return this.postModel(GROUPED_LIST_PATH, body, BestSellingModel.fromJson, false);
  }

  /** All products (`GROUPED_LIST_PATH`) or the availability switch (`productStatusChangePath(id)`). */
  getAllSellerProducts(path: string): Promise<AllProductsModel> {
    return this.postModel(path, undefined, AllProductsModel.fromJson);
  }

  /** One product as its seller reads it (`productViewPath(id)`). */
  getsellerProductDetails(path: string): Promise<SellerProductViewModel> {
    return this.getModel(path, SellerProductViewModel.fromJson);
  }

  /** Deletes one of the seller's products (`productDeletePath(id)`). */
  getdeleteproduct(path: string): Promise<DeleteProductModel> {
    return this.postModel(path, undefined, DeleteProductModel.fromJson);
  }

  // ---- Customer account and order history ----

  /** The signed-in customer's orders, all or of one status. */
  getrecentorder(body: RecentOrdersBody): Promise<OrderList> {
    return this.postModel("/my/order/list", body, OrderList.fromJson);
  }

  /** Saves the customer's profile; a newly picked photo follows as an upload of its own. */
  updateprofile(body: UpdateProfileBody): Promise<UpdateProfileUser> {
    return this.postModel("/customer/profile/update", body, UpdateProfileUser.fromJson);
  }
}
