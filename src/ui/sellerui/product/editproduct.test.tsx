/*
 * Exercises the edit screen, which receives a stored product as props, mostly as strings. The
 * `open` helper installs a fake backend before mounting and returns its record of requests; each
 * test then settles, works the form and reads the body sent to `/api/product/edit/p1`. The first
 * group uses a product with gaps, such as empty or "null" texts. The second uses a fuller one to
 * show that values nobody touched survive an edit.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { EditProduct, type EditProductProps } from "./editproduct";
import { StoreTimeSlots } from "./product_time_slots";

vi.mock("@/ui/sellerui/mainui/seller_bottom_navigation", () => ({
  SellerBottomNavigation: () => <p>Seller shell</p>,
}));

const PROFILE =
  '{"status":true,"data":{"sellerid":{"category":[{"_id":"c1","name":"Biryani"},{"_id":"c2","name":"Desserts"}],"type":["Vegetarian","Non-vegetarian"]}}}';

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The string "null" is deliberate data, not a missing value: the packing charge shows it and sends
 * it back unchanged. "Empty" in `photo3` leads to the "No Packed Item image" placeholder.
 */
const PRODUCT: EditProductProps = {
  id: "p1",
  categoryId: "c1",
  name: "Veg Biryani",
  maxOrderQuantity: "4",
  description: "Rice and vegetables",
  price: "200",
  discount: "10",
  packingCharge: "null",
  preparationTime: "25",
  photo1: "products/veg.png",
  photo2: "products/veg2.png",
  type: "Vegetarian",
  photo3: "Empty",
  availableTimings: [new StoreTimeSlots("11:00", "15:00", null)],
  isAllTime: false,
  offerPrice: "",
  ingredients: "",
  servesFor: "null",
  suitableForDiabetic: "null",
  allergens: [],
};

/**
 * Does not settle, so callers must do so before they look for loaded choices. The edit request
 * gets the general success answer, and the returned list keeps filling afterwards.
 */
function open(product: EditProductProps = PRODUCT) {
  const sent = fakeBackend((req: SentRequest) => {
    if (req.path === "/api/user/profile") return PROFILE;
    if (req.path === "/api/allergens/list") return '{"status":true,"data":["Dairy"]}';
    return '{"status":true,"msg":"Product updated"}';
  });
  mountScreen(<EditProduct {...product} />);
  return sent;
}

