/*
 * States of the best-selling list, from untouched through loading to received. Just the received
 * one carries data, so screens must check the class before reading the model.
 */
import type { BestSellingModel } from "@/data/models/seller/bestsellingmodel";

export abstract class StateGetSellerBestProducts {}

export class BlocGetSellerBestProductsInitial extends StateGetSellerBestProducts {}

export class BestProductsRecieving extends StateGetSellerBestProducts {}

export class AllBestProductsRecieved extends StateGetSellerBestProducts {
  constructor(readonly model: BestSellingModel) {
    super();
  }
}
