import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { loaded, settle } from "@/testing/screens";
import { NavigatorController, NavigatorView } from "@/ui/navigation/navigator";
import { DevicePosition } from "@/utils/device_position";
import { Geocoder, type Place } from "@/utils/geocoder";
import type { LatLng, MapViewProps } from "@/utils/map/map_view";
import { KeyValueStore, reloadPrefsForTests } from "@/utils/prefs_manager";
import { MapPick, type MapPickResult } from "./map_pick";

// The picker is tested through the map layer's interface: the fake keeps what the picker gave it
// and hands it a controller that records camera moves.
const fake = vi.hoisted(() => ({
  props: undefined as MapViewProps | undefined,
  /** Set: the map is still loading, and the test hands over the controller itself. */
  slow: false,
  controller: { animateCamera: vi.fn(), moveCamera: vi.fn() },
}));

vi.mock("@/utils/map/map_view", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/utils/map/map_view")>();
  const { useEffect } = await import("react");
  function FakeMap(props: MapViewProps) {
    fake.props = props;
    useEffect(() => {
      if (!fake.slow) props.onMapCreated?.(fake.controller);
    }, []);
    return <div data-testid="map" />;
  }
  return { ...real, MapView: FakeMap };
});

const DEVICE = { lat: 12.9352, lon: 77.6245 };
const STORED = { lat: 12.9784, lon: 77.6 };
const COMMERCIAL_STREET = { lat: 12.9822, lon: 77.6083 };
const BRIGADE_ROAD = { lat: 12.9719, lon: 77.607 };

