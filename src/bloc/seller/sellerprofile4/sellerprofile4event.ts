export abstract class SellerProfile4Event {}

/** The fourth profile level: the local paths of the picked company and food-safety documents. */
export class SellerProfile4 extends SellerProfile4Event {
  constructor(
    readonly documentPaths: readonly string[],
    readonly fssaiPaths: readonly string[],
  ) {
    super();
  }
}
