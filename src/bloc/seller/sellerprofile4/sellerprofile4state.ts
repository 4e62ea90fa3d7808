/**
 * Saving the documents goes from initial through updating to success, or to an error with its
 * message.
 */
export abstract class SellerProfile4State {}

export class SellerProfile4Initial extends SellerProfile4State {}

export class UpdatingProfile4 extends SellerProfile4State {}

export class UpdateSuccess4 extends SellerProfile4State {}

export class UpdateError4 extends SellerProfile4State {
  constructor(readonly msg: string) {
    super();
  }
}
