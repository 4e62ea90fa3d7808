import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { Refresh } from "@/bloc/auth/userbloc/userstate";
import { UserModel } from "@/data/models/auth/user_model";
import { parseJson } from "@/data/models/json_readers";
import { type FakeReply, fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { ImagePicker } from "@/utils/image_picker";
import type { MapViewProps } from "@/utils/map/map_view";
import type { MapPickResult } from "@/utils/mappicker/map_pick";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { CompleteProfile } from "./completeprofile";
import { EditProfile } from "./editprofile";
import { editValuesOf, UserProfile } from "./userprofile";

// The map, the location picker and the home page are stood in for: the map keeps what the screen
// gave it and hands over a controller that records camera moves; the picker pops with the next result.
const fake = vi.hoisted(() => ({
  props: undefined as MapViewProps | undefined,
  controller: { animateCamera: vi.fn(), moveCamera: vi.fn() },
  picks: [] as (MapPickResult | undefined)[],
}));
vi.mock("@/utils/map/map_view", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/utils/map/map_view")>();
  const { useEffect } = await import("react");
  function FakeMap(props: MapViewProps) {
    fake.props = props;
    useEffect(() => props.onMapCreated?.(fake.controller), []);
    return <div data-testid="map" />;
  }
  return { ...real, MapView: FakeMap };
});
vi.mock("@/utils/mappicker/map_pick", async () => {
  const { useEffect } = await import("react");
  const { useNavigator } = await import("@/ui/navigation/navigator");
  function MapPick() {
    const nav = useNavigator();
    useEffect(() => {
      nav.pop(fake.picks.shift());
    }, [nav]);
    return <p>picker</p>;
  }
  return { MapPick };
});
vi.mock("@/ui/customerui/mainui/homepage", () => ({ HomePage: () => <h1>Home</h1> }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const CHURCH_STREET = { lat: 12.975, lon: 77.605 };
const BRIGADE_ROAD = { lat: 12.9719, lon: 77 };

/** The screen on top; the screens beneath stay mounted. */
function top() {
  const all = document.querySelectorAll<HTMLElement>(".route");
  return within(all[all.length - 1]);
}
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = async (name: string) => {
  fireEvent.click(top().getByRole("button", { name }));
  await settle();
};
const toast = () => screen.queryByRole("status")?.textContent;
const updates = (sent: SentRequest[]) => sent.filter((r) => r.path === "/api/customer/profile/update");

function backend(answers: Record<string, () => FakeReply> = {}) {
  return fakeBackend((req) => answers[req.path]?.() ?? '{"status":true}');
}

async function chooseGender(gender: string) {
  fireEvent.mouseDown(top().getByRole("combobox"));
  fireEvent.click(screen.getByRole("option", { name: gender }));
}

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("session-1");
  fake.props = undefined;
  fake.picks = [];
  fake.controller.animateCamera.mockReset();
  URL.createObjectURL = vi.fn(() => "blob:picked");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("the first-profile form", () => {
  async function open() {
    const mounted = mountScreen(<CompleteProfile />);
    await settle();
    return mounted;
  }

  function fillValid() {
    type("First Name", "Asha");
    type("Last Name", "Rao");
    type("Email Id", "asha@example.com");
    type("Address", "4, Church Street");
    type("Street", "Church Street");
    type("Landmark", "Near the bookshop");
    type("Pincode", "560001");
  }

  it("checks the whole form at the first letter typed, each field with its own message", async () => {
    backend();
    await open();
    expect(screen.queryByText("Please enter your last name")).toBeNull();
    type("First Name", "A");
    for (const message of [
      "Please enter your last name",
      "Enter Valid Email",
      "Please enter your address",
      "Please enter your street",
      "Please add a landmark",
      "Pincode should be of 6 digits",
    ])
      expect(screen.getByText(message)).toBeVisible();
    expect(screen.queryByText("Please enter your first name")).toBeNull();
    type("First Name", "");
    expect(screen.getByText("Please enter your first name")).toBeVisible();
  });

  it("sends nothing for a form with a fault, nor for one without a delivery point", async () => {
    const sent = backend();
    await open();
    type("First Name", " ");
    await press("Submit");
    expect(toast()).toBe("Enter All Fields");
    fillValid();
    type("First Name", " ");
    await press("Submit");
    expect(toast()).toBe("Pick A Delivery Address");
    expect(updates(sent)).toEqual([]);
  });

  it("moves the map and its one marker to each chosen point, and sends the last one, no gender and no photo", async () => {
    const sent = backend();
    const { controller } = await open();
    fake.picks = [undefined, { ...CHURCH_STREET, _currentAddress: "Shanthala Nagar, 560001" }, BRIGADE_ROAD];
    await press("Choose Location from map");
    expect(screen.queryByTestId("map")).toBeNull();
    await press("Choose Location from map");
    expect(fake.props?.initialCamera).toEqual({ target: CHURCH_STREET, zoom: 11 });
    expect(fake.props?.markers).toEqual([{ id: " ", position: CHURCH_STREET }]);
    // The place's address text fills no field.
    expect(field("Address")).toHaveValue("");
    await press("Change Location");
    expect(fake.controller.animateCamera.mock.calls).toEqual([
      [CHURCH_STREET, 13],
      [BRIGADE_ROAD, 13],
    ]);
    expect(fake.props?.markers).toEqual([{ id: " ", position: BRIGADE_ROAD }]);

    fillValid();
    type("Pincode", "56OO01");
    await press("Submit");
    expect(updates(sent)).toEqual([
      {
        path: "/api/customer/profile/update",
        body: JSON.stringify({
          firstName: "Asha",
          routeDescription: "",
          lastName: "Rao",
          email: "asha@example.com",
          gender: "",
          address: "4, Church Street",
          street: "Church Street",
          landmark: "Near the bookshop",
          pincode: "56OO01",
          lat: "12.9719",
          lon: "77.0",
        }),
      },
    ]);
    expect(await PrefManager.getCurrentStatus()).toBe("Pending");
    expect(controller.names).toEqual(["LoadingScreen"]);
  });

  /** Picks each of the images in turn through the sheet, by camera first, then by gallery. */
  async function pickPhotos(...images: (string | undefined)[]) {
    const picker = vi.spyOn(ImagePicker, "pickImage");
    for (const name of images) {
      picker.mockResolvedValueOnce(name === undefined ? undefined : new File([PNG], name));
    }
    let previews = 0;
    for (const [i, name] of images.entries()) {
      await press("Upload Image");
      await press(i === 0 ? "Pick from camera" : "Pick from gallery");
      // The picture is read before it is shown, with no state machine to wait for.
      if (name !== undefined) previews++;
      await vi.waitFor(() => expect(URL.createObjectURL).toHaveBeenCalledTimes(previews));
    }
    return picker;
  }

  it("shows the last picked photo at once; a picker left without one keeps it", async () => {
    backend();
    await open();
    const picker = await pickPhotos("first.png", undefined, "second.png");
    expect(picker.mock.calls.map(([options]) => options)).toEqual([
      { source: "camera", maxWidth: 1800, maxHeight: 1800 },
      { source: "gallery", maxWidth: 1800, maxHeight: 1800 },
      { source: "gallery", maxWidth: 1800, maxHeight: 1800 },
    ]);
    expect(vi.mocked(URL.createObjectURL).mock.lastCall?.[0]).toHaveProperty("name", "second.png");
    expect(screen.getByRole("img", { name: "Profile photo" })).toHaveAttribute("src", "blob:picked");
  });

  it("refuses a file that is no picture as soon as it is picked", async () => {
    backend();
    await open();
    vi.spyOn(ImagePicker, "pickImage").mockResolvedValueOnce(new File(["<svg/>"], "me.png"));
    await press("Upload Image");
    await press("Pick from gallery");
    expect(await screen.findByRole("status")).toHaveTextContent("Pick a JPEG, PNG or WebP picture");
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it("uploads the picked photo after the profile, and ends on the saved profile even when the photo is lost", async () => {
    const sent = backend({
      "/api/customer/profile/update": () => (sent.length > 1 ? "fail" : '{"status":true}'),
    });
    const { controller } = await open();
    await pickPhotos("me.png");
    fake.picks = [CHURCH_STREET];
    await press("Choose Location from map");
    fillValid();
    await chooseGender("Female");
    await press("Submit");
    expect(sent[1].upload?.parts).toEqual(["photo=me.png"]);
    expect(JSON.parse(updates(sent)[0].body).gender).toBe("Female");
    expect(controller.names).toEqual(["LoadingScreen"]);
  });

  it("keeps the form and shows the refusal's reason, again when the gender changes", async () => {
    backend({
      "/api/customer/profile/update": () => '{"status":false,"msg":"Please enter your first name"}',
    });
    const { controller } = await open();
    fake.picks = [CHURCH_STREET];
    await press("Choose Location from map");
    fillValid();
    await press("Submit");
    expect(toast()).toBe("Please enter your first name");
    Toast.dismiss();
    await chooseGender("Male");
    await settle();
    expect(toast()).toBe("Please enter your first name");
    expect(field("First Name")).toHaveValue("Asha");
    expect(controller.names).toEqual(["CompleteProfile"]);
  });
});

const CUSTOMER = {
  location: [77.601, 12.9655],
  photo: "customers/priya.png",
  _id: "p1",
  firstName: "Priya",
  lastName: "Sharma",
  email: "priya@example.com",
  gender: "Female",
  address: "12, Residency Road",
  street: "Richmond Town",
  landmark: "Opposite Bishop Cotton School",
  pincode: "560025",
};

function profileReply(customer: Record<string, unknown> = CUSTOMER, location = [77.601, 12.9655]) {
  return JSON.stringify({
    status: true,
    msg: "Profile details",
    role: "Customer",
    profileStatus: "Approved",
    level: 0,
    data: { location, phone: "9876543210", customerid: customer },
  });
}

function Home() {
  return <p>home</p>;
}

async function openProfile(reply = profileReply()) {
  const sent = backend({ "/api/user/profile": () => reply });
  const mounted = mountScreen(<Home />);
  act(() => {
    void mounted.controller.push(<UserProfile />, { name: "UserProfile" });
  });
  await settle();
  return { ...mounted, sent };
}

/** The editor as the profile page opens it for this reply. */
async function openEditor(reply: string) {
  const sent = backend({ "/api/user/profile": () => reply });
  const mounted = mountScreen(<Home />);
  const values = editValuesOf(UserModel.fromJson(parseJson(reply)));
  act(() => {
    void mounted.controller.push(<EditProfile {...values} />, { name: "EditProfile" });
  });
  await settle();
  return { ...mounted, sent };
}

describe("the profile page", () => {
  it("shows the profile, a missing value as null", async () => {
    await openProfile(profileReply({ ...CUSTOMER, email: undefined }));
    const header = within(screen.getByRole("region", { name: "Priya Sharma" }));
    expect(header.getByRole("heading", { name: "Priya Sharma" })).toBeVisible();
    expect(header.getByText("9876543210")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "View Profile" }));
    const rows = ["First Name", "Last Name", "Email Id", "Address", "Mobile Number", "Gender", "Pincode"];
    expect(rows.map((label) => screen.getByRole("note", { name: label }).textContent)).toEqual([
      "Priya",
      "Sharma",
      "null",
      "12, Residency Road",
      "9876543210",
      "Female",
      "560025",
    ]);
  });

  it("opens the editor, the order history, the address book and About; Saved Cards takes no taps", async () => {
    const { controller } = await openProfile();
    const entries: [string, string][] = [
      ["Edit", "EditProfile"],
      ["Recent Orders", "RecentOrders"],
      ["Saved Address", "SavedAdress"],
      ["About", "About"],
    ];
    fireEvent.click(screen.getByRole("button", { name: "View Profile" }));
    for (const [entry, route] of entries) {
      await press(entry);
      expect(controller.names).toEqual(["Home", "UserProfile", route]);
      act(() => controller.pop());
    }
    expect(screen.queryByRole("button", { name: "Saved Cards" })).toBeNull();
    fireEvent.click(screen.getByText("Saved Cards"));
    expect(controller.names).toEqual(["Home", "UserProfile"]);
  });

  it("signs out on this device alone: the home page takes its place and the user record is forgotten", async () => {
    const { controller, registry, sent } = await openProfile();
    const before = sent.length;
    await press("Logout");
    // The sign-out goes by the store alone, with no state machine to wait for.
    await screen.findByRole("heading", { name: "Home" });
    expect(controller.names).toEqual(["Home", "HomePage"]);
    expect(registry.get(UserBloc).state).toBeInstanceOf(Refresh);
    expect(await PrefManager.getToken()).toBeUndefined();
    expect(sent.length).toBe(before);
  });
});

describe("the profile editor", () => {
  it("starts from the profile, a missing value as empty text, and sends it back untouched", async () => {
    const { controller, sent } = await openEditor(profileReply({ ...CUSTOMER, landmark: undefined }));
    expect(field("First Name")).toHaveValue("Priya");
    expect(field("Landmark")).toHaveValue("");
    expect(field("Mobile Number")).toHaveValue("9876543210");
    expect(field("Mobile Number")).toHaveAttribute("readonly");
    expect(fake.props?.initialCamera).toEqual({ target: { lat: 12.9655, lon: 77.601 }, zoom: 11 });
    await press("Submit");
    expect(toast()).toBe("Enter All Fields");
    type("Landmark", "Opposite Bishop Cotton School");
    await press("Submit");
    expect(updates(sent).map((r) => JSON.parse(r.body))).toEqual([
      {
        firstName: "Priya",
        routeDescription: "",
        lastName: "Sharma",
        email: "priya@example.com",
        gender: "Female",
        address: "12, Residency Road",
        street: "Richmond Town",
        landmark: "Opposite Bishop Cotton School",
        pincode: "560025",
        lat: "12.9655",
        lon: "77.601",
      },
    ]);
    expect(controller.names).toEqual(["Home", "UserProfile"]);
  });

  it("without a point, asks for one, and takes the address line and pincode from the first point's place", async () => {
    const { sent } = await openEditor(profileReply(CUSTOMER, []));
    await press("Submit");
    expect(toast()).toBe("Pick A Delivery Location");
    fake.picks = [CHURCH_STREET, { ...CHURCH_STREET, _currentAddress: "Shanthala Nagar, 560001" }];
    await press("Update Location from map");
    expect(screen.queryByTestId("map")).toBeNull();
    await press("Update Location from map");
    expect(field("Address")).toHaveValue("Shanthala Nagar");
    expect(field("Pincode")).toHaveValue(" 560001");
    fake.picks = [BRIGADE_ROAD];
    await press("Change Location");
    expect(field("Address")).toHaveValue("Shanthala Nagar");
    expect(fake.props?.markers).toEqual([{ id: " ", position: BRIGADE_ROAD }]);
    await press("Submit");
    await requestSeen(sent, "/api/customer/profile/update");
    expect(JSON.parse(updates(sent)[0].body)).toMatchObject({
      lat: "12.9719",
      lon: "77.0",
      pincode: " 560001",
    });
  });
});
