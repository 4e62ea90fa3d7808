/*
 * Configures the shared product form for adding a dish: it starts empty and available all day, and
 * the setup supplies the bloc, the reading of its states and the event built from the finished
 * form. The form screen does the rest, calling these functions as a submit proceeds.
 */
import { BlocAddProduct } from "@/bloc/seller/selleraddproduct/blocaddproduct";
import { AddProduct } from "@/bloc/seller/selleraddproduct/eventaddproduct";
import { AddingProduct, AddProductSuccess } from "@/bloc/seller/selleraddproduct/stateaddproduct";
import { standardToast } from "@/utils/toast";
import { EMPTY_TEXTS, ProductFormScreen, type ProductFormSetup, REQUIRED } from "./product_form";
import { ADD_CARDS } from "./product_photo_cards";
import { StoreTimeSlots } from "./product_time_slots";

export { FoodType, VegType } from "./product_form";
export { StoreTimeSlots };

const SETUP: ProductFormSetup = {
  title: "Add new product",
  foodTypeLabel: "Select Type",
  photosLabel: "Upload Food Images",
  cards: ADD_CARDS,
  required: REQUIRED,
  start: { texts: EMPTY_TEXTS, allTime: true, slots: [] },
  bloc: BlocAddProduct,
  busy: (s) => s instanceof AddingProduct,
  succeeded: (s) => s instanceof AddProductSuccess,
  // Stops at the first missing picture, so one submit shows one toast at most. Returning nothing
  // means the form is not sent; otherwise the paths go in upload order.
  picturePaths: ({ main, restaurant, packed }) => {
    if (!main) return void standardToast("Please upload item image");
    if (!restaurant) return void standardToast("Please upload restaurant product image");
    if (!packed) return void standardToast("Please upload packed item image");
    return [main.path, restaurant.path, packed.path];
  },
  eventOf: (form) => new AddProduct(form),
};

/** The seller's form for a new dish; a success replaces it with a fresh seller shell. */
export function AddNewProduct() {
  return <ProductFormScreen setup={SETUP} />;
}
