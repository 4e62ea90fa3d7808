import { LoginModel } from "../data/models/auth/loginmodel";
import { PhoneModel } from "../data/models/auth/phonemodel";
import { CategoryModel } from "../data/models/customer/category_model";
import { ChooseByCategoryRestaurantsModel } from "../data/models/customer/choose_by_category_restaurants_model";
import { NearbyPopularSellerModel } from "../data/models/customer/nearby_popular_seller_model";
import { NearbySellerModel } from "../data/models/customer/nearby_seller_model";
import { OfferModel } from "../data/models/customer/offer_model";
import { ProductSearchModel } from "../data/models/customer/product_search_model";
import { SellerSearchModel } from "../data/models/customer/seller_search_model";
import type { JsonValue } from "../data/models/json_readers";
import { WebClient } from "../data/web_client";
import { MAIN_CATEGORY_ID } from "../utils/config";
import { Connectivity } from "../utils/connectivity";
import { Toast } from "../utils/toast";

type FromJson<T> = (json: JsonValue) => T;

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
  ): Promise<T> {
    if (checkConnection) await warnWhenOffline();
    return fromJson(await WebClient.post(path, body));
  }

  // ---- Session and sign-in ----

  /** Asks for a one-time password; the caller builds the path with its query. */
  getotp(path: string): Promise<PhoneModel> {
    return this.getModel(path, PhoneModel.fromJson);
  }

  /** Checks the one-time password and answers with the session. */
  login(body: Record<string, unknown>): Promise<LoginModel> {
    return this.postModel("/user/signup/signin", body, LoginModel.fromJson);
  }

  // ---- Push messaging ----

  // ---- Cart, checkout and delivery addresses ----

  // ---- Discovery and search ----

  // The five discovery lists skip the connectivity check: no toast, the request goes at once.

  /** Sellers near a point, with the home page's sort and filters. */
  getnearbylist(body: Record<string, unknown>): Promise<NearbySellerModel> {
    return this.postModel("/seller/nearby/list", body, NearbySellerModel.fromJson, false);
  }

  /** The most popular sellers near a point. */
  getnearbypopularlist(body: Record<string, unknown>): Promise<NearbyPopularSellerModel> {
    return this.postModel("/seller/popular/nearby/list", body, NearbyPopularSellerModel.fromJson, false);
  }

  /** Offers near a point, of one kind or all. */
  getofferlist(body: Record<string, unknown>): Promise<OfferModel> {
    return this.postModel("/seller/offer/list", body, OfferModel.fromJson, false);
  }

  /** The categories of the fixed main category. */
  getchoosebycategory(): Promise<CategoryModel> {
    const path = `/category/new/list?mainCategoryId=${encodeURIComponent(MAIN_CATEGORY_ID)}`;
    return this.getModel(path, CategoryModel.fromJson, false);
  }

  /** Sellers near a point that serve the given categories: the nearby list, read by its own model. */
  getchoosebycatlist(body: Record<string, unknown>): Promise<ChooseByCategoryRestaurantsModel> {
    return this.postModel("/seller/nearby/list", body, ChooseByCategoryRestaurantsModel.fromJson, false);
  }

  /** Shops matching a keyword near a point; the keyword travels only inside the JSON body. */
  getsellersearchlist(body: Record<string, unknown>): Promise<SellerSearchModel> {
    return this.postModel("/seller/search", body, SellerSearchModel.fromJson);
  }

  /** Dishes matching a keyword, across every shop or inside one. */
  getproductsearchlist(body: Record<string, unknown>): Promise<ProductSearchModel> {
    return this.postModel("/product/search", body, ProductSearchModel.fromJson);
  }

  // ---- Storefront, product page, favourites and ratings ----

  // ---- Seller dashboard, orders, notifications and reports ----

  // ---- Seller onboarding and business profile ----

  // ---- Seller catalogue and stock ----

  // ---- Customer account and order history ----
}
