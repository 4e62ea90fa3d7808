import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { BlocRegistry } from "@/bloc/core/registry";
import { AddAddressBloc } from "@/bloc/customer/addaddress/addaddressbloc";
import { type FakeReply, fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { loaded, mountScreen, settle } from "@/testing/screens";
import { DevicePosition } from "@/utils/device_position";
import { Geocoder, type Place } from "@/utils/geocoder";
import type { LatLng, MapViewProps } from "@/utils/map/map_view";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { AddAddress } from "./add_address";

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

const DEVICE = { lat: 12.9352, lon: 77.6245 };
const MG_ROAD = { lat: 12.9756, lon: 77.6066 };
const NO_POSTCODE = { lat: 12.9822, lon: 77.6083 };

const PLACES: Record<string, Place> = {
  [`${DEVICE.lat},${DEVICE.lon}`]: { street: "80 Feet Road", locality: "Koramangala", postalCode: "560034" },
  [`${MG_ROAD.lat},${MG_ROAD.lon}`]: { street: "MG Road", locality: "Ashok Nagar", postalCode: "560001" },
  [`${NO_POSTCODE.lat},${NO_POSTCODE.lon}`]: { locality: "Shivajinagar" },
};

function Home() {
  return <p>home</p>;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

let placesAt: MockInstance<typeof Geocoder.placesAt>;

beforeEach(async () => {
  await PrefManager.clearToken();
  fake.props = undefined;
  placesAt = vi.spyOn(Geocoder, "placesAt").mockImplementation(async (p) => {
    const place = PLACES[`${p.lat},${p.lon}`];
    return place ? [place] : [];
  });
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

/** Lets pending lookups, requests and state updates run. */

/** A backend whose address add answers `addReply`; the cart a save opens finds an empty cart. */
function backend(addReply: () => FakeReply | Promise<FakeReply> = () => '{"status":true}') {
  return fakeBackend((req: SentRequest) => {
    if (req.path === "/api/deliveryAddress/add") return addReply();
    if (req.path === "/api/cart/list") return '{"status":true,"cart_length":0}';
    return '{"status":true,"data":[]}';
  });
}

async function openAddAddress(position: Promise<LatLng> | LatLng = DEVICE) {
  vi.spyOn(DevicePosition, "current").mockReturnValue(Promise.resolve(position));
  const mounted = mountScreen(<Home />);
  act(() => {
    void mounted.controller.push(<AddAddress />);
  });
  await settle();
  return mounted;
}

const map = () => {
  if (!fake.props) throw new Error("no map shown");
  return fake.props;
};
const pins = () => map().markers;
/** The screen on top; the screens beneath stay mounted. */
function top() {
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(top().getByRole("button", { name }));

async function tap(point: LatLng) {
  act(() => map().onTap?.(point));
  await settle();
}

function fill(texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) type(label, text);
}

const adds = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === "/api/deliveryAddress/add").map((r) => r.body);

async function saved(registry: BlocRegistry) {
  await act(async () => {
    await registry.get(AddAddressBloc).settled();
  });
  await settle();
}

describe("the add address screen's map", () => {
  it("waits for the device position, then opens on it with one pin and the place found there", async () => {
    const position = deferred<LatLng>();
    await openAddAddress(position.promise);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Add New Delivery Location")).toBeNull();
    expect(screen.queryByRole("button", { name: "Confirm Location & Proceed" })).toBeNull();

    position.resolve(DEVICE);
    await settle();
    expect(map().initialCamera).toEqual({ target: DEVICE, zoom: 14 });
    expect(pins()).toEqual([{ id: "", position: DEVICE }]);
    expect(field("Your Location")).toHaveValue("Koramangala, 560034");
    expect(field("Your Location")).toHaveAttribute("readonly");
    expect(screen.queryByLabelText("Complete Address")).toBeNull();

    press("Confirm Location & Proceed");
    expect(field("Complete Address")).toHaveValue("80 Feet Road,Koramangala, 560034");
    expect(screen.getByRole("button", { name: "Save Address" })).toBeVisible();
  });

  it("without a device position keeps waiting, and Back leaves it", async () => {
    const { controller } = await openAddAddress(Promise.reject(new Error("User denied Geolocation")));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(fake.props).toBeUndefined();
    await act(async () => {
      await controller.maybePop();
    });
    expect(controller.entries).toHaveLength(1);
  });

  it("left before the position arrives, looks up and shows nothing", async () => {
    const position = deferred<LatLng>();
    const { controller } = await openAddAddress(position.promise);
    await act(async () => {
      await controller.maybePop();
    });
    position.resolve(DEVICE);
    await settle();
    expect(placesAt).not.toHaveBeenCalled();
    expect(fake.props).toBeUndefined();
  });

  it("shows the form at once when confirmed before the first lookup, and fills the address when it comes", async () => {
    const lookup = deferred<Place[]>();
    placesAt.mockReturnValueOnce(lookup.promise);
    await openAddAddress();
    press("Confirm Location & Proceed");
    expect(field("Complete Address")).toHaveValue("");
    expect(field("Your Location")).toHaveValue("");
    lookup.resolve([PLACES[`${DEVICE.lat},${DEVICE.lon}`]]);
    await settle();
    expect(field("Complete Address")).toHaveValue("80 Feet Road,Koramangala, 560034");
  });

  it("moves the pin on a tap, and the tapped place replaces what was typed; ', null' for a missing part", async () => {
    await openAddAddress();
    press("Confirm Location & Proceed");
    type("Complete Address", "my own words");
    await tap(NO_POSTCODE);
    expect(pins()).toEqual([{ id: "", position: NO_POSTCODE }]);
    expect(field("Your Location")).toHaveValue("Shivajinagar, null");
    expect(field("Complete Address")).toHaveValue("null,Shivajinagar, null");
  });

  it("keeps the texts of the last place found when a lookup fails, and 'null' while none was found", async () => {
    placesAt.mockRejectedValueOnce(new Error("offline"));
    await openAddAddress();
    press("Confirm Location & Proceed");
    expect(field("Your Location")).toHaveValue("null");
    type("Complete Address", "typed");
    await tap(MG_ROAD);
    expect(field("Your Location")).toHaveValue("Ashok Nagar, 560001");
    placesAt.mockRejectedValueOnce(new Error("offline"));
    await tap(DEVICE);
    expect(pins()).toEqual([{ id: "", position: DEVICE }]);
    expect(field("Your Location")).toHaveValue("Ashok Nagar, 560001");
    expect(field("Complete Address")).toHaveValue("MG Road,Ashok Nagar, 560001");
  });

  it("ignores the late answer for a point tapped before the last one", async () => {
    const slow = deferred<Place[]>();
    await openAddAddress();
    press("Confirm Location & Proceed");
    placesAt.mockReturnValueOnce(slow.promise);
    await tap(NO_POSTCODE);
    await tap(MG_ROAD);
    slow.resolve([PLACES[`${NO_POSTCODE.lat},${NO_POSTCODE.lon}`]]);
    await settle();
    expect(field("Your Location")).toHaveValue("Ashok Nagar, 560001");
  });
});

describe("saving the address", () => {
  const NAMES = { "First Name": "Asha", "Last Name": "Rao", Landmark: "Near the temple" };

  it("checks the names and the landmark only when saved, and sends nothing then", async () => {
    const sent = backend();
    await openAddAddress();
    press("Confirm Location & Proceed");
    expect(screen.queryByText("Please enter your first name")).toBeNull();
    press("Save Address");
    for (const message of [
      "Please enter your first name",
      "Please enter your last name",
      "Please enter a Landmark",
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
    fill({ "First Name": "Asha", "Last Name": "Rao" });
    press("Save Address");
    expect(screen.queryByText("Please enter your first name")).toBeNull();
    expect(screen.getByText("Please enter a Landmark")).toBeVisible();
    await settle();
    expect(adds(sent)).toEqual([]);
  });

  it("sends the texts as typed in the add body's order, and the map centre after a pan as decimal text", async () => {
    const sent = backend();
    const { registry } = await openAddAddress();
    press("Confirm Location & Proceed");
    await tap(MG_ROAD);
    act(() => map().onCameraMove?.({ target: { lat: 13, lon: 77.60001 }, zoom: 14.5 }));
    expect(pins()).toEqual([{ id: "", position: MG_ROAD }]);
    fill({ ...NAMES, "Complete Address": "", "First Name": " Asha ", "Route Description": "  " });
    press("Save Address");
    await saved(registry);
    expect(adds(sent)).toEqual([
      '{"firstName":" Asha ","lastName":"Rao","address":"","floor":"","routeDescription":"  ","landmark":"Near the temple","lat":"13.0","lon":"77.60001"}',
    ]);
  });

  it("opens a fresh cart over the form when saved; the form stays beneath with its texts", async () => {
    backend();
    const { controller, registry } = await openAddAddress();
    press("Confirm Location & Proceed");
    fill({ ...NAMES, "Floor (Optional)": "3rd" });
    press("Save Address");
    await saved(registry);
    expect(controller.names).toEqual(["Home", "AddAddress", "Cart"]);
    act(() => controller.pop());
    expect(field("Floor (Optional)")).toHaveValue("3rd");
  });

  it("shows the ring while saving, sends again on a press, and toasts a refusal's message", async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
    let n = 0;
    const sent = backend(() => replies[n++].promise);
    const { controller, registry } = await openAddAddress();
    press("Confirm Location & Proceed");
    fill(NAMES);
    press("Save Address");
    await requestSeen(sent, "/api/deliveryAddress/add");
    const button = screen.getByRole("button", { name: "Save Address" });
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    fireEvent.click(button);
    replies[0].resolve('{"status":false,"msg":"Choose the address on the map"}');
    await requestSeen(sent, "/api/deliveryAddress/add", 2);
    await loaded();
    expect(screen.getByText("Choose the address on the map")).toBeVisible();
    replies[1].resolve('{"status":false}');
    await saved(registry);
    expect(screen.getByText("null")).toBeVisible();
    expect(adds(sent)).toHaveLength(2);
    expect(controller.names).toEqual(["Home", "AddAddress"]);
    expect(field("First Name")).toHaveValue("Asha");
  });

  it("opens one cart per save even when an earlier add screen lies beneath", async () => {
    backend();
    const { controller, registry } = await openAddAddress();
    const saveFromTop = async () => {
      press("Confirm Location & Proceed");
      fill(NAMES);
      press("Save Address");
      await saved(registry);
    };
    await saveFromTop();
    act(() => {
      void controller.push(<AddAddress />);
    });
    await settle();
    await saveFromTop();
    expect(controller.names).toEqual(["Home", "AddAddress", "Cart", "AddAddress", "Cart"]);
  });
});
