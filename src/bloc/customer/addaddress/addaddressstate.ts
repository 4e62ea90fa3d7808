export abstract class GetAddAddressState {}

export class GetAddAddressInitial extends GetAddAddressState {}

export class GettingAddAddress extends GetAddAddressState {}

export class AddAddressSuccess extends GetAddAddressState {}

export class AddAddressError extends GetAddAddressState {
  /** the reply's message; "null" when it has none */
  constructor(readonly message: string) {
    super();
  }
}
