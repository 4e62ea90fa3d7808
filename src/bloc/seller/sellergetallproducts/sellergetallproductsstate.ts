/*
 * States of the full product list. The model exists just in the received state, so check the class
 * before reading it.
 */
import type { AllProductsModel } from "@/data/models/seller/all_products_model";

export abstract class StateGetSellerProducts {}

export class BlocGetSellerProductsInitial extends StateGetSellerProducts {}

export class ProductsRecieving extends StateGetSellerProducts {}

export class AllProductsRecieved extends StateGetSellerProducts {
  constructor(readonly model: AllProductsModel) {
    super();
  }
}
