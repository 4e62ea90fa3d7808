/**
 * Carries the whole input of the second profile level to `SellerProfile2Bloc`.
 */
export abstract class SellerProfile2Event {}

/** The second profile level; times are "HH:mm" texts, a day's flag is true when the shop works then. */
export class SellerProfile2 extends SellerProfile2Event {
  /**
   * The arguments go by position and each day repeats flag, opening, closing, so two swapped days
   * or times still compile. The bloc builds the field names from the day's name, so a renamed
   * field must keep the pattern `sundayOpen`.
   */
  constructor(
    readonly category: string[] | null,
    readonly type: string[] | null,
    readonly mainCategory: string,
    readonly is24x7: boolean,
    readonly sundayWorking: boolean,
    readonly sundayOpen: string,
    readonly sundayClose: string,
    readonly mondayWorking: boolean,
    readonly mondayOpen: string,
    readonly mondayClose: string,
    readonly tuesdayWorking: boolean,
    readonly tuesdayOpen: string,
    readonly tuesdayClose: string,
    readonly wednesdayWorking: boolean,
    readonly wednesdayOpen: string,
    readonly wednesdayClose: string,
    readonly thursdayWorking: boolean,
    readonly thursdayOpen: string,
    readonly thursdayClose: string,
    readonly fridayWorking: boolean,
    readonly fridayOpen: string,
    readonly fridayClose: string,
    readonly saturdayWorking: boolean,
    readonly saturdayOpen: string,
    readonly saturdayClose: string,
  ) {
    super();
  }
}
