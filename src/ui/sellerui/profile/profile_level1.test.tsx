import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { BlocRegistry } from "@/bloc/core/registry";
import { SellerProfileBloc } from "@/bloc/seller/sellerprofile/sellerprofilebloc";
import { SellerProfile1 } from "@/bloc/seller/sellerprofile/sellerprofileevent";
import { fakeBackend, type SentRequest, statesOf } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { ImagePicker } from "@/utils/image_picker";
import type { MapController, MapViewProps } from "@/utils/map/map_view";
import type { MapPickResult } from "@/utils/mappicker/map_pick";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ProfileLevel1, validateEmail, validateNumber, validatePincode } from "./profile_level1";

// The map and the picker are replaced through their interfaces: the fake map keeps what the screen gave
// it, and the fake picker hands back the result the test sets.
const fake = vi.hoisted(() => ({
  map: undefined as MapViewProps | undefined,
  pick: undefined as unknown,
  camera: [] as string[],
}));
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
const POINT = { lat: 12.925, lon: 77.5938 };

const VALID = {
  "Shop Name": "Ragi Mane",
  Description: "Millet meals",
  Location: "Jayanagar",
  City: "Bengaluru",
  Pincode: "560041",
  Email: "ragi.mane@example.com",
  "WhatsApp Number": "9988776655",
  "Contact Person": "Asha",
  "Instagram URL": "ig/ragi",
  "Facebook URL": "",
};

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  fake.map = undefined;
  fake.camera = [];
  vi.spyOn(ImagePicker, "pickImage").mockImplementation(
    async ({ source }) => new File([JPEG], source === "camera" ? "camera.jpg" : "gallery.jpg"),
  );
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function backend(info = '{"status":true,"msg":"Saved","profileStatus":"Incomplete","level":1}') {
  return fakeBackend((req: SentRequest) => (req.upload ? '{"status":true}' : info));
}

async function open(registry = new BlocRegistry()) {
  const mounted = mountScreen(<ProfileLevel1 />, registry);
  await settle();
  return mounted;
}

