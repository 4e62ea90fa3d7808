export abstract class DeleteAddressEvent {}

/** Removes a saved address. */
export class DeleteAddress extends DeleteAddressEvent {
  /** the saved address's `_id` */
  constructor(readonly id: string) {
    super();
  }
}
