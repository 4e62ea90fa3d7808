export abstract class GetEditAddressState {}

export class GetEditAddressInitial extends GetEditAddressState {}

export class GettingEditAddress extends GetEditAddressState {}

export class EditAddressSuccess extends GetEditAddressState {}

export class EditAddressError extends GetEditAddressState {
  /** the reply's message; "null" when it has none */
  constructor(readonly message: string) {
    super();
  }
}
