/**
 * Stages of adding a product: idle, sending, then accepted or refused, told apart by class alone.
 */
export abstract class StateEventAddproduct {}

export class BlocAddProductInitial extends StateEventAddproduct {}

export class AddingProduct extends StateEventAddproduct {}

export class AddProductSuccess extends StateEventAddproduct {}

export class AddProductError extends StateEventAddproduct {}
