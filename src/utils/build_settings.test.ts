/*
 * Checks how addresses from the build settings become origins for the page policy. The first table
 * exercises sourceOf alone; the second case passes plain objects as the environment through
 * mapTilesUrlOf and pageOrigins.
 */
import { describe, expect, it } from "vitest";
import { mapTilesUrlOf, OSM_TILES_URL, pageOrigins, sourceOf } from "./build_settings";

describe("the origins a build names for its page policy", () => {
  // In the last row the host is captured up to the first slash, question mark or hash, so it
  // includes ";script-src *", and the semicolon and space make the host pattern refuse it.
  it.each([
    ["https://tile.openstreetmap.org/{z}/{x}/{y}.png", "https://tile.openstreetmap.org"],
    ["https://{s}.tile.example.org/{z}/{x}/{y}.png", "https://*.tile.example.org"],
    ["HTTP://Geo.Example.org:8088/search", "http://geo.example.org:8088"],
    ["/api/geocode", undefined],
    ["", undefined],
    ["javascript:alert(1)", undefined],
    ["https://a.example.org;script-src *", undefined],
  ])("%j gives %j", (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it("draws OpenStreetMap's tiles unless a setting names others, and none for an empty setting", () => {
    expect(mapTilesUrlOf({})).toBe(OSM_TILES_URL);
    expect(mapTilesUrlOf({ VITE_MAP_TILES_URL: "" })).toBe("");
    // The backend and geocoder defaults are paths, which have no origin, so the connect list is
    // empty.
    expect(pageOrigins({})).toEqual({ images: ["https://tile.openstreetmap.org"], connect: [] });
    expect(
      pageOrigins({
        VITE_MAP_TILES_URL: "",
        VITE_BACKEND_URL: "https://api.example.org/",
        VITE_GEOCODER_URL: "https://geo.example.org/",
      }),
    ).toEqual({
      images: ["https://api.example.org"],
      connect: ["https://api.example.org", "https://geo.example.org"],
    });
  });
});
