export abstract class SellerProfileEvent {}

/** The first profile level: the shop's information and, as local paths or "Empty", its two pictures. */
export class SellerProfile1 extends SellerProfileEvent {
  constructor(
    readonly shopName: string,
    readonly description: string,
    readonly place: string,
    readonly city: string,
    readonly pincode: string,
    readonly email: string,
    readonly contactPerson: string,
    readonly whatsapp: string,
    readonly facebook: string,
    readonly instagram: string,
    /** decimal text */
    readonly lat: string,
    /** decimal text */
    readonly lon: string,
    /** a picked store picture's local path, or "Empty" to keep the one the backend has */
    readonly photo: string,
    /** a picked cover picture's local path, or "Empty" */
    readonly coverPhoto: string,
  ) {
    super();
  }
}

/** Asks whether the backend has approved the seller. */
export class CheckApprovedOrNot extends SellerProfileEvent {}

/** Asks for the seller's own record, for its categories and food types. */
export class GetCategories extends SellerProfileEvent {}

/** Puts a state of its own between two like answers of the approval check. */
export class RefreshState extends SellerProfileEvent {}
