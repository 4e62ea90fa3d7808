// The onboarding state machines against the stand-in's replies, so the two cannot drift.
import { describe, expect, it } from "vitest";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { runAdmin } from "../../../server/src/admin_commands.ts";
import { DEMO_ACCOUNTS, MAIN_CATEGORY_ID } from "../../../server/src/demo.ts";
import { fssaiLicenceOf } from "../../../server/src/seller_profile.ts";
import { loadSeller } from "../../../server/src/sellers.ts";
import { sessionFor } from "../../../server/test/helpers.ts";
import { GetCatListBloc } from "./getcatlist/getcatlistbloc";
import { GetCatList } from "./getcatlist/getcatlistevent";
import type { CatListSuccess } from "./getcatlist/getcatliststate";
import { GetMainListBloc } from "./getmainlist/getmainlistbloc";
import { GetAllergensList, GetMainList } from "./getmainlist/getmainlistevent";
import type { AllergensDataSuccess, MainListSuccess } from "./getmainlist/getmainliststate";
import { SellerProfileBloc } from "./sellerprofile/sellerprofilebloc";
import { CheckApprovedOrNot, GetCategories, SellerProfile1 } from "./sellerprofile/sellerprofileevent";
import {
  type CategoriesReceived,
  SellerApproved,
  SellerNotApproved,
  type UpdateError1,
  UpdateSuccess1,
} from "./sellerprofile/sellerprofilestate";
import { SellerProfile2Bloc } from "./sellerprofile2/sellerprofile2bloc";
import { SellerProfile2 } from "./sellerprofile2/sellerprofile2event";
import { type UpdateError2, UpdateSuccess2 } from "./sellerprofile2/sellerprofile2state";
import { SellerProfile3Bloc } from "./sellerprofile3/sellerprofile3bloc";
import { SellerProfile3 } from "./sellerprofile3/sellerprofile3event";
import { UpdateSuccess3 } from "./sellerprofile3/sellerprofile3state";
import { SellerProfile4Bloc } from "./sellerprofile4/sellerprofile4bloc";
import { SellerProfile4 } from "./sellerprofile4/sellerprofile4event";
import { type UpdateError4, UpdateSuccess4 } from "./sellerprofile4/sellerprofile4state";

/**
 * Tests start as the seller whose profile is incomplete; those that need another seller replace
 * the token themselves.
 */
const standIn = standInForEachTest({ signedIn: DEMO_ACCOUNTS.incompleteSeller.phone });

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
/**
 * Turns bytes or text into a picked file and returns the path text that the profile events take.
 * Text becomes one byte per character, so "%PDF" gives 37, 80, 68, 70; characters above code 255
 * would not survive, since a Uint8Array keeps only the low eight bits.
 */
const picked = (bytes: number[] | string, name: string) =>
  PickedFiles.keep(
    new File(
      [new Uint8Array(typeof bytes === "string" ? [...bytes].map((c) => c.charCodeAt(0)) : bytes)],
      name,
    ),
  );

/**
 * The pictures are paths from picked, or the word "Empty" for a picture that is not being sent.
 * The pincode is the one form field a test can spoil.
 */
function level1(photo: string, coverPhoto: string, pincode = "560041") {
  return new SellerProfile1(
    "Ragi Mane",
    "Millet meals",
    "Jayanagar",
    "Bengaluru",
    pincode,
    "ragi.mane@example.com",
    "Asha",
    "9988776655",
    "",
    "https://instagram.com/ragimane",
    "12.925",
    "77.5938",
    photo,
    coverPhoto,
  );
}

describe("the first profile level against the stand-in", () => {
  it("keeps the shop information and both pictures for the signed-in seller", async () => {
    const bloc = new SellerProfileBloc();
    const state = await answer(bloc, level1(picked(JPEG, "store.jpg"), picked(JPEG, "cover.jpg")));
    expect(state).toBeInstanceOf(UpdateSuccess1);
    const shop = loadSeller(standIn().db, DEMO_ACCOUNTS.incompleteSeller.id);
    expect(shop?.shopName).toBe("Ragi Mane");
    // The stored name is 32 hex digits and not the picked file's name; a missing path becomes an
    // empty text, which fails the pattern.
    expect([shop?.photo, shop?.coverPhoto].every((p) => /^uploads\/[0-9a-f]{32}\.jpg$/.test(p ?? ""))).toBe(
      true,
    );
  });

  it("reports a picture the stand-in refuses, and a refused form with its message", async () => {
    const bloc = new SellerProfileBloc();
    // The file is named like a jpg but holds markup, so the refusal has to come from more than the
    // name's ending.
    const refusedPicture = await answer(bloc, level1(picked("<svg/>", "store.jpg"), "Empty"));
    expect((refusedPicture as UpdateError1).msg).toBe("Only jpg, png, webp files are accepted");
    // Four digits instead of six, and no pictures, so the message can only come from the form.
    const refusedForm = await answer(bloc, level1("Empty", "Empty", "5600"));
    expect((refusedForm as UpdateError1).msg).toBe("Pincode should be of 6 digits");
  });
});

