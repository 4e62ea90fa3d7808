import { useState } from "react";
import { BlocEditProduct } from "@/bloc/seller/editproductbloc/editproductbloc";
import { EditProductEvent } from "@/bloc/seller/editproductbloc/editproductevent";
import { EditingProduct, EditProductSuccess } from "@/bloc/seller/editproductbloc/editproductstate";
import type { JsonValue } from "@/data/models/json_readers";
import { parseWhole } from "./price_arithmetic";
import {
  type Checked,
  DIABETIC_NO,
  DIABETIC_YES,
  EMPTY_TEXTS,
  ProductFormScreen,
  type ProductFormSetup,
  REQUIRED,
  SERVES_FOR,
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
  /** empty when none is stored */
  offerPrice: string;
  /** empty when none is stored */
  ingredients: string;
  /** the stored count as text */
  servesFor: string;
  /** "false" for a dish unfit for diabetics */
  suitableForDiabetic: string;
  /** as stored: one the allergen list no longer holds stays chosen */
  allergens: JsonValue[];
}

/** The serves-for choice of a stored count; none for 8 (the count sent when nothing was chosen) or none. */
function servesChoice(stored: string): string | undefined {
  return /^\s*\d+\s*$/.test(stored) ? SERVES_FOR[Number(stored) - 1] : undefined;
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
        ingredients: p.ingredients,
        offerPrice: p.offerPrice,
      },
      servesFor: servesChoice(p.servesFor),
      diabetic: p.suitableForDiabetic === "false" ? DIABETIC_NO : DIABETIC_YES,
      allergens: p.allergens,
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
