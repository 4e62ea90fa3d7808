// The profile's edits against the stand-in: what a seller's record holds goes back as it came.
import { describe, expect, it } from "vitest";
import { Repository } from "@/repositories/repositories";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { decimalText } from "@/utils/decimal";
import { PickedFiles } from "@/utils/picked_files";
import { DEMO_ACCOUNTS } from "../../../server/src/demo.ts";
import { SellerProfileBloc } from "./sellerprofile/sellerprofilebloc";
import { SellerProfile1 } from "./sellerprofile/sellerprofileevent";
import { UpdateSuccess1 } from "./sellerprofile/sellerprofilestate";

// The returned accessor is not needed, because this test reads the record through the app's
// repository and not from the database.
standInForEachTest({ signedIn: DEMO_ACCOUNTS.approvedSeller.phone });

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];

/**
 * Reads the signed-in user and the shop within it. Both snapshots, before and after the edit, go
 * through this same reading, so they can be compared directly.
 */
async function ownRecord() {
  const user = await new Repository().getUser();
  return { user, shop: user.data?.sellerid };
}

describe("the shop information's edit against the stand-in", () => {
  it("keeps an approved seller's record, status and level when the stored values go back unchanged", async () => {
    const before = await ownRecord();
    const s = before.shop;
    const links = s?.socialmedialinks;
    // The event is filled with plain texts here, so a value missing from the record goes out as an
    // empty one.
    const text = (v: string | undefined) => v ?? "";
    // The description and the cover picture are the only new values. The location goes in with
    // index 1 before index 0, the reverse of the stored pair, and swapping them would move the
    // shop.
    const event = new SellerProfile1(
      text(s?.shopName),
      "Millet meals, now with dosa",
      text(s?.place),
      text(s?.city),
      text(s?.pincode),
      text(s?.email),
      text(s?.contactPerson),
      text(links?.whatsapp),
      text(links?.facebook),
      text(links?.instagram),
      decimalText(s?.location[1] ?? Number.NaN),
      decimalText(s?.location[0] ?? Number.NaN),
      "Empty",
      PickedFiles.keep(new File([new Uint8Array(JPEG)], "cover.jpg")),
    );
    expect(await answer(new SellerProfileBloc(), event)).toBeInstanceOf(UpdateSuccess1);

    const after = await ownRecord();
    expect([after.user.profileStatus, after.user.level]).toEqual([
      before.user.profileStatus,
      before.user.level,
    ]);
    expect(after.shop?.description).toBe("Millet meals, now with dosa");
    // The "Empty" marker leaves the shop's photo as it was, while the picked file gives the cover
    // a new value.
    expect(after.shop?.photo).toBe(s?.photo);
    expect(after.shop?.coverPhoto).not.toBe(s?.coverPhoto);
    // Blanks the two edited fields and the two that a write may change by itself, the update date
    // and __v. Everything else in the record has to match.
    const unchanged = (r: typeof s) => ({
      ...r?.toJson(),
      description: undefined,
      coverPhoto: undefined,
      update_date: undefined,
      __v: undefined,
    });
    expect(unchanged(after.shop)).toEqual(unchanged(s));
  });
});