/**
 * The match has to be exact, since "Price" would otherwise also find "Offer Price".
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;

describe("the edit product screen", () => {
  it("starts from the product's values, the main ingredients and the offer price empty when none is stored", async () => {
    open();
    await settle();
    expect(screen.getByRole("heading", { name: "Edit product" })).toBeTruthy();
    const values = [
      "Food Name",
      "Product Details",
      "Main Ingredients",
      "Maximum Order Quantity Per Customer",
      "Price",
      "Offer Price",
      "Discount Percent",
      "Packing Charge",
      "Preparation time",
    ].map((l) => field(l).value);
    // The offer price stays empty although 200 less 10 percent could be computed; opening the
    // screen derives nothing.
    expect(values).toEqual(["Veg Biryani", "Rice and vegetables", "", "4", "200", "", "10", "null", "25"]);
    expect(field("Select item type").value).toBe("c1");
    // The category is shown but cannot be changed on an existing product.
    expect(field("Select item type").disabled).toBe(true);
    expect(field("Select Veg/Non-Veg/Eggetarian").value).toBe("Vegetarian");
    expect(field("Product is available 24 X 7").checked).toBe(false);
    expect(within(screen.getByRole("list", { name: "Time slots" })).getByText(/11:00/)).toBeTruthy();
    expect(screen.getByRole("img", { name: "Item image" }).getAttribute("src")).toContain(
      "/wp/products/veg.png",
    );
    expect(screen.getByLabelText("No Packed Item image")).toBeTruthy();
  });

  it("sends a price change with the other values as the product had them, and keeps the pictures", async () => {
    const sent = open();
    await settle();
    fireEvent.change(field("Price"), { target: { value: "220" } });
    fireEvent.change(field("Main Ingredients"), { target: { value: "Rice" } });
    fireEvent.change(field("Offer Price"), { target: { value: "198" } });
    // 198 is 22 below the new price of 220, which is 10 percent. The computed "10.0" replaces the
    // stored "10" and is what gets sent.
    expect(field("Discount Percent").value).toBe("10.0");
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    await settle();
    const edits = sent.filter((r) => r.path === "/api/product/edit/p1");
    expect(edits).toHaveLength(1);
    // Compares the whole body. The slot's `null` days go back as `null`, not as an empty list,
    // while the "null" texts for diabetic and serves-for turn into the defaults `true` and 8.
    expect(JSON.parse(edits[0].body)).toEqual({
      packingCharge: "null",
      categoryId: "c1",
      name: "Veg Biryani",
      description: "Rice and vegetables",
      isAllTime: false,
      price: "220",
      availableTimings: [{ start: "11:00", end: "15:00", availableDays: null }],
      maxOrderQuantity: "4",
      discount: "10.0",
      offerPrice: "198",
      type: "Vegetarian",
      preparationTime: "25",
      suitableForDiabetic: true,
      allergens: [],
      servesFor: 8,
      ingredients: "Rice",
    });
    expect(screen.getByText("Seller shell")).toBeTruthy();
  });

  it("asks for the main ingredients and the offer price only, never for pictures", async () => {
    // Both values are emptied to show that this form accepts them blank, unlike the add form,
    // which demands them.
    const sent = open({ ...PRODUCT, packingCharge: "", preparationTime: "" });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    await settle();
    expect(screen.getByText("Main Ingredients required")).toBeTruthy();
    expect(screen.getByText("Offer Price required")).toBeTruthy();
    expect(screen.queryByText("Packing Charge required")).toBeNull();
    expect(screen.queryByText("Preperation Time required")).toBeNull();
    // The missing fields must hold back the request, not just show messages.
    expect(sent.some((r) => r.path.startsWith("/api/product/edit/"))).toBe(false);
  });
});

describe("an edit that changes one field", () => {
  // Fills the gaps of `PRODUCT`, so any value lost or replaced by a default on the way back shows
  // up in the body.
  const STORED: EditProductProps = {
    ...PRODUCT,
    offerPrice: "180",
    ingredients: "Rice, beans",
    servesFor: "3",
    suitableForDiabetic: "false",
    // Celery is no longer in the allergen list, and stays chosen.
    allergens: ["Dairy", "Celery"],
  };

  it("opens with the stored values and sends them back beside the change", async () => {
    const sent = open(STORED);
    await settle();
    // The stored "3" has to be matched to the option "3 person"; it is sent as the number 3.
    expect([field("Main Ingredients").value, field("Offer Price").value, field("Serves For").value]).toEqual([
      "Rice, beans",
      "180",
      "3 person",
    ]);
    expect((screen.getByRole("radio", { name: "No" }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText("Celery")).toBeTruthy();
    // Confirming the chooser untouched keeps the allergen it does not list.
    fireEvent.click(screen.getByRole("button", { name: "Allergens" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    // Only the price changes. Discount and offer price must stay "10" and "180", without being
    // recomputed for 220.
    fireEvent.change(field("Price"), { target: { value: "220" } });
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    await settle();
    const [edit] = sent.filter((r) => r.path === "/api/product/edit/p1");
    expect(JSON.parse(edit.body)).toMatchObject({
      price: "220",
      discount: "10",
      offerPrice: "180",
      ingredients: "Rice, beans",
      servesFor: 3,
      suitableForDiabetic: false,
      allergens: ["Dairy", "Celery"],
    });
  });

  // Each row holds the two stored texts, then the two values sent. "null" and "0" are no usable
  // serves-for and become 8; a diabetic text of "null" counts as yes, while "false" is kept as no.
  it.each([
    ["7", "true", 7, true],
    ["8", "true", 8, true],
    ["null", "null", 8, true],
    ["0", "false", 8, false],
  ])(
    "reads a stored serves-for %j and diabetic %j as %j and %j",
    async (servesFor, diabetic, serves, fit) => {
      // Nothing is edited before the submit, so the values sent come from the stored texts alone.
      const sent = open({ ...STORED, servesFor, suitableForDiabetic: diabetic });
      await settle();
      fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
      await settle();
      const [edit] = sent.filter((r) => r.path === "/api/product/edit/p1");
      expect(JSON.parse(edit.body)).toMatchObject({ servesFor: serves, suitableForDiabetic: fit });
    },
  );
});
