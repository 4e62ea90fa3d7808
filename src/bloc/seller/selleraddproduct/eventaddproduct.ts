import type { StoreTimeSlots } from "@/bloc/seller/store_time_slots";
import type { JsonValue } from "@/data/models/json_readers";

export abstract class EventAddproduct {}

/** The whole add-product form; typed numbers stay the texts typed. */
export interface ProductForm {
  name: string;
  categoryId: string;
  description: string;
  type: string;
  ingredients: string;
  servesFor: number;
  price: string;
  discount: string;
  preparationTime: string;
  /** local path of the main picture */
  photoPath: string;
  /** local path of the restaurant product picture */
  productPhotoPath: string;
  /** local path of the packed item picture */
  packedPhotoPath: string;
  offerPrice: string;
  maxOrderQuantity: string;
  packingCharge: string;
  isAllTime: boolean;
  suitableForDiabetic: boolean;
  /** in the order the seller added them */
  availableTimings: StoreTimeSlots[];
  /** the entries as the allergen list gave them */
  allergens: JsonValue[];
}

// The event is the form's fields themselves.
export interface AddProduct extends Readonly<ProductForm> {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor sets every field of the interface
export class AddProduct extends EventAddproduct {
  constructor(fields: ProductForm) {
    super();
    Object.assign(this, fields);
  }
}
