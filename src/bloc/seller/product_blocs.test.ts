/*
 * Checks the product add and edit state machines against a fake backend, down to the exact JSON
 * text and the order of the requests. A test creates a bloc, installs a backend for it, adds
 * events and waits for settled() before it asserts. Where states are recorded, recording begins
 * before the first event, or the loading state could be missed. The backend tells a picture from
 * the product's own request by the `upload` field, and pictures are expected only after the
 * product has been saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, type SentRequest, statesOf } from "@/testing/fake_backend";
import { PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { BlocEditProduct } from "./editproductbloc/editproductbloc";
import { EditProductEvent } from "./editproductbloc/editproductevent";
import { BlocAddProduct } from "./selleraddproduct/blocaddproduct";
import { AddProduct, type ProductForm } from "./selleraddproduct/eventaddproduct";
import { StoreTimeSlots } from "./store_time_slots";

beforeEach(async () => {
  // Clearing first drops whatever an earlier test stored, so the token set next is the one the
  // uploads are later compared with.
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  // The picture upload reports its outcomes through console.debug; the empty mock keeps them out
  // of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Keeps a four-byte file and gives the path that a form holds for it. The file's name comes back
 * in the noted upload part, as in photo=main.jpg.
 */
const picture = (name: string) => PickedFiles.keep(new File([new Uint8Array([0xff, 0xd8, 0xff, 0])], name));

/**
 * Builds a complete form with newly kept pictures on each call. `change` is spread last, so its
 * keys win over the defaults. The second time slot ends at 08:00 after starting at 21:05 and has
 * null days, so the body is also checked for a slot that runs past midnight and for one without
 * days.
 */
function form(change: Partial<ProductForm> = {}): ProductForm {
  return {
    name: "Ghee Rice",
    categoryId: "c1",
    description: "Rice with ghee",
    type: "Vegetarian",
    ingredients: "Rice, ghee",
    servesFor: 8,
    price: "120",
    discount: "",
    preparationTime: "15",
    photoPath: picture("main.jpg"),
    productPhotoPath: picture("dish.jpg"),
    packedPhotoPath: picture("packed.jpg"),
    offerPrice: "108.0",
    maxOrderQuantity: "",
    packingCharge: "5",
    isAllTime: false,
    suitableForDiabetic: true,
    availableTimings: [
      new StoreTimeSlots("09:00", "10:00", ["Monday", "Friday"]),
      new StoreTimeSlots("21:05", "08:00", null),
    ],
    allergens: ["Dairy"],
    ...change,
  };
}

/**
 * The two slots of form() as the body must hold them: null days are written as null, not left out.
 * This is compared as text, so the order of the keys counts.
 */
const SLOTS =
  '[{"start":"09:00","end":"10:00","availableDays":["Monday","Friday"]},{"start":"21:05","end":"08:00","availableDays":null}]';

/** A backend that answers the product with `reply` and every picture with a success, noting each upload's state. */
function productBackend(reply: string | number, bloc: { state: object }, seenAtUpload: string[] = []) {
  return fakeBackend((req: SentRequest) => {
    // A request without an upload is the product's own post and gets the reply under test, either
    // a body text or an HTTP status such as 500.
    if (!req.upload) return reply;
    // The state is read while the request is being answered, so it shows what the bloc had already
    // emitted when the picture left.
    seenAtUpload.push(bloc.state.constructor.name);
    return '{"status":true,"msg":"Picture saved"}';
  });
}

/**
 * Turns each upload into one row, its path followed by its parts. Two pictures sent in a single
 * request would therefore show as one row of three entries and not pass for two requests.
 */
const uploads = (sent: SentRequest[]) =>
  sent.filter((r) => r.upload).map((r) => [r.path, ...(r.upload?.parts ?? [])]);

