import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { SellerProductView } from "./sellerproductview";

vi.mock("@/ui/sellerui/mainui/seller_bottom_navigation", () => ({
  SellerBottomNavigation: () => <p>Seller shell</p>,
}));
// Prints its props as JSON so that a test can read what was handed over. JSON leaves out undefined
// props, so the comparisons do not see those.
vi.mock("@/ui/sellerui/product/editproduct", () => ({
  EditProduct: (p: Record<string, unknown>) => <pre data-testid="edit">{JSON.stringify(p)}</pre>,
}));

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  // The page logs the photo list when the product arrives; the spy keeps that out of the test
  // output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Takes back the stubbed globals and the console spy, so that the next test starts without them.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Has two photos and no preparation time, serves-for or offer price. The gaps matter: the first
 * test checks what the edit screen gets in their place.
 */
const PRODUCT =
  '{"status":true,"data":{"packingCharge":5,"maxOrderQuantity":4,"isAllTime":false,"discount":10,"_id":"p1",' +
  '"availableTimings":[{"_id":"t1","start":"11:00","end":"15:00"}],"categoryId":{"_id":"c1","name":"Biryani"},' +
  '"name":"Veg Biryani","price":160,"description":"Rice","type":"Vegetarian","photos":["a.png","b.png"],"rating":"4.0"}}';
const REVIEWS = '{"status":true,"data":[]}';

/**
 * Opens the page with the given view answer and returns the list of requests sent. The delete
 * succeeds unless a test passes another answer.
 */
function open(view: FakeReply, remove: FakeReply = '{"status":true,"msg":"Product deleted"}') {
  const sent = fakeBackend((req: SentRequest) => {
    if (req.path === "/api/product/view/p1") return view;
    if (req.path === "/api/rating/list") return REVIEWS;
    // Whatever is neither the view nor the review list gets the delete answer.
    return remove;
  });
  mountScreen(<SellerProductView id="p1" />);
  return sent;
}

describe("the seller's product page", () => {
  it("shows the product, and edit hands the edit screen the product's values", async () => {
    open(PRODUCT);
    await settle();
    expect(screen.getByRole("heading", { name: "Veg Biryani" })).toBeTruthy();
    expect(screen.getByText("Rs. 160")).toBeTruthy();
    // The product carries no preparation time, and the page shows the gap as "null".
    expect(screen.getByText("null minutes")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Edit product" }));
    await settle();
    // Numbers arrive as text, so 5 becomes "5". The third photo, which the product lacks, becomes
    // "Empty", and the timing loses its `_id` and gets null for its days.
    expect(JSON.parse(screen.getByTestId("edit").textContent ?? "")).toEqual({
      id: "p1",
      type: "Vegetarian",
      categoryId: "c1",
      packingCharge: "5",
      maxOrderQuantity: "4",
      availableTimings: [{ start: "11:00", end: "15:00", availableDays: null }],
      isAllTime: false,
      description: "Rice",
      name: "Veg Biryani",
      discount: "10",
      preparationTime: "null",
      price: "160",
      photo1: "a.png",
      photo2: "b.png",
      photo3: "Empty",
      offerPrice: "",
      ingredients: "",
      servesFor: "null",
      suitableForDiabetic: "null",
      allergens: [],
    });
  });

  it("hands the edit screen the stored allergens, diabetic setting, serves-for, ingredients and offer price", async () => {
    // The extra fields are put in right after the rating, the last field of the product, so
    // everything else stays as in the first test.
    open(
      PRODUCT.replace(
        '"rating":"4.0"',
        '"rating":"4.0","allergens":["Dairy","Celery"],"suitableForDiabetic":false,"servesFor":"3",' +
          '"ingredients":"Rice, ghee","offerPrice":144',
      ),
    );
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Edit product" }));
    await settle();
    // Only the listed fields are compared. The number 144 and the boolean false both arrive as
    // text.
    expect(JSON.parse(screen.getByTestId("edit").textContent ?? "")).toMatchObject({
      offerPrice: "144",
      ingredients: "Rice, ghee",
      servesFor: "3",
      suitableForDiabetic: "false",
      allergens: ["Dairy", "Celery"],
    });
  });

  it("shows no edit or delete before the product has come", async () => {
    // The refusal brings no product, and both buttons depend on one.
    open('{"status":false,"msg":"No such product"}');
    await settle();
    expect(screen.queryByRole("button", { name: "Edit product" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Delete product" })).toBeNull();
  });

  it("deletes after the confirmation and lands on a fresh seller shell", async () => {
    const sent = open(PRODUCT);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Delete product" }));
    await settle();
    expect(screen.getByText("Delete this Product?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await settle();
    // One request with an empty JSON object as its body: the id travels in the path.
    expect(sent.filter((r) => r.path === "/api/product/delete/p1").map((r) => r.body)).toEqual(["{}"]);
    expect(screen.getByText("Seller shell")).toBeTruthy();
  });

  it("keeps the dialog open after a refused delete", async () => {
    open(PRODUCT, '{"status":false,"msg":"No such product"}');
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Delete product" }));
    await settle();
    // The refusal must neither close the dialog nor lead to the shell, so the seller can try again
    // or close it.
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await settle();
    expect(screen.getByText("Delete this Product?")).toBeTruthy();
    expect(screen.queryByText("Seller shell")).toBeNull();
  });
});
