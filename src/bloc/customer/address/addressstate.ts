import type { DeliveryListModel } from "@/data/models/customer/delivery_list_model";

export abstract class GetAddressState {}

export class GetAddressInitial extends GetAddressState {}

export class GettingAddress extends GetAddressState {}

/** Every screen that reads this state shares the one model. */
export class AddressSuccess extends GetAddressState {
  constructor(readonly deliveryListModel: DeliveryListModel) {
    super();
  }
}

export class AddressError extends GetAddressState {}
