export abstract class DeleteCartState {}

export class DeleteCartInitial extends DeleteCartState {}

export class DeletingCart extends DeleteCartState {}

/** Carries nothing: the reply's figures reach no screen. */
export class DeleteCartSuccess extends DeleteCartState {}

export class DeleteCartError extends DeleteCartState {}
