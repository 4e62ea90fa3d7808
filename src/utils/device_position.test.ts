/*
 * Replaces the global navigator with small objects and checks how the browser's callback interface
 * turns into a promise. The success callback must resolve with renamed coordinates, and both the
 * error callback and an absent service must reject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DevicePosition } from "./device_position";

// Puts the real navigator back, so a stub does not leak into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("device position", () => {
  it("asks the browser at high accuracy and gives its coordinates", async () => {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, _fail?: PositionErrorCallback, _o?: PositionOptions) =>
        ok({ coords: { latitude: 12.97, longitude: 77.59 } } as GeolocationPosition),
    );
    vi.stubGlobal("navigator", { geolocation: { getCurrentPosition } });
    await expect(DevicePosition.current()).resolves.toEqual({ lat: 12.97, lon: 77.59 });
    // Index 2 is the options argument; a partial match leaves the timeout and maximum age
    // unchecked.
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
  });

  it("fails when the browser refuses or has no location service", async () => {
    vi.stubGlobal("navigator", {
      geolocation: {
        getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
          fail({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError),
      },
    });
    await expect(DevicePosition.current()).rejects.toThrow("User denied Geolocation");
    // With no geolocation property the promise rejects before any browser call is made.
    vi.stubGlobal("navigator", {});
    await expect(DevicePosition.current()).rejects.toThrow();
  });
});
