import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BlocRegistry } from "@/bloc/core/registry";
import { CartBloc } from "@/bloc/customer/cart/cartbloc";
import { EditAddressBloc } from "@/bloc/customer/editaddress/editaddressbloc";
import { type FakeReply, fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { DevicePosition } from "@/utils/device_position";
import { Geocoder, type Place } from "@/utils/geocoder";
import type { MapViewProps } from "@/utils/map/map_view";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { EditAddress, type EditAddressProps } from "./edit_address";

// The screen is tested through the map layer's interface: the fake keeps what the screen gave it.
const fake = vi.hoisted(() => ({ props: undefined as MapViewProps | undefined }));
vi.mock("@/utils/map/map_view", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/utils/map/map_view")>();
  function FakeMap(props: MapViewProps) {
    fake.props = props;
    return <div data-testid="map" />;
  }
  return { ...real, MapView: FakeMap };
});

function Home() {
  return <p>home</p>;
}

const SAVED: EditAddressProps = {
  id: "a1",
  firstName: "Priya",
  lastName: "Sharma",
  address: "12, Residency Road",
  landmark: "Opposite Bishop Cotton School",
  lat: 12.9652,
  lon: 77.6008,
};
const PLACE: Place = { street: "Residency Road", locality: "Richmond Town", postalCode: "560025" };

/** A backend whose edit answers `editReply`; the cart an edit opens finds an empty cart. */
function backend(editReply: () => FakeReply = () => '{"status":true}') {
  return fakeBackend((req: SentRequest) => {
    if (req.path.startsWith("/api/deliveryAddress/edit/")) return editReply();
    if (req.path === "/api/cart/list") return '{"status":true,"cart_length":0}';
    return '{"status":true,"data":[]}';
  });
}

async function openEdit(props: EditAddressProps = SAVED) {
  const mounted = mountScreen(<Home />);
  act(() => {
    void mounted.controller.push(<EditAddress {...props} />, { name: "EditAddress" });
  });
  await settle();
  return mounted;
}

async function edited(registry: BlocRegistry) {
  await act(async () => {
    await registry.get(EditAddressBloc).settled();
    await registry.get(CartBloc).settled();
  });
  await settle();
}

/** Every route, the edit frame's own stack included, from the bottom up. */
const routes = () => [...document.querySelectorAll<HTMLElement>(".route")].map((r) => r.dataset.route);
function top() {
  const all = document.querySelectorAll<HTMLElement>(".route");
  return within(all[all.length - 1]);
}
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
const press = (name: string) => fireEvent.click(top().getByRole("button", { name }));
const edits = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith("/api/deliveryAddress/edit/"));

beforeEach(async () => {
  await PrefManager.clearToken();
  fake.props = undefined;
  vi.spyOn(DevicePosition, "current").mockResolvedValue({ lat: 12.9, lon: 77.5 });
  vi.spyOn(Geocoder, "placesAt").mockResolvedValue([PLACE]);
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the edit address screen", () => {
  it("opens on the saved point once the device position is known, with the texts of the record", async () => {
    backend();
    await openEdit();
    expect(fake.props?.initialCamera).toEqual({ target: { lat: 12.9652, lon: 77.6008 }, zoom: 14 });
    expect(fake.props?.markers).toEqual([{ id: "", position: { lat: 12.9652, lon: 77.6008 } }]);
    // Its own frame: nothing beneath it there, so no back arrow.
    expect(top().queryByRole("button", { name: "Back" })).toBeNull();
    expect(field("Your Location")).toHaveValue("Richmond Town, 560025");
    press("Confirm Location & Proceed");
    // The place found at the saved point replaces the saved address line.
    expect(field("Complete Address")).toHaveValue("Residency Road,Richmond Town, 560025");
    expect(field("First Name")).toHaveValue("Priya");
    expect(field("Landmark")).toHaveValue("Opposite Bishop Cotton School");
    // A value the record lacks starts empty rather than as "null".
    expect(field("Floor (Optional)")).toHaveValue("");
    expect(field("Route Description")).toHaveValue("");
  });

  it("keeps the saved address line when no place is found there", async () => {
    vi.mocked(Geocoder.placesAt).mockRejectedValue(new Error("offline"));
    backend();
    await openEdit();
    press("Confirm Location & Proceed");
    expect(field("Your Location")).toHaveValue("null");
    expect(field("Complete Address")).toHaveValue("12, Residency Road");
  });

  it("sends the form and the point with no contact, then opens a cart that Back closes with it", async () => {
    const sent = backend();
    const { controller, registry } = await openEdit({ ...SAVED, lat: 13, lon: 77.6 });
    press("Confirm Location & Proceed");
    press("Edit Address");
    await edited(registry);
    expect(edits(sent)).toEqual([
      {
        path: "/api/deliveryAddress/edit/a1",
        body: JSON.stringify({
          firstName: "Priya",
          lastName: "Sharma",
          address: "Residency Road,Richmond Town, 560025",
          floor: "",
          landmark: "Opposite Bishop Cotton School",
          lat: "13.0",
          lon: "77.6",
          routeDescription: "",
          contactPerson: null,
          contactPhone: null,
        }),
      },
    ]);
    expect(routes()).toEqual(["Home", "EditAddress", "EditAddressScreen", "Cart"]);
    expect(controller.names).toEqual(["Home", "EditAddress"]);
    // The cart's arrow goes back to the edit screen; the Back key closes both.
    press("Back");
    expect(routes()).toEqual(["Home", "EditAddress", "EditAddressScreen"]);
    press("Edit Address");
    await edited(registry);
    await act(async () => {
      await controller.maybePop();
    });
    expect(routes()).toEqual(["Home"]);
  });

  it("checks the names and the landmark, and toasts a refused edit, keeping the form", async () => {
    const sent = backend(() => '{"status":false,"msg":"Address not found"}');
    const { registry } = await openEdit({ ...SAVED, lastName: undefined });
    press("Confirm Location & Proceed");
    press("Edit Address");
    expect(screen.getByText("Please enter your last name")).toBeVisible();
    expect(edits(sent)).toEqual([]);
    fireEvent.change(field("Last Name"), { target: { value: "Rao" } });
    press("Edit Address");
    expect(within(top().getByRole("button", { name: "Edit Address" })).getByRole("progressbar")).toBeTruthy();
    await edited(registry);
    expect(screen.getByText("Address not found")).toBeVisible();
    expect(routes()).toEqual(["Home", "EditAddress", "EditAddressScreen"]);
    expect(field("Last Name")).toHaveValue("Rao");
  });
});
