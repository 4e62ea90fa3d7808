/*
 * Sends an edited product in two steps: the form's fields as one request, then the pictures as
 * uploads. The product's id ties the two together, and the states report the first step only.
 */
import { Bloc } from "@/bloc/core/bloc";
import { uploadProductPictures } from "@/bloc/seller/product_pictures";
import { slotBody } from "@/bloc/seller/store_time_slots";
import { Repository } from "@/repositories/repositories";
import type { EditProductBody } from "@/repositories/request_bodies";
import { productEditPath } from "@/repositories/request_paths";
import type { EditProductEvent, EventEditproduct } from "./editproductevent";
import {
  BlocEditProductInitial,
  EditingProduct,
  EditProductError,
  EditProductSuccess,
  type StateEventEditproduct,
} from "./editproductstate";

const NOT_LOGGED = new Set<number>();

/**
 * Copies the fields one by one, so the id and the three picture paths stay out of the body: the id
 * goes into the request path and the pictures are uploaded separately. A new form field must be
 * added here to be sent.
 */
export function editProductBody(f: EditProductEvent): EditProductBody {
  return {
    packingCharge: f.packingCharge,
    categoryId: f.categoryId,
    name: f.name,
    description: f.description,
    isAllTime: f.isAllTime,
    price: f.price,
    availableTimings: f.availableTimings.map(slotBody),
    maxOrderQuantity: f.maxOrderQuantity,
    discount: f.discount,
    offerPrice: f.offerPrice,
    type: f.type,
    preparationTime: f.preparationTime,
    suitableForDiabetic: f.suitableForDiabetic,
    allergens: f.allergens,
    servesFor: f.servesFor,
    ingredients: f.ingredients,
  };
}

/** Sends a product's changes, then its replaced pictures; the success comes before the pictures go. */
export class BlocEditProduct extends Bloc<EventEditproduct, StateEventEditproduct> {
  constructor() {
    super(new BlocEditProductInitial());
  }

  protected async onEvent(event: EventEditproduct, emit: (state: StateEventEditproduct) => void) {
    const e = event as EditProductEvent;
    emit(new EditingProduct());
    const reply = await new Repository().addProductSeller(editProductBody(e), productEditPath(e.id));
    // A refused edit returns here, so its pictures are not uploaded.
    if (reply.status !== true) {
      emit(new EditProductError());
      return;
    }
    emit(new EditProductSuccess());
    // Success is already shown, so a failed upload changes no state here.
    await uploadProductPictures(e.id, [e.photoPath, e.productPhotoPath, e.packedPhotoPath], NOT_LOGGED);
  }
}
