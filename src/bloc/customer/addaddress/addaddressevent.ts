export abstract class GetAddAddressEvent {}

/** A new delivery address; the add screen fills every text, an empty field as the empty text. */
export class GetAddAddress extends GetAddAddressEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** the complete address line */
    readonly address: string,
    readonly floor: string,
    readonly landmark: string,
    /** decimal text */
    readonly lat: string,
    /** decimal text */
    readonly lon: string,
    readonly routeDescription: string,
  ) {
    super();
  }
}
