/**
 * Saving the bank details goes from initial through updating to success, or to an error with its
 * message.
 */
export abstract class SellerProfile3State {}

export class SellerProfile3Initial extends SellerProfile3State {}

export class UpdatingProfile3 extends SellerProfile3State {}

export class UpdateSuccess3 extends SellerProfile3State {}

export class UpdateError3 extends SellerProfile3State {
  constructor(readonly msg: string) {
    super();
  }
}