const PLACES: Record<string, Place> = {
  [`${DEVICE.lat},${DEVICE.lon}`]: { street: "80 Feet Road", locality: "Koramangala", postalCode: "560034" },
  [`${STORED.lat},${STORED.lon}`]: { locality: "Sampangi Rama Nagar", postalCode: "560001" },
  [`${COMMERCIAL_STREET.lat},${COMMERCIAL_STREET.lon}`]: { locality: "Shivajinagar" },
  [`${BRIGADE_ROAD.lat},${BRIGADE_ROAD.lon}`]: { locality: "Ashok Nagar", postalCode: "560025" },
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let placesAt: MockInstance<typeof Geocoder.placesAt>;
let locationsOf: MockInstance<typeof Geocoder.locationsOf>;

beforeEach(() => {
  localStorage.clear();
  reloadPrefsForTests();
  fake.props = undefined;
  fake.slow = false;
  fake.controller.animateCamera.mockClear();
  fake.controller.moveCamera.mockClear();
  placesAt = vi.spyOn(Geocoder, "placesAt").mockImplementation(async (p) => {
    const place = PLACES[`${p.lat},${p.lon}`];
    return place ? [place] : [];
  });
  locationsOf = vi.spyOn(Geocoder, "locationsOf").mockResolvedValue([]);
});

async function store(lat?: string, lon?: string) {
  if (lat !== undefined) await KeyValueStore.setString("lat", lat);
  if (lon !== undefined) await KeyValueStore.setString("lon", lon);
}

/** Lets pending lookups and state updates run. */

async function openPicker() {
  const nav = new NavigatorController(<p>caller</p>);
  render(<NavigatorView controller={nav} />);
  let result!: Promise<MapPickResult | undefined>;
  act(() => {
    result = nav.push<MapPickResult>(<MapPick />);
  });
  // The picker's screen is loaded at its first opening, which a busy machine can take long over.
  await loaded();
  await screen.findByRole("button", { name: "Continue" });
  await settle();
  return { nav, result };
}

const map = () => {
  if (!fake.props) throw new Error("no map shown");
  return fake.props;
};
const pin = () => map().markers.find((m) => m.id === "");
const own = () => map().markers.find((m) => m.id === "Your current location");

async function continueWith(result: Promise<MapPickResult | undefined>) {
  await act(async () => screen.getByRole("button", { name: "Continue" }).click());
  return result;
}

describe("map picker start", () => {
  it.each([
    {
      name: "a stored point wins over the device position",
      stored: ["12.9784", "77.6"],
      device: DEVICE,
      start: STORED,
      address: "Sampangi Rama Nagar, 560001",
    },
    { name: "nothing stored: the device position", stored: [], device: DEVICE, start: DEVICE },
    {
      name: "no device position: the stored point, without the own-position marker",
      stored: ["12.9784", "77.6"],
      device: null,
      start: STORED,
      address: "Sampangi Rama Nagar, 560001",
    },
    {
      name: "an unreadable stored latitude counts as none",
      stored: ["12,97", "77.6"],
      device: DEVICE,
      start: DEVICE,
    },
    {
      name: "a latitude without a longitude counts as none",
      stored: ["12.9784"],
      device: DEVICE,
      start: DEVICE,
    },
  ])("$name", async ({ stored, device, start, address = "Koramangala, 560034" }) => {
    await store(stored[0], stored[1]);
    if (device) vi.spyOn(DevicePosition, "current").mockResolvedValue(device);
    else vi.spyOn(DevicePosition, "current").mockRejectedValue(new Error("User denied Geolocation"));
    const { result } = await openPicker();

    expect(map().initialCamera).toEqual({ target: start, zoom: 16 });
    expect(pin()).toEqual({ id: "", position: start });
    if (device) {
      expect(own()).toEqual({
        id: "Your current location",
        title: "Your current location",
        position: device,
        icon: { url: "/assets/here.png", width: 12, height: 12 },
      });
    } else {
      expect(own()).toBeUndefined();
    }
    expect(placesAt.mock.calls).toEqual([[start]]);
    await expect(continueWith(result)).resolves.toEqual({ ...start, _currentAddress: address });
  });

  it("without either point says so, waits on Continue, and takes its point from a search hit", async () => {
    vi.spyOn(DevicePosition, "current").mockRejectedValue(new Error("Timeout expired"));
    const { nav, result } = await openPicker();
    expect(screen.getByRole("status")).toHaveTextContent("Your location could not be found");
    expect(screen.queryByTestId("map")).toBeNull();
    await act(async () => screen.getByRole("button", { name: "Continue" }).click());
    expect(nav.entries).toHaveLength(2);

    locationsOf.mockResolvedValue([BRIGADE_ROAD, DEVICE]);
    await userEvent.type(screen.getByPlaceholderText("Search for area,street name.."), "brigade{Enter}");
    await settle();
    expect(locationsOf).toHaveBeenCalledWith("brigade");
    expect(screen.queryByRole("status")).toBeNull();
    expect(map().initialCamera).toEqual({ target: BRIGADE_ROAD, zoom: 15 });
    expect(map().markers).toEqual([{ id: "", position: BRIGADE_ROAD }]);
    await expect(continueWith(result)).resolves.toEqual({
      ...BRIGADE_ROAD,
      _currentAddress: "Ashok Nagar, 560025",
    });
  });

  it("ignores Continue while loading, and Back hands back nothing", async () => {
    const position = deferred<LatLng>();
    vi.spyOn(DevicePosition, "current").mockReturnValue(position.promise);
    const { nav, result } = await openPicker();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => screen.getByRole("button", { name: "Continue" }).click());
    expect(nav.entries).toHaveLength(2);

    position.resolve(DEVICE);
    await settle();
    expect(screen.getByTestId("map")).toBeInTheDocument();
    await act(async () => {
      await nav.maybePop();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe("choosing a point", () => {
  beforeEach(() => {
    vi.spyOn(DevicePosition, "current").mockResolvedValue(DEVICE);
  });

  it("moves the pin on a tap and returns that point with its address, ', null' for no postal code", async () => {
    const { result } = await openPicker();
    act(() => map().onTap?.(COMMERCIAL_STREET));
    await settle();
    expect(pin()?.position).toEqual(COMMERCIAL_STREET);
    expect(map().markers).toHaveLength(2);
    expect(placesAt).toHaveBeenLastCalledWith(COMMERCIAL_STREET);
    await expect(continueWith(result)).resolves.toEqual({
      ...COMMERCIAL_STREET,
      _currentAddress: "Shivajinagar, null",
    });
  });

  it("returns the camera's centre after a drag, with the address of the tapped point", async () => {
    const { result } = await openPicker();
    act(() => map().onTap?.(BRIGADE_ROAD));
    await settle();
    const centre = { lat: 12.9701, lon: 77.6102 };
    act(() => map().onCameraMove?.({ target: { lat: 12.97, lon: 77.61 }, zoom: 16 }));
    act(() => map().onCameraMove?.({ target: centre, zoom: 15.5 }));
    expect(pin()?.position).toEqual(BRIGADE_ROAD);
    expect(placesAt).toHaveBeenCalledTimes(2);
    await expect(continueWith(result)).resolves.toEqual({
      ...centre,
      _currentAddress: "Ashok Nagar, 560025",
    });
  });

  it("search moves the pin and flies the camera to the first hit at zoom 15; no hit changes nothing", async () => {
    const { result } = await openPicker();
    const field = screen.getByPlaceholderText("Search for area,street name..");
    await userEvent.type(field, "Mysuru");
    await act(async () => screen.getByRole("button", { name: "Search" }).click());
    await settle();
    expect(pin()?.position).toEqual(DEVICE);
    expect(fake.controller.animateCamera).not.toHaveBeenCalled();

    locationsOf.mockResolvedValue([COMMERCIAL_STREET]);
    await userEvent.clear(field);
    await userEvent.type(field, "commercial street");
    await act(async () => screen.getByRole("button", { name: "Search" }).click());
    await settle();
    expect(locationsOf).toHaveBeenLastCalledWith("commercial street");
    expect(pin()?.position).toEqual(COMMERCIAL_STREET);
    expect(fake.controller.animateCamera).toHaveBeenCalledWith(COMMERCIAL_STREET, 15);
    await expect(continueWith(result)).resolves.toEqual({
      ...COMMERCIAL_STREET,
      _currentAddress: "Shivajinagar, null",
    });
  });

  it("flies to a hit found while the map was still loading once the map exists", async () => {
    fake.slow = true;
    await openPicker();
    locationsOf.mockResolvedValue([BRIGADE_ROAD]);
    await userEvent.type(screen.getByPlaceholderText("Search for area,street name.."), "brigade{Enter}");
    await settle();
    expect(fake.controller.animateCamera).not.toHaveBeenCalled();
    act(() => map().onMapCreated?.(fake.controller));
    expect(fake.controller.animateCamera).toHaveBeenCalledWith(BRIGADE_ROAD, 15);
  });

  it("keeps the last address when a lookup fails or answers late for an older point", async () => {
    const slow = deferred<Place[]>();
    const { result } = await openPicker();
    placesAt.mockReturnValueOnce(slow.promise);
    act(() => map().onTap?.(STORED));
    act(() => map().onTap?.(BRIGADE_ROAD));
    await settle();
    slow.resolve([{ locality: "Sampangi Rama Nagar", postalCode: "560001" }]);
    await settle();
    placesAt.mockRejectedValueOnce(new Error("Geocoding answered 503"));
    act(() => map().onTap?.(COMMERCIAL_STREET));
    await settle();
    await expect(continueWith(result)).resolves.toEqual({
      ...COMMERCIAL_STREET,
      _currentAddress: "Ashok Nagar, 560025",
    });
  });

  it("returns no address text while no lookup has succeeded", async () => {
    placesAt.mockRejectedValue(new Error("offline"));
    const { result } = await openPicker();
    const value = await continueWith(result);
    expect(value).toEqual(DEVICE);
    expect(value).not.toHaveProperty("_currentAddress");
  });
});
