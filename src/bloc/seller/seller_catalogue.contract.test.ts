// The stock, product page and delete state machines against the stand-in.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { standInForEachTest } from "@/testing/contract_backend";
import { DEMO_ACCOUNTS } from "../../../server/src/demo.ts";
import { DEMO_PRODUCTS, findProduct } from "../../../server/src/products.ts";
import { SellerProductDeleteBloc } from "./deleteproductbloc/deleteproductbloc";
import { GetSellerProductDelete } from "./deleteproductbloc/deleteproductevent";
import { SellerProductDeleteSuccess } from "./deleteproductbloc/deleteproductstate";
import { BlocGetSellerBestProducts } from "./sellerbestsellingbloc/sellerbestsellingbloc";
import { GetAllBestProducts } from "./sellerbestsellingbloc/sellerbestsellingevent";
import { AllBestProductsRecieved } from "./sellerbestsellingbloc/sellerbestsellingstate";
import { BlocGetSellerProducts } from "./sellergetallproducts/sellergetallproductsbloc";
import { GetAllProducts } from "./sellergetallproducts/sellergetallproductsevent";
import { AllProductsRecieved } from "./sellergetallproducts/sellergetallproductsstate";
import { BlocGetSellerAvailableProducts } from "./sellerproductsavailablebloc/sellerproductsavailablebloc";
import { GetAllAvailableProducts } from "./sellerproductsavailablebloc/sellerproductsavailableevent";
import { AllAvailableProductsRecieved } from "./sellerproductsavailablebloc/sellerproductsavailablestate";
import { SellerProductViewBloc } from "./sellerproductviewbloc/sellerproductviewbloc";
import { GetSellerProductView } from "./sellerproductviewbloc/sellerproductviewevent";
import { SellerProductViewSuccess } from "./sellerproductviewbloc/sellerproductviewstate";
import { BlocUpdateCheckbox } from "./updatecheckboxbloc/updatecheckboxbloc";
import { type SwitchOutcome, UpdateCheckbox } from "./updatecheckboxbloc/updatecheckboxevent";

/**
 * The state machines act as the approved demo seller. standIn() itself serves only to look into
 * the database after a write.
 */
const standIn = standInForEachTest({ signedIn: DEMO_ACCOUNTS.approvedSeller.phone });

beforeEach(() => {
  // Keeps debug messages written during the tests out of the output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Adds one event, waits until the bloc has finished and gives the state it ended in. The parameter
 * asks only for add, settled and state, so blocs of different kinds fit, and S hands each one's
 * own state type back to the caller.
 */
async function run<S>(bloc: { add(e: object): void; settled(): Promise<void>; state: S }, event: object) {
  bloc.add(event);
  await bloc.settled();
  return bloc.state;
}

describe("the seller's catalogue against the stand-in", () => {
  // The three requests run one after another, each on a new bloc with its own success class, so a
  // failure names the list that broke.
  it("reads the three stock lists", async () => {
    const available = await run(new BlocGetSellerAvailableProducts(), new GetAllAvailableProducts());
    const best = await run(new BlocGetSellerBestProducts(), new GetAllBestProducts());
    const all = await run(new BlocGetSellerProducts(), new GetAllProducts());
    expect(available).toBeInstanceOf(AllAvailableProductsRecieved);
    expect(best).toBeInstanceOf(AllBestProductsRecieved);
    expect(all).toBeInstanceOf(AllProductsRecieved);
    // The check above makes this cast hold. Products arrive in groups, and flatMap joins them into
    // one list of names; a group without products adds nothing, while missing data leaves `names`
    // undefined and fails the next check.
    const names = (all as AllProductsRecieved).model.data?.flatMap(
      (g) => g.products?.map((p) => p.name) ?? [],
    );
    expect(names).toContain("Masala Dosa");
  });

  it("switches a product off through the switch", async () => {
    // The outcome reaches the caller through the callback in the event, not through a state, so
    // the result of run() is ignored. Collecting the outcomes in a list also shows that the
    // callback is called just once.
    const outcomes: SwitchOutcome[] = [];
    await run(
      new BlocUpdateCheckbox(),
      new UpdateCheckbox(DEMO_PRODUCTS.gulabJamun, (o) => outcomes.push(o)),
    );
    expect(outcomes).toEqual([{ switched: true }]);
    // The callback tells only what the app was answered; this lookup shows that the change was
    // stored.
    expect(findProduct(standIn().db, DEMO_PRODUCTS.gulabJamun)?.isAvailable).toBe(false);
  });

  it("reads one product as the seller's page does, then deletes it", async () => {
    // The page has to be read before the deletion, since both steps use the same product.
    const view = await run(new SellerProductViewBloc(), new GetSellerProductView(DEMO_PRODUCTS.masalaDosa));
    expect(view).toBeInstanceOf(SellerProductViewSuccess);
    const p = (view as SellerProductViewSuccess).model.data;
    // The price is read as the text "100", and the category comes as a record with a name,
    // although the field is called categoryId.
    expect([p?.name, p?.price, p?.categoryId?.name, p?.availableTimings?.[0].start]).toEqual([
      "Masala Dosa",
      "100",
      "South Indian",
      "07:00",
    ]);
    const gone = await run(
      new SellerProductDeleteBloc(),
      new GetSellerProductDelete(DEMO_PRODUCTS.masalaDosa),
    );
    expect(gone).toBeInstanceOf(SellerProductDeleteSuccess);
    // The success state alone would not prove the deletion; here the database no longer finds the
    // product by its id.
    expect(findProduct(standIn().db, DEMO_PRODUCTS.masalaDosa)).toBeUndefined();
  });
});
