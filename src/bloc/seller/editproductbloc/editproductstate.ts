/**
 * The stages of a product edit, none with data; success covers the fields, not the pictures.
 */
export abstract class StateEventEditproduct {}

export class BlocEditProductInitial extends StateEventEditproduct {}

export class EditingProduct extends StateEventEditproduct {}

export class EditProductSuccess extends StateEventEditproduct {}

export class EditProductError extends StateEventEditproduct {}
