/*
 * Turns a filled-in product form into two steps: a request that creates the product, then an
 * upload of its pictures under the id from the reply. The states follow the first step alone, so
 * the outcome of the pictures changes no state here.
 */
import { Bloc } from "@/bloc/core/bloc";
import { uploadProductPictures } from "@/bloc/seller/product_pictures";
import { slotBody } from "@/bloc/seller/store_time_slots";
import { Repository } from "@/repositories/repositories";
import type { AddProductBody } from "@/repositories/request_bodies";
import type { AddProduct, EventAddproduct } from "./eventaddproduct";
import {
  AddingProduct,
  AddProductError,
  AddProductSuccess,
  BlocAddProductInitial,
  type StateEventAddproduct,
} from "./stateaddproduct";

// Only the main and the packed picture's outcomes are logged.
const LOGGED = new Set([0, 2]);

/**
 * Copies the form without its three picture paths, which travel separately once the product has an
 * id. Each time slot is converted by slotBody.
 */
export function addProductBody(f: AddProduct): AddProductBody {
  return {
    categoryId: f.categoryId,
    name: f.name,
    isAllTime: f.isAllTime,
    description: f.description,
    availableTimings: f.availableTimings.map(slotBody),
    price: f.price,
    packingCharge: f.packingCharge,
    discount: f.discount,
    offerPrice: f.offerPrice,
    type: f.type,
    maxOrderQuantity: f.maxOrderQuantity,
    preparationTime: f.preparationTime,
    suitableForDiabetic: f.suitableForDiabetic,
    allergens: f.allergens,
    servesFor: f.servesFor,
    ingredients: f.ingredients,
  };
}

/** Sends a new product, then its three pictures; the success comes before the pictures go. */
export class BlocAddProduct extends Bloc<EventAddproduct, StateEventAddproduct> {
  constructor() {
    super(new BlocAddProductInitial());
  }

  protected async onEvent(event: EventAddproduct, emit: (state: StateEventAddproduct) => void) {
    const e = event as AddProduct;
    emit(new AddingProduct());
    const reply = await new Repository().addProductSeller(addProductBody(e), "/product/add");
    // A missing status counts as a refusal, and then no picture is sent.
    if (reply.status !== true) {
      emit(new AddProductError());
      return;
    }
    emit(new AddProductSuccess());
    const { photoPath, productPhotoPath, packedPhotoPath } = e;
    // The order of the paths matters, since LOGGED picks outcomes by position: 0 is the main
    // picture and 2 the packed one.
    await uploadProductPictures(
      String(reply.pId ?? "null"),
      [photoPath, productPhotoPath, packedPhotoPath],
      LOGGED,
    );
  }
}
