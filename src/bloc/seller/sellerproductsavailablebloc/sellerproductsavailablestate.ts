/*
 * States of the available products list: initial, loading and received. The received state holds
 * the reply's model unchanged; the other two are plain markers told apart by class.
 */
import type { ProductsAvailbaleModel } from "@/data/models/seller/proavailablemodel";

export abstract class StateGetSellerAvailableProducts {}

export class BlocGetSellerAvailableProductsInitial extends StateGetSellerAvailableProducts {}

export class AvailableProductsRecieving extends StateGetSellerAvailableProducts {}

export class AllAvailableProductsRecieved extends StateGetSellerAvailableProducts {
  constructor(readonly model: ProductsAvailbaleModel) {
    super();
  }
}
