/**
 * Saving the second level goes from initial through updating to success, or to an error with its
 * message.
 */
export abstract class SellerProfile2State {}

export class SellerProfile2Initial extends SellerProfile2State {}

export class UpdatingProfile2 extends SellerProfile2State {}

export class UpdateSuccess2 extends SellerProfile2State {}

export class UpdateError2 extends SellerProfile2State {
  constructor(readonly msg: string) {
    super();
  }
}
