export abstract class SellerProfile3Event {}

/** The third profile level: the bank details. */
export class SellerProfile3 extends SellerProfile3Event {
  constructor(
    readonly bank: string,
    readonly accountHolder: string,
    readonly accountNo: string,
    readonly ifsc: string,
    readonly branch: string,
  ) {
    super();
  }
}
