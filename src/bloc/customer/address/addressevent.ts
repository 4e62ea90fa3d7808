export abstract class GetAddressEvent {}

/** Reads the saved delivery addresses. */
export class GetAddress extends GetAddressEvent {}
