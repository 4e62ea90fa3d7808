import type { ProductForm } from "@/bloc/seller/selleraddproduct/eventaddproduct";

export abstract class EventEditproduct {}

/** The edit form's fields: a picture not replaced goes as the path "Empty". */
export interface EditProductForm extends ProductForm {
  /** the product's `_id` */
  id: string;
}

export interface EditProductEvent extends Readonly<EditProductForm> {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor sets every field of the interface
export class EditProductEvent extends EventEditproduct {
  constructor(fields: EditProductForm) {
    super();
    Object.assign(this, fields);
  }
}