describe("BlocAddProduct", () => {
  it("posts the body in its key order and kinds, succeeds, then sends the three pictures one by one", async () => {
    const bloc = new BlocAddProduct();
    const atUpload: string[] = [];
    const sent = productBackend('{"status":true,"msg":"Product added","pId":"p9"}', bloc, atUpload);
    const seen = statesOf(bloc);
    bloc.add(new AddProduct(form()));
    await bloc.settled();
    expect(seen).toEqual(["AddingProduct", "AddProductSuccess"]);
    // Comparing the body as text pins the key order and the kinds: price stays the text "120"
    // while servesFor stays the number 8. The id of the new product is not known yet, so the body
    // holds none.
    expect(sent[0]).toEqual({
      path: "/api/product/add",
      body: `{"categoryId":"c1","name":"Ghee Rice","isAllTime":false,"description":"Rice with ghee","availableTimings":${SLOTS},"price":"120","packingCharge":"5","discount":"","offerPrice":"108.0","type":"Vegetarian","maxOrderQuantity":"","preparationTime":"15","suitableForDiabetic":true,"allergens":["Dairy"],"servesFor":8,"ingredients":"Rice, ghee"}`,
    });
    // The pId of the reply becomes the last path segment, so p9 leads to /api/product/edit/p9 for
    // each of the three parts.
    expect(uploads(sent)).toEqual([
      ["/api/product/edit/p9", "photo=main.jpg"],
      ["/api/product/edit/p9", "productPhoto=dish.jpg"],
      ["/api/product/edit/p9", "packedPhoto=packed.jpg"],
    ]);
    // every() also holds for an empty list; the comparison above has already shown that there are
    // three uploads to look at.
    expect(sent.filter((r) => r.upload).every((r) => r.upload?.token === "seller-session")).toBe(true);
    // The screen hears the success before any picture goes.
    expect(atUpload).toEqual(["AddProductSuccess", "AddProductSuccess", "AddProductSuccess"]);
  });

  // Anything but a status of true ends in the same error state: an explicit false, a missing
  // status and a failed HTTP status.
  it.each<[string, string | number]>([
    ["status false", '{"status":false,"msg":"No"}'],
    ["status absent", '{"msg":"?"}'],
    ["a refused request", 500],
  ])("with %s shows the error and sends no picture", async (_what, reply) => {
    const bloc = new BlocAddProduct();
    const sent = productBackend(reply, bloc);
    const seen = statesOf(bloc);
    bloc.add(new AddProduct(form()));
    await bloc.settled();
    expect(seen).toEqual(["AddingProduct", "AddProductError"]);
    expect(uploads(sent)).toEqual([]);
  });

  it("sends the pictures of a success without pId to the product named null; a lost picture lets the others go", async () => {
    const bloc = new BlocAddProduct();
    const sent = productBackend('{"status":true}', bloc);
    // No picked file exists under this path, so its upload fails before a request is made. That is
    // why the rows below start with productPhoto, and why the success state stands.
    bloc.add(new AddProduct(form({ photoPath: "picked/404/gone.jpg" })));
    await bloc.settled();
    expect(uploads(sent)).toEqual([
      ["/api/product/edit/null", "productPhoto=dish.jpg"],
      ["/api/product/edit/null", "packedPhoto=packed.jpg"],
    ]);
    expect(bloc.state.constructor.name).toBe("AddProductSuccess");
  });

  it("shows the loading state again between two successful adds, and a dropped connection leaves it", async () => {
    const bloc = new BlocAddProduct();
    let drop = false;
    // `drop` is read at each request, so setting it later changes this same backend. The text
    // "fail" breaks the connection instead of answering, and uploads are exempt from it. The one
    // success text serves product posts and pictures alike.
    const sent = fakeBackend((req) => (drop && !req.upload ? "fail" : '{"status":true,"pId":"p1"}'));
    const seen = statesOf(bloc);
    bloc.add(new AddProduct(form()));
    bloc.add(new AddProduct(form()));
    await bloc.settled();
    // Both events were queued without a wait between them. The loading state between the two
    // successes shows that the second event is handled only after the first has its outcome.
    expect(seen).toEqual(["AddingProduct", "AddProductSuccess", "AddingProduct", "AddProductSuccess"]);
    expect(sent.filter((r) => r.path === "/api/product/add")).toHaveLength(2);
    drop = true;
    bloc.add(new AddProduct(form()));
    await bloc.settled();
    expect(seen.at(-1)).toBe("AddingProduct");
  });
});

describe("BlocEditProduct", () => {
  it("posts the edit body in its own order to the product's path; pictures not replaced send nothing", async () => {
    const bloc = new BlocEditProduct();
    const sent = productBackend('{"status":true}', bloc);
    const seen = statesOf(bloc);
    // The three "Empty" paths come after the spread form and replace its pictures; the id is the
    // one field that an edit has beyond an add.
    bloc.add(
      new EditProductEvent({
        ...form({ isAllTime: true, availableTimings: [], allergens: [], discount: "10", servesFor: 3 }),
        photoPath: "Empty",
        productPhotoPath: "Empty",
        packedPhotoPath: "Empty",
        id: "6500000000000000000002d1",
      }),
    );
    await bloc.settled();
    expect(seen).toEqual(["EditingProduct", "EditProductSuccess"]);
    // The whole list is compared, so a request for an "Empty" picture would fail here as an extra
    // entry. The body starts with packingCharge and puts price before availableTimings, unlike the
    // add body, and the id travels in the path only.
    expect(sent).toEqual([
      {
        path: "/api/product/edit/6500000000000000000002d1",
        body: '{"packingCharge":"5","categoryId":"c1","name":"Ghee Rice","description":"Rice with ghee","isAllTime":true,"price":"120","availableTimings":[],"maxOrderQuantity":"","discount":"10","offerPrice":"108.0","type":"Vegetarian","preparationTime":"15","suitableForDiabetic":true,"allergens":[],"servesFor":3,"ingredients":"Rice, ghee"}',
      },
    ]);
  });

  it("sends a replaced picture after the success, and nothing after an error", async () => {
    const bloc = new BlocEditProduct();
    const sent = productBackend('{"status":true}', bloc);
    // Only photoPath keeps a real file, so a successful edit is followed by exactly one upload.
    const edit = (id: string) =>
      new EditProductEvent({ ...form(), productPhotoPath: "Empty", packedPhotoPath: "Empty", id });
    bloc.add(edit("p1"));
    await bloc.settled();
    expect(uploads(sent)).toEqual([["/api/product/edit/p1", "photo=main.jpg"]]);

    const refused = new BlocEditProduct();
    // Each call returns its own list, so `none` holds the requests of the refused edit alone,
    // without those of the edit above.
    const none = productBackend('{"status":false,"msg":"No such product"}', refused);
    const seen = statesOf(refused);
    refused.add(edit("p2"));
    await refused.settled();
    expect(seen).toEqual(["EditingProduct", "EditProductError"]);
    expect(uploads(none)).toEqual([]);
  });
});
