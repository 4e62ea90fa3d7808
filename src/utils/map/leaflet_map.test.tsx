/*
 * Mounts the real Leaflet map in jsdom and checks it from outside, through its marker elements,
 * the controller it hands over and spies on its callbacks. Camera and markers go in as props; taps
 * and camera positions come back through the callbacks. jsdom does no layout, so the container has
 * no size unless a test fakes one, as the resize test does.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import LeafletMap from "./leaflet_map";
import type { CameraPosition, MapController, MapMarker } from "./map_types";
import { withMarker } from "./map_view";

const town = { lat: 12.9716, lon: 77.5946 };

/**
 * The controller arrives from an effect, which `render` flushes before it returns. `controller`
 * and `icons` are functions so that each call reads the current state, also after a rerender.
 */
function mount(markers: MapMarker[]) {
  let controller: MapController | undefined;
  const onTap = vi.fn();
  const onCameraMove = vi.fn<(c: CameraPosition) => void>();
  const view = render(
    <div style={{ position: "relative", width: 400, height: 600 }}>
      <LeafletMap
        initialCamera={{ target: town, zoom: 16 }}
        markers={markers}
        onTap={onTap}
        onCameraMove={onCameraMove}
        onMapCreated={(c) => {
          controller = c;
        }}
      />
    </div>,
  );
  const icons = () => [...view.container.querySelectorAll<HTMLImageElement>("img.leaflet-marker-icon")];
  return { view, icons, onTap, onCameraMove, controller: () => controller as MapController };
}

describe("Leaflet map view", () => {
  it("shows one marker per identifier with its title and icon, the default pin without one", () => {
    const here = { url: "/assets/here.png", width: 12, height: 12 };
    const markers = [
      { id: "", position: { lat: 12.97, lon: 77.59 } },
      { id: "Your current location", title: "Your current location", position: town, icon: here },
      { id: "", position: { lat: 12.98, lon: 77.6 } },
    ];
    const { icons, view } = mount(markers);
    expect(icons()).toHaveLength(2);
    // The pin has no title and sorts before the titled marker, so the result does not depend on
    // DOM order.
    const [pin, own] = icons().sort((a, b) => a.title.localeCompare(b.title));
    expect(pin.src).toMatch(/marker-icon|^data:image\/png/);
    expect(own).toMatchObject({ title: "Your current location", alt: "Your current location" });
    expect(own.getAttribute("src")).toBe("/assets/here.png");
    expect(own.style.width).toBe("12px");
    // no tile address: no tile layer, the map draws on its own background
    expect(view.container.querySelector(".leaflet-layer")).toBeNull();
  });

  it("moves a marker when the set replaces it by identifier", () => {
    const first = withMarker([], { id: "", position: town });
    const { view, icons } = mount(first);
    // Leaflet places markers by transform, or by left and top where there is no 3D (jsdom)
    const placed = () => ["transform", "left", "top"].map((k) => icons()[0].style.getPropertyValue(k)).join();
    const before = placed();
    // The same wrapper keeps the map mounted, and the marker's key, made of identifier and title,
    // is unchanged, so the existing marker moves instead of a new one being made.
    view.rerender(
      <div style={{ position: "relative", width: 400, height: 600 }}>
        <LeafletMap
          initialCamera={{ target: town, zoom: 16 }}
          markers={withMarker(first, { id: "", position: { lat: 12.975, lon: 77.6 } })}
        />
      </div>,
    );
    expect(icons()).toHaveLength(1);
    expect(placed()).not.toBe(before);
  });

  it("hands over a controller whose camera moves reach onCameraMove, and reports taps", () => {
    const { view, controller, onCameraMove, onTap } = mount([]);
    const target = { lat: 12.9352, lon: 77.6245 };
    // Where there is no 3D support, Leaflet's `flyTo` falls back to an immediate `setView`, so the
    // final camera can be checked without waiting out the flight.
    act(() => controller().animateCamera(target, 15));
    const last = onCameraMove.mock.lastCall?.[0];
    expect(last?.zoom).toBe(15);
    expect(last?.target.lat).toBeCloseTo(target.lat, 6);
    expect(last?.target.lon).toBeCloseTo(target.lon, 6);
    act(() => controller().moveCamera(town, 12));
    expect(onCameraMove.mock.lastCall?.[0].zoom).toBe(12);

    const container = view.container.querySelector(".leaflet-container") as HTMLElement;
    fireEvent.click(container, { clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toEqual({ lat: expect.any(Number), lon: expect.any(Number) });
  });

  it("keeps its centre when its container changes size, and reports no camera move for it", () => {
    let resized: (() => void) | undefined;
    // This has to be in place before `mount`, whose effect constructs the observer. The fake only
    // keeps the callback, and the test calls it to play a resize.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const size = { width: 400, height: 600 };
    // Leaflet measures its container by these two properties. The getters read `size` at each
    // call, so changing `size.height` later acts as a new layout.
    const spies = (["clientWidth", "clientHeight"] as const).map((key) =>
      vi
        .spyOn(HTMLElement.prototype, key, "get")
        .mockImplementation(() => (key === "clientWidth" ? size.width : size.height)),
    );
    const { view, onCameraMove, onTap } = mount([]);
    size.height = 300;
    act(() => resized?.());
    // Leaflet does fire `move` while it adjusts to the new size; the component's `resizing` flag
    // keeps that from the callback.
    expect(onCameraMove).not.toHaveBeenCalled();
    // The middle of the smaller map is still the point the map was opened on.
    const container = view.container.querySelector(".leaflet-container") as HTMLElement;
    // Half of 400 by 300 is (200, 150). The centre was at y = 300 before, so without the shift
    // this click would land 150 pixels north of the town.
    fireEvent.click(container, { clientX: 200, clientY: 150 });
    // At zoom 16 a pixel spans about 0.00002 degrees, and four decimals accept a difference below
    // 0.00005, so about two pixels of rounding pass but a missing shift does not.
    expect(onTap.mock.calls[0][0].lat).toBeCloseTo(town.lat, 4);
    expect(onTap.mock.calls[0][0].lon).toBeCloseTo(town.lon, 4);
    // The getters sit on a shared prototype and would otherwise go on reporting the fake size to
    // later tests.
    for (const spy of spies) spy.mockRestore();
    vi.unstubAllGlobals();
  });
});
