/*
 * Uploads the picked documents of the fourth profile level and turns the parsed reply into success
 * or an error. Unlike levels 2 and 3, it calls the upload client directly instead of the
 * repository.
 */
import { Bloc } from "@/bloc/core/bloc";
import { SellerProfileModel4 } from "@/data/models/seller/seller_profile_models";
import { type FilePart, OCTET_STREAM, uploadFiles } from "@/data/upload_client";
import type { SellerProfile4, SellerProfile4Event } from "./sellerprofile4event";
import {
  SellerProfile4Initial,
  type SellerProfile4State,
  UpdateError4,
  UpdateSuccess4,
  UpdatingProfile4,
} from "./sellerprofile4state";

const LEVEL4 = "/seller/profile/level4";

/** The fourth profile level: the company documents, then the food-safety licence, in one upload. */
export class SellerProfile4Bloc extends Bloc<SellerProfile4Event, SellerProfile4State> {
  constructor() {
    super(new SellerProfile4Initial());
  }

  protected async onEvent(e: SellerProfile4, emit: (state: SellerProfile4State) => void) {
    emit(new UpdatingProfile4());
    // Takes the field name first and gives back a function from path to part, so each list is
    // mapped under its own name. Two documents and one licence give `documents`, `documents`,
    // `fssaiLicence`; an empty list adds no part.
    const part =
      (name: string) =>
      (path: string): FilePart => ({ name, path, contentType: OCTET_STREAM });
    const parts = [...e.documentPaths.map(part("documents")), ...e.fssaiPaths.map(part("fssaiLicence"))];
    // The body decides, whatever the answer's status.
    const reply = SellerProfileModel4.fromJson(await uploadFiles(LEVEL4, parts, { bodyOfAnyStatus: true }));
    emit(reply.status ? new UpdateSuccess4() : new UpdateError4(reply.msg));
  }
}
