import { useState } from "react";
import { BlocEditProduct } from "@/bloc/seller/editproductbloc/editproductbloc";
import { EditProductEvent } from "@/bloc/seller/editproductbloc/editproductevent";
import { EditingProduct, EditProductSuccess } from "@/bloc/seller/editproductbloc/editproductstate";
import { parseWhole } from "./price_arithmetic";
import {
  type Checked,
  EMPTY_TEXTS,
  ProductFormScreen,
  type ProductFormSetup,
  REQUIRED,
} from "./product_form";
import { EDIT_CARDS } from "./product_photo_cards";
import type { StoreTimeSlots } from "./product_time_slots";

export { FoodType, VegType } from "./product_form";

/** A picture path that names no stored picture, and the path an unreplaced picture goes as. */
const EMPTY = "Empty";

/** Here the packing charge and the preparation time may stay empty. */
const EDIT_REQUIRED = REQUIRED.filter(([key]) => key !== "packingCharge" && key !== "preparationTime") as [
  Checked,
  string,
][];

export interface EditProductProps {
  id: string;
  categoryId: string;
  name: string;
  maxOrderQuantity: string;
  description: string;
  price: string;
  discount: string;
  packingCharge: string;
  preparationTime: string;
  photo1: string;
  photo2: string;
  type: string;
  photo3: string;
  availableTimings: StoreTimeSlots[];
  isAllTime: boolean | undefined;
}

/** The seller's form for one of their products, filled from the product page. */
export function EditProduct(p: EditProductProps) {
  const [setup] = useState<ProductFormSetup>(() => ({
    title: "Edit product",
    foodTypeLabel: "Select Veg/Non-Veg/Eggetarian",
    photosLabel: "Upload Food Image",
    cards: EDIT_CARDS,
    existing: [p.photo1, p.photo2, p.photo3],
    required: EDIT_REQUIRED,
    itemTypeLocked: true,
    endAt: { hour: 0, minute: 0 },
    readOffer: parseWhole,
    start: {
      texts: {
        ...EMPTY_TEXTS,
        name: p.name,
        description: p.description,
        maxOrderQuantity: p.maxOrderQuantity,
        price: p.price,
        discount: p.discount,
        packingCharge: p.packingCharge,
        preparationTime: p.preparationTime,
      },
      itemType: p.categoryId,
      foodType: p.type,
      // A record without the flag reads as sold around the clock when it has no slots.
      allTime: p.isAllTime ?? p.availableTimings.length === 0,
      slots: p.availableTimings,
    },
    bloc: BlocEditProduct,
    busy: (s) => s instanceof EditingProduct,
    succeeded: (s) => s instanceof EditProductSuccess,
    // A picture not replaced goes as the marker, and the stored one stays.
    picturePaths: ({ main, restaurant, packed }) => [
      main?.path ?? EMPTY,
      restaurant?.path ?? EMPTY,
      packed?.path ?? EMPTY,
    ],
    eventOf: (form) => new EditProductEvent({ ...form, id: p.id }),
  }));
  return <ProductFormScreen setup={setup} />;
}
