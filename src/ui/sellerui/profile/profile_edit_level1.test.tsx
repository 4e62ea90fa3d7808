import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { ImagePicker } from "@/utils/image_picker";
import { pictureUrl } from "@/utils/images";
import type { MapController, MapViewProps } from "@/utils/map/map_view";
import type { MapPickResult } from "@/utils/mappicker/map_pick";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ProfileEditLevel1, type ShopInformationEdit } from "./profile_edit_level1";

// The map keeps what the screen gave it; the picker hands back the point the test sets.
const fake = vi.hoisted(() => ({ map: undefined as MapViewProps | undefined, pick: undefined as unknown }));
vi.mock("@/utils/map/map_view", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/utils/map/map_view")>();
  function FakeMap(props: MapViewProps) {
    fake.map = props;
    return <div data-testid="map" />;
  }
  return { ...real, MapView: FakeMap };
});
vi.mock("@/utils/mappicker/map_pick", async () => {
  const { useNavigator } = await import("@/ui/navigation/navigator");
  function MapPick() {
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => nav.pop(fake.pick)}>
        Continue
      </button>
    );
  }
  return { MapPick };
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

const STORED: ShopInformationEdit = {
  shopName: "Ragi Mane",
  description: "Millet meals",
  city: "Bengaluru",
  location: "Jayanagar",
  pincode: "56004",
  email: "ragi.mane@example.com",
  whatsapp: "9988776655",
  contactPerson: "Asha",
  instagram: "ig/ragi",
  facebook: "fb/ragi",
  photo: "uploads/store.jpg",
  coverPhoto: "uploads/cover.jpg",
  lat: 12.925,
  lon: 77.5938,
};

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  await PrefManager.setSellerLevel(4);
  fake.map = undefined;
  vi.spyOn(ImagePicker, "pickImage").mockResolvedValue(new File([JPEG], "new-cover.jpg"));
});
afterEach(() => {
  Toast.dismiss();
  vi.restoreAllMocks();
});

function backend(info = '{"status":true,"msg":"Saved","profileStatus":"Approved","level":4}') {
  return fakeBackend((req: SentRequest) => (req.upload ? '{"status":true}' : info));
}

async function open(values: ShopInformationEdit = STORED) {
  const mounted = mountScreen(<ProfileEditLevel1 {...values} />);
  await settle();
  return mounted;
}

