/**
 * States for deleting an address; none carries data, so their class alone tells the outcome.
 */
export abstract class DeleteAddressState {}

export class DeleteAddressInitial extends DeleteAddressState {}

export class DeletingAddress extends DeleteAddressState {}

export class DeleteAddressSuccess extends DeleteAddressState {}

export class DeleteAddressError extends DeleteAddressState {}
