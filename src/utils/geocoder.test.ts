/*
 * Checks the geocoder on two levels: the parsers are fed plain reply objects, while the two
 * lookups run against a stubbed global `fetch`, so no network is reached. A lookup builds its URL,
 * calls `fetch`, checks the status and hands the JSON to a parser. The stub keeps its calls, which
 * lets a test read back the URL and options that were sent. Since the stubs replace a global, they
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Geocoder, localityAndPostalCode, parseReverse, parseSearch } from "./geocoder";

/**
 * Makes a new Response at each call, because a body can be read only once. A `status` outside 200
 * to 299 makes `response.ok` false, which the lookup turns into a rejection.
 */
function stubFetch(reply: unknown, status = 200) {
  const fetch = vi.fn(
    async (_url: URL | string, _init?: RequestInit) =>
      new Response(JSON.stringify(reply), { status, headers: { "content-type": "application/json" } }),
  );
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("reverse geocoding", () => {
  it("asks the service's reverse address for the point and reads the first place", async () => {
    const fetch = stubFetch({
      lat: "12.9756000",
      address: { road: "MG Road", suburb: "Shanthala Nagar", city: "Bengaluru", postcode: "560001" },
    });
    await expect(Geocoder.placesAt({ lat: 12.9756, lon: 77.605 })).resolves.toEqual([
      { street: "MG Road", locality: "Shanthala Nagar", postalCode: "560001" },
    ]);
    const [url, init] = fetch.mock.calls[0];
    // The coordinates are those of the point asked for, printed as numbers, not the reply's own
    // `lat` text.
    expect(String(url)).toBe(
      `${window.location.origin}/api/geocode/reverse?format=jsonv2&lat=12.9756&lon=77.605`,
    );
    // the session token belongs to the backend only
    expect(new Headers(init?.headers).has("token")).toBe(false);
  });

  it.each([
    [{ suburb: "Indiranagar", city: "Bengaluru", town: "T", village: "V" }, "Indiranagar"],
    [{ city: "Bengaluru", town: "T", village: "V" }, "Bengaluru"],
    [{ town: "Hosakote", village: "V" }, "Hosakote"],
    [{ village: "Sarjapura" }, "Sarjapura"],
    [{ county: "Bengaluru Urban" }, undefined],
    [{ suburb: "", city: "Bengaluru" }, "Bengaluru"],
  ])("takes the locality of %j as %j", (address, locality) => {
    // The empty suburb gives way to the city because `text` turns "" into undefined, and `??` then
    // goes on to the next key. No step reads `county`, hence undefined.
    expect(parseReverse({ address })[0].locality).toBe(locality);
  });

  it("leaves out missing or non-text parts, and writes them as null in the address text", () => {
    const [place] = parseReverse({ address: { suburb: "Shivajinagar", road: 12, postcode: null } });
    expect(place).toEqual({ street: undefined, locality: "Shivajinagar", postalCode: undefined });
    expect(localityAndPostalCode(place)).toBe("Shivajinagar, null");
    expect(localityAndPostalCode({ postalCode: "560001" })).toBe("null, 560001");
  });

  it("finds no place in an error reply, and fails on a refused or unreadable one", async () => {
    expect(parseReverse({ error: "Unable to geocode" })).toEqual([]);
    // An array is no record and throws, while an object without `address` just means no place.
    expect(() => parseReverse([])).toThrow();
    stubFetch({ error: "bad" }, 500);
    await expect(Geocoder.placesAt({ lat: 1, lon: 2 })).rejects.toThrow();
    // The status is 200 here; the rejection comes from `response.json()` failing on the body.
    vi.stubGlobal("fetch", async () => new Response("<html>"));
    await expect(Geocoder.placesAt({ lat: 1, lon: 2 })).rejects.toThrow();
  });
});

describe("address search", () => {
  it("sends the typed text as one encoded query value", async () => {
    const fetch = stubFetch([]);
    await Geocoder.locationsOf("MG Road & 5th cross?lat=1#x");
    // Parsing the URL again shows where it splits: a raw `&` would end `q` early, and a raw `#`
    // would start the hash.
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.pathname).toBe("/api/geocode/search");
    expect([...url.searchParams]).toEqual([
      ["format", "jsonv2"],
      ["q", "MG Road & 5th cross?lat=1#x"],
    ]);
    expect(url.hash).toBe("");
  });

  it("reads the hits' points in order, from text or numbers, leaving out unreadable ones", () => {
    expect(
      parseSearch([
        { lat: "12.9719000", lon: "77.6070000" },
        { lat: "north", lon: "77.6" },
        { lat: 12.5, lon: 77.5 },
        { lat: "12.9" },
        "x",
        { lat: "NaN", lon: "1" },
      ]),
    ).toEqual([
      { lat: 12.9719, lon: 77.607 },
      { lat: 12.5, lon: 77.5 },
    ]);
    // An object with an `error` key counts as no hits; a bare string is neither that nor an array,
    // so it throws.
    expect(parseSearch({ error: "Nothing to search for" })).toEqual([]);
    expect(() => parseSearch("x")).toThrow();
  });
});
