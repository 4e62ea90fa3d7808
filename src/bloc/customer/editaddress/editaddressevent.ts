/**
 * Describes an edit of a saved address: the id plus a set of optional changes, copied field by
 * field into an event that the bloc reads.
 */
export abstract class GetEditAddressEvent {}

/**
 * An absent field and an empty one differ: absent is sent as null, "" is sent as "".
 */
export interface AddressChanges {
  firstName?: string;
  lastName?: string;
  address?: string;
  floor?: string;
  landmark?: string;
  /** decimal text */
  lat?: string;
  /** decimal text */
  lon?: string;
  contactPhone?: string;
  contactPerson?: string;
  routeDescription?: string;
}

/** Changes a saved address; what is left out goes as null. */
export class DoEditAddress extends GetEditAddressEvent {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly address?: string;
  readonly floor?: string;
  readonly landmark?: string;
  readonly lat?: string;
  readonly lon?: string;
  /** the saved address's `_id` */
  readonly id: string;
  readonly contactPhone?: string;
  readonly contactPerson?: string;
  readonly routeDescription?: string;

  /**
   * With no changes given, the default {} leaves all ten optional fields undefined, so the id is
   * the one value set.
   */
  constructor(id: string, changes: AddressChanges = {}) {
    super();
    this.firstName = changes.firstName;
    this.lastName = changes.lastName;
    this.address = changes.address;
    this.floor = changes.floor;
    this.landmark = changes.landmark;
    this.lat = changes.lat;
    this.lon = changes.lon;
    this.id = id;
    this.contactPhone = changes.contactPhone;
    this.contactPerson = changes.contactPerson;
    this.routeDescription = changes.routeDescription;
  }
}
