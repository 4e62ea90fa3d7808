import { outcome } from "@/data/models/common_fields";
import { checked, declared, text, textConverted } from "@/data/models/record";

/** A change to the cart, answered with the cart's figures after it, as text ("null" when absent). */
const cartFigures = { ...outcome, cartLength: textConverted, amount: textConverted };

/** Reply of "/cart/add". */
export class AddCartModel extends declared({ ...cartFigures, cId: checked(text) }) {}

/** Reply of "/cart/edit". */
export class EditCartModel extends declared(cartFigures) {}

/**
 * Reply of "/cart/remove/" and a product id. Its figures are not kept; being text conversions, they
 * accept any value and need no reading.
 */
export class DeleteCartModel extends declared({ ...outcome, cId: checked(text) }) {}

/** Reply of "/customer/placeorder"; the order's ids are read and not kept. */
export class PlaceOrderModel extends declared({ ...outcome, id: checked(text), orderID: checked(text) }) {}