function top() {
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const fill = (texts: Record<string, string>) => {
  for (const [label, text] of Object.entries(texts)) type(label, text);
};
const press = async (name: string) => {
  fireEvent.click(top().getByRole("button", { name }));
  await settle();
};
const toast = () => screen.queryByRole("status");

async function pickPictures(which: ("store" | "cover")[] = ["store", "cover"]) {
  for (const slot of which) {
    await press(slot === "store" ? "Store picture" : "Change Cover Photo");
    await press(slot === "store" ? "Pick from gallery" : "Pick from camera");
  }
}

/** Chooses a point on the fake picker, through the screen's map block button `button`. */
async function choose(button: string, result: MapPickResult | undefined) {
  fake.pick = result;
  await press(button);
  await press("Continue");
  const controller: MapController = {
    animateCamera: (p, zoom) => fake.camera.push(`${p.lat},${p.lon}@${zoom}`),
    moveCamera: () => {},
  };
  act(() => fake.map?.onMapCreated?.(controller));
  await settle();
}

describe("the first profile level's validators", () => {
  it.each([
    ["ragi.mane@example.com", undefined],
    ["A.B@Example.CO", undefined],
    ['"ragi mane"@example.com', undefined],
    ["ragi@[10.0.0.1]", undefined],
    ["ragi@localhost", "Enter Valid Email"],
    ["ragi mane@example.com", "Enter Valid Email"],
    ["ragi@example.c", "Enter Valid Email"],
    ["ragi..mane@example.com", "Enter Valid Email"],
    ["", "Enter Valid Email"],
  ])("e-mail %j", (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it.each([
    [validatePincode, "abcdef", undefined],
    [validatePincode, "56004", "Pincode should be of 6 digits"],
    [validatePincode, "5600410", "Pincode should be of 6 digits"],
    [validateNumber, "99887766aa", undefined],
    [validateNumber, "998877665", "Should be of 10 digits"],
    [validateNumber, "", "Should be of 10 digits"],
  ])("%o of %j", (validate, text, message) => {
    expect(validate(text)).toBe(message);
  });
});

describe("the first profile level's screen", () => {
  it("opens empty: placeholder pictures, the Shop Address block, Next, a quarter of the bar", async () => {
    await open();
    expect(screen.getByRole("heading", { name: "Complete Your Profile" })).toBeVisible();
    expect(screen.getByRole("img", { name: "No cover picture" })).toHaveAttribute(
      "src",
      "/assets/blankpicture.webp",
    );
    expect(screen.getByRole("img", { name: "No store picture" })).toBeVisible();
    expect(screen.getByRole("progressbar", { name: "Account Information Progress" })).toHaveAttribute(
      "aria-valuenow",
      "25",
    );
    expect(screen.getByText("1/4 Steps")).toBeVisible();
    expect(screen.getByText("Shop Address")).toBeVisible();
    expect(screen.getByRole("button", { name: "Next" })).toBeVisible();
    expect(screen.queryByText("Enter Valid Email")).toBeNull();
  });

  it("shows every failing field's message from the first letter typed; the links are never checked", async () => {
    await open();
    type("Shop Name", "R");
    for (const message of [
      "Please enter your Shop Description",
      "Please enter your Shop Location",
      "Please enter your City Name",
      "Pincode should be of 6 digits",
      "Enter Valid Email",
      "Should be of 10 digits",
      "Please enter your Contact Person name",
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
    expect(screen.queryByText("Please enter your Shop name")).toBeNull();
  });

  it.each([
    ["an invalid form", {}, [], true, "Enter All Fields", "bottom"],
    ["no store picture, no cover either", VALID, [], true, "Pick A Store Image", "center"],
    ["no cover picture", VALID, ["store"], true, "Pick A Cover Image", "center"],
    ["no map point", VALID, ["store", "cover"], false, undefined, undefined],
  ] as const)("sends nothing with %s", async (_, texts, pictures, withPoint, message, gravity) => {
    const sent = backend();
    await open();
    fill(texts);
    await pickPictures([...pictures]);
    if (withPoint)
      await choose("Choose Location from map", { ...POINT, _currentAddress: "Jayanagar, 560041" });
    await press("Next");
    expect(sent).toEqual([]);
    expect(toast()?.textContent).toBe(message);
    if (gravity) expect(toast()).toHaveAttribute("data-gravity", gravity);
    expect(field("Shop Name")).toHaveValue(texts === VALID ? "Ragi Mane" : "");
  });

  it("takes city and pincode from a changed location, but not from the first choice", async () => {
    await open();
    fill({ City: "Mysuru", Pincode: "570001" });
    await choose("Choose Location from map", { ...POINT, _currentAddress: "Jayanagar, 560041" });
    expect([field("City").value, field("Pincode").value]).toEqual(["Mysuru", "570001"]);
    expect(fake.map?.initialCamera).toEqual({ target: POINT, zoom: 11 });
    expect(fake.map?.markers).toEqual([{ id: " ", position: POINT }]);
    expect(fake.camera).toEqual(["12.925,77.5938@13"]);

    await choose("Change Location", { lat: 12.97, lon: 77.59, _currentAddress: "Shivajinagar, 560001" });
    expect([field("City").value, field("Pincode").value]).toEqual(["Shivajinagar", "560001"]);
    expect(fake.map?.markers).toEqual([{ id: " ", position: { lat: 12.97, lon: 77.59 } }]);
    await choose("Change Location", { lat: 12.9, lon: 77.5, _currentAddress: ", 560002" });
    expect([field("City").value, field("Pincode").value]).toEqual(["", "560002"]);
    await choose("Change Location", { lat: 12.8, lon: 77.4 });
    expect([field("City").value, field("Pincode").value]).toEqual(["", "560002"]);
    await choose("Change Location", undefined);
    expect(fake.map?.markers).toEqual([{ id: " ", position: { lat: 12.8, lon: 77.4 } }]);
  });

  it("refuses a picked file that is no picture and keeps the placeholder", async () => {
    vi.mocked(ImagePicker.pickImage).mockResolvedValueOnce(new File(["<svg/>"], "x.jpg"));
    await open();
    await pickPictures(["store"]);
    expect(toast()?.textContent).toBe("Pick a JPEG, PNG or WebP picture");
    expect(screen.getByRole("img", { name: "No store picture" })).toBeVisible();
  });

  it("sends the form as typed and both pictures, stores level 1 and opens level 2", async () => {
    const sent = backend();
    const { controller, registry } = await open();
    fill({ ...VALID, "Shop Name": " Ragi Mane " });
    await pickPictures();
    await choose("Choose Location from map", { ...POINT, _currentAddress: "Jayanagar, 560041" });
    await press("Next");
    expect(
      sent.filter((r) => r.path === "/api/seller/profile/level1").map((r) => r.upload ?? JSON.parse(r.body)),
    ).toEqual([
      {
        shopName: " Ragi Mane ",
        description: "Millet meals",
        place: "Jayanagar",
        city: "Bengaluru",
        pincode: "560041",
        contactPerson: "Asha",
        email: "ragi.mane@example.com",
        whatsapp: "9988776655",
        instagram: "ig/ragi",
        facebook: "",
        lat: "12.925",
        lon: "77.5938",
      },
      { token: "seller-session", parts: ["photo=gallery.jpg", "coverPhoto=camera.jpg"] },
    ]);
    expect(await PrefManager.getSellerLevel()).toBe(1);
    expect(controller.names).toEqual(["ProfileLevel1", "ProfileLevel2"]);
    expect(registry.get(SellerProfileBloc).state.constructor.name).toBe("UpdateSuccess1");
  });

  it("shows a refusal as Submit with its toast, again at every redraw, and sends again on a tap", async () => {
    const sent = backend('{"status":false,"msg":"Enter a valid pincode"}');
    const { controller } = await open();
    fill(VALID);
    await pickPictures();
    await choose("Choose Location from map", { ...POINT });
    await press("Next");
    expect(toast()?.textContent).toBe("Enter a valid pincode");
    expect(screen.getByRole("button", { name: "Submit" })).toBeVisible();
    act(() => Toast.dismiss());
    type("Facebook URL", "fb/ragi");
    expect(toast()?.textContent).toBe("Enter a valid pincode");
    await press("Submit");
    expect(sent.filter((r) => !r.upload)).toHaveLength(2);
    expect(controller.names).toEqual(["ProfileLevel1"]);
    expect(await PrefManager.getSellerLevel()).toBeUndefined();
  });

  it("shows the error an earlier screen left at once", async () => {
    backend('{"status":false,"msg":"Try again"}');
    const registry = new BlocRegistry();
    const bloc = registry.get(SellerProfileBloc);
    bloc.add(new SellerProfile1("", "", "", "", "", "", "", "", "", "", "1.0", "2.0", "Empty", "Empty"));
    await bloc.settled();
    await open(registry);
    expect(toast()?.textContent).toBe("Try again");
    expect(screen.getByRole("button", { name: "Submit" })).toBeVisible();
  });

  it("signs out with the power icon: the store is cleared and the sign-in choice opens on top", async () => {
    fakeBackend(() => '{"status":true}');
    await PrefManager.setSellerLevel(0);
    const { controller, registry } = await open();
    const user = statesOf(registry.get(UserBloc));
    const cleared = vi.spyOn(PrefManager, "clearToken");
    await press("Sign out");
    // The sign-in choice follows the store's clearing, which no state machine waits for.
    await cleared.mock.results[0]?.value;
    await settle();
    expect(await PrefManager.getToken()).toBeUndefined();
    expect(await PrefManager.getSellerLevel()).toBeUndefined();
    expect(controller.names).toEqual(["ProfileLevel1", "LoginOrSignup"]);
    expect(user).toEqual(["Refresh"]);
  });
});
