import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetPlaceOrder, GetPlaceOrderEvent } from "./placeorderevent";
import {
  GetPlaceOrderInitial,
  type GetPlaceOrderState,
  PlaceOrderError,
  PlaceOrderSuccess,
  PlacingOrder,
} from "./placeorderstate";

/** Turns the customer's cart into an order. */
export class PlaceOrderBloc extends Bloc<GetPlaceOrderEvent, GetPlaceOrderState> {
  constructor() {
    super(new GetPlaceOrderInitial());
  }

  protected async onEvent(event: GetPlaceOrder, emit: (state: GetPlaceOrderState) => void): Promise<void> {
    emit(new PlacingOrder());
    // Every key is always sent; a value the cart does not have yet goes as null.
    const model = await new Repository().getplaceorder({
      deliveryAddressId: event.deliveryAddressId ?? null,
      orderTotal: event.orderTotal,
      deliveryFee: event.deliveryFee ?? null,
      tax: event.tax ?? null,
      deliveryTime: "null",
      isPreOrder: event.isPreOrder,
      paymentType: event.paymentType,
    });
    emit(model.status === true ? new PlaceOrderSuccess() : new PlaceOrderError(model.msg ?? "null"));
  }
}