function top() {
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = async (name: string) => {
  fireEvent.click(top().getByRole("button", { name }));
  await settle();
};
/** What the edit sent; the profile page opened afterwards asks for the profile with no body. */
const sentBodies = (sent: SentRequest[]) =>
  sent.filter((r) => r.path !== "/api/user/profile").map((r) => r.upload ?? JSON.parse(r.body));

const UNCHANGED_BODY = {
  shopName: "Ragi Mane",
  description: "Millet meals",
  place: "Jayanagar",
  city: "Bengaluru",
  pincode: "560041",
  contactPerson: "Asha",
  email: "ragi.mane@example.com",
  whatsapp: "9988776655",
  instagram: "ig/ragi",
  facebook: "fb/ragi",
  lat: "12.925",
  lon: "77.5938",
};

describe("the shop information's edit screen", () => {
  it("opens filled: each value in its field, the stored pictures, the map on the point, Done", async () => {
    await open();
    expect(screen.getByRole("heading", { name: "Edit Your Profile" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull();
    expect(screen.queryByText("Account Information Progress")).toBeNull();
    const shown = Object.fromEntries(
      ["Shop Name", "Description", "Location", "City", "Pincode", "Email", "WhatsApp Number"]
        .concat(["Contact Person", "Instagram URL", "Facebook URL"])
        .map((label) => [label, field(label).value]),
    );
    expect(shown).toEqual({
      "Shop Name": "Ragi Mane",
      Description: "Millet meals",
      Location: "Jayanagar",
      City: "Bengaluru",
      Pincode: "56004",
      Email: "ragi.mane@example.com",
      "WhatsApp Number": "9988776655",
      "Contact Person": "Asha",
      "Instagram URL": "ig/ragi",
      "Facebook URL": "fb/ragi",
    });
    // A stored value that fails its check shows no message until something changes.
    expect(screen.queryByText("Pincode should be of 6 digits")).toBeNull();
    expect(screen.getByRole("img", { name: "Cover picture" })).toHaveAttribute(
      "src",
      pictureUrl("uploads/cover.jpg"),
    );
    expect(screen.getByRole("img", { name: "Store picture" })).toHaveAttribute(
      "src",
      pictureUrl("uploads/store.jpg"),
    );
    expect(fake.map?.initialCamera).toEqual({ target: { lat: 12.925, lon: 77.5938 }, zoom: 11 });
    expect(fake.map?.markers).toEqual([]);
    expect(screen.queryByText("Shop Address")).toBeNull();
    expect(screen.getByRole("button", { name: "Done" })).toBeVisible();
  });

  it("starts a value the record lacks as an empty field and a missing picture as the placeholder", async () => {
    await open({ ...STORED, whatsapp: undefined, facebook: undefined, coverPhoto: undefined });
    expect([field("WhatsApp Number").value, field("Facebook URL").value]).toEqual(["", ""]);
    expect(screen.getByRole("img", { name: "No cover picture" })).toBeVisible();
    expect(screen.getByRole("img", { name: "Store picture" })).toBeVisible();
  });

  it("sends unchanged values back unchanged, keeps both pictures, stores level 1, opens the profile", async () => {
    const sent = backend();
    const { controller } = await open({ ...STORED, pincode: "560041" });
    await press("Done");
    expect(sentBodies(sent)).toEqual([UNCHANGED_BODY, { token: "seller-session", parts: [] }]);
    expect(await PrefManager.getSellerLevel()).toBe(1);
    expect(controller.names).toEqual(["ProfileEditLevel1", "SellerProfile"]);
  });

  it("replaces only the picture that was changed", async () => {
    const sent = backend();
    await open({ ...STORED, pincode: "560041" });
    await press("Change Cover Photo");
    await press("Pick from gallery");
    expect(screen.getByRole("img", { name: "Store picture" })).toHaveAttribute(
      "src",
      pictureUrl("uploads/store.jpg"),
    );
    await press("Done");
    expect(sentBodies(sent)).toEqual([
      UNCHANGED_BODY,
      { token: "seller-session", parts: ["coverPhoto=new-cover.jpg"] },
    ]);
  });

  it("sends a new map point with the city and pincode of its address", async () => {
    const sent = backend();
    await open({ ...STORED, pincode: "560041" });
    fake.pick = { lat: 12.97, lon: 77.59, _currentAddress: "Shivajinagar, 560001" } satisfies MapPickResult;
    await press("Change Location");
    await press("Continue");
    const controller: MapController = { animateCamera: () => {}, moveCamera: () => {} };
    act(() => fake.map?.onMapCreated?.(controller));
    await settle();
    expect(fake.map?.markers).toEqual([{ id: " ", position: { lat: 12.97, lon: 77.59 } }]);
    await press("Done");
    expect(sentBodies(sent)[0]).toEqual({
      ...UNCHANGED_BODY,
      city: "Shivajinagar",
      pincode: "560001",
      lat: "12.97",
      lon: "77.59",
    });
  });

  it("sends nothing with an empty shop name and says so; a refusal keeps Done and every value", async () => {
    const sent = backend('{"status":false,"msg":"Try again"}');
    const { controller } = await open({ ...STORED, pincode: "560041" });
    type("Shop Name", "");
    expect(screen.getByText("Please enter your Shop name")).toBeVisible();
    await press("Done");
    expect(screen.getByRole("status").textContent).toBe("Enter All Fields");
    expect(sent).toEqual([]);

    type("Shop Name", "Ragi Mane Too");
    await press("Done");
    expect(screen.getByRole("status").textContent).toBe("Try again");
    expect(screen.getByRole("button", { name: "Done" })).toBeVisible();
    expect(field("Shop Name").value).toBe("Ragi Mane Too");
    expect(controller.names).toEqual(["ProfileEditLevel1"]);
    expect(await PrefManager.getSellerLevel()).toBe(4);
  });

  it("moves on only from the screen that sent: an edit screen beneath stays where it is", async () => {
    backend();
    const { controller } = await open({ ...STORED, pincode: "560041" });
    await act(async () => {
      void controller.push(<ProfileEditLevel1 {...STORED} pincode="560041" />, { name: "ProfileEditLevel1" });
    });
    await settle();
    await press("Done");
    expect(controller.names).toEqual(["ProfileEditLevel1", "ProfileEditLevel1", "SellerProfile"]);
  });
});