describe("the approval check and the lists against the stand-in", () => {
  it("waits while the seller is pending and sees the operator's approval", async () => {
    // Must come before the first event, because this test needs the pending seller's session and
    // not the one set up for the file.
    await PrefManager.setToken(sessionFor(standIn().db, DEMO_ACCOUNTS.pendingSeller.phone));
    const bloc = new SellerProfileBloc();
    expect(await answer(bloc, new CheckApprovedOrNot())).toBeInstanceOf(SellerNotApproved);
    runAdmin(standIn().db, ["approve-seller", DEMO_ACCOUNTS.pendingSeller.phone]);
    expect(await answer(bloc, new CheckApprovedOrNot())).toBeInstanceOf(SellerApproved);
    // Despite its name this event brings the seller's own record, from which the shop name is
    // read.
    const own = await answer(bloc, new GetCategories());
    expect((own as CategoriesReceived).model.data?.sellerid?.shopName).toBe("Dosa Corner");
  });

  it("reads the main categories, the fixed main category's categories and the allergens", async () => {
    const main = await answer(new GetMainListBloc(), new GetMainList());
    // The main categories are compared as a complete list, whereas the categories and allergens
    // below need only contain one known name, so adding to those lists breaks nothing.
    expect((main as MainListSuccess).model.data?.map((m) => m._id)).toEqual([MAIN_CATEGORY_ID]);
    const cats = await answer(new GetCatListBloc(), new GetCatList());
    expect((cats as CatListSuccess).model.data?.map((c) => c.name)).toContain("Biryani");
    const allergens = await answer(new GetMainListBloc(), new GetAllergensList());
    expect((allergens as AllergensDataSuccess).model.data).toContain("Milk");
  });
});

/** The second level with Monday to Saturday open from 09:00 to 18:00 and Sunday closed. */
function level2(mainCategory: string, category: string[] | null) {
  // The tuple type lets the three values be spread into positional parameters. Sunday's triple
  // goes first and six copies of this one follow for Monday to Saturday; a triple too few or out
  // of place would shift the days.
  const open = [true, "09:00", "18:00"] as const;
  return new SellerProfile2(
    category,
    ["Vegetarian"],
    mainCategory,
    false,
    ...([false, "09:00", "18:00"] as const),
    ...open,
    ...open,
    ...open,
    ...open,
    ...open,
    ...open,
  );
}

const PDF = "%PDF-1.4\n";

describe("the later profile levels against the stand-in", () => {
  it("take a seller from the second level to the operator's approval", async () => {
    const id = DEMO_ACCOUNTS.incompleteSeller.id;
    // The first level is sent without pictures and only prepares the seller for the later levels,
    // so its result is not checked here.
    await answer(new SellerProfileBloc(), level1("Empty", "Empty"));
    const cats = (await answer(new GetCatListBloc(), new GetCatList())) as CatListSuccess;
    // The ids come from the list the app itself was given, as they would on the form, and are
    // compared with the stored categories at the end.
    const chosen = (cats.model.data ?? []).slice(0, 2).map((c) => c._id ?? "");
    expect(await answer(new SellerProfile2Bloc(), level2(MAIN_CATEGORY_ID, chosen))).toBeInstanceOf(
      UpdateSuccess2,
    );
    const bank = new SellerProfile3("Canara Bank", "Asha", "0442101023456", "CNRB0000442", "Jayanagar");
    expect(await answer(new SellerProfile3Bloc(), bank)).toBeInstanceOf(UpdateSuccess3);
    // Two company documents and one licence, so that the counts 2 and 1 below show the two groups
    // were stored apart.
    const documents = new SellerProfile4(
      [picked(PDF, "gst.pdf"), picked(JPEG, "shop.jpg")],
      [picked(PDF, "fssai.pdf")],
    );
    expect(await answer(new SellerProfile4Bloc(), documents)).toBeInstanceOf(UpdateSuccess4);

    // Reads everything back at once, after all levels, which also shows that a later level did not
    // wipe what an earlier one saved.
    const shop = loadSeller(standIn().db, id);
    expect(shop?.categories.map((c) => c.id)).toEqual(chosen);
    expect(shop?.workingHours.find((h) => h.day === "Sunday")).toMatchObject({ working: false });
    expect(shop?.bankDetails).toMatchObject({ bank: "Canara Bank", ifsc: "CNRB0000442" });
    expect(shop?.documents).toHaveLength(2);
    expect(fssaiLicenceOf(standIn().db, id)).toHaveLength(1);

    const check = new SellerProfileBloc();
    // Sending every level does not approve the seller: the check still answers not approved until
    // the operator's command has run.
    expect(await answer(check, new CheckApprovedOrNot())).toBeInstanceOf(SellerNotApproved);
    runAdmin(standIn().db, ["approve-seller", DEMO_ACCOUNTS.incompleteSeller.phone]);
    expect(await answer(check, new CheckApprovedOrNot())).toBeInstanceOf(SellerApproved);
  });

  it("carry the stand-in's refusals as messages", async () => {
    // The category list is null as well, yet the message is about the main category.
    const refusedWeek = await answer(new SellerProfile2Bloc(), level2("nope", null));
    expect((refusedWeek as UpdateError2).msg).toBe("Select Main Category");
    const png = picked([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "licence.jpg");
    await PrefManager.setToken(sessionFor(standIn().db, DEMO_ACCOUNTS.pendingSeller.phone));
    const refusedFile = await answer(
      new SellerProfile4Bloc(),
      new SellerProfile4([picked(PDF, "a.pdf")], [png]),
    );
    expect((refusedFile as UpdateError4).msg).toBe("Only jpg, pdf files are accepted");
    const nothing = await answer(new SellerProfile4Bloc(), new SellerProfile4([], []));
    expect((nothing as UpdateError4).msg).toBe("Upload your Company Documents");
  });
});
