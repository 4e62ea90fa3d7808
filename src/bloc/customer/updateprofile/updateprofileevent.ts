/** The marker a screen sends as `filePath` when no new photo was picked. */
export const NO_NEW_PHOTO = "Empty";

export abstract class UpdateProfileEvent {}

/** The twelve texts of a profile save, as the screen gives them; nothing is checked or converted here. */
export interface ProfileValues {
  firstName: string;
  lastName: string;
  email: string;
  routeDescription: string;
  gender: string;
  address: string;
  street: string;
  landmark: string;
  pincode: string;
  /** decimal text */
  lat: string;
  /** decimal text */
  lon: string;
  /** the picked photo's local path, or `NO_NEW_PHOTO` */
  filePath: string;
}

/** Saves the customer's profile, then uploads the new photo, if any. */
export class UpdateProfile extends UpdateProfileEvent {
  constructor(readonly values: ProfileValues) {
    super();
  }
}
