/*
 * Sends requests straight to an in-memory app and checks both directions of geocoding: a point to
 * the nearest place's address, and words to matching places. One app, made when the module loads,
 * answers nearly every case; the case that inserts a place makes its own, so its row cannot reach
 * the others. Coordinates to ask for come from the demo places, looked up by name, while the
 * expected replies are spelled out literally.
 */
import { describe, expect, it } from "vitest";
import { DEMO_PLACES } from "../src/routes/geocode.ts";
import { type Json, testApp } from "./helpers.ts";

const { app } = testApp();
const get = async (path: string) => {
  const res = await app.request(`/api/geocode${path}`);
  // A reverse reply is one record and a search reply a list; the intersection type lets a case
  // read either, and checks nothing at run time.
  return { status: res.status, body: (await res.json()) as Json & Json[] };
};
const place = (name: string) => {
  const p = DEMO_PLACES.find((x) => x.name === name);
  // A renamed demo place fails here with its name, instead of as a read of `lat` on undefined
  // later.
  if (!p) throw new Error(name);
  return p;
};

describe("reverse geocoding", () => {
  it("answers a point near a street with that street's address, without a session", async () => {
    const mg = place("MG Road");
    // The shift is roughly 55 m, so the reply must come from the nearest place and not from an
    // exact match of coordinates.
    const { status, body } = await get(
      `/reverse?format=jsonv2&lat=${mg.lat + 0.0004}&lon=${mg.lon - 0.0003}`,
    );
    expect(status).toBe(200);
    // The position is the place's own, not the asked one, written as text with seven decimals.
    expect(body).toMatchObject({ lat: "12.9756000", lon: "77.6050000", name: "MG Road" });
    expect(body.address).toEqual({
      road: "MG Road",
      suburb: "Shanthala Nagar",
      city: "Bengaluru",
      state: "Karnataka",
      postcode: "560001",
      country: "India",
      country_code: "in",
    });
  });

  it("leaves out the parts a place lacks", async () => {
    const t = testApp();
    // a lane the demo town does not hold, with no postal code, away from every other place
    t.db
      .prepare("INSERT INTO geo_places (name, road, suburb, city, lat, lon) VALUES (?, ?, ?, ?, ?, ?)")
      .run("Old Lane", "Old Lane", "Nowhere Nagar", "Bengaluru", 13.2, 77.4);
    const lane = await t.app.request("/api/geocode/reverse?format=jsonv2&lat=13.2&lon=77.4");
    const a = ((await lane.json()) as Json).address as Json;
    expect(a.road).toBe("Old Lane");
    expect(a).not.toHaveProperty("postcode");
    const park = place("Cubbon Park");
    const b = (await get(`/reverse?format=jsonv2&lat=${park.lat}&lon=${park.lon}`)).body.address as Json;
    // A part without a value is an absent key, not a null one.
    expect(b).not.toHaveProperty("road");
    expect(b.postcode).toBe("560001");
  });

  it("finds nothing far from every place, as Nominatim says it", async () => {
    // about 3 km north-west of Malleshwaram's place, the nearest one
    const { status, body } = await get("/reverse?format=jsonv2&lat=13.025&lon=77.55");
    // A miss is still a 200, with the error in the body; only unreadable input gets 400.
    expect(status).toBe(200);
    expect(body).toEqual({ error: "Unable to geocode" });
  });

  // In turn: not a number, a missing longitude, a latitude past 90, and an exponent. The last
  // would read as 100, a valid longitude, so it is the spelling that is refused.
  it.each([["lat=abc&lon=77.6"], ["lat=12.9"], ["lat=91&lon=77.6"], ["lat=12.9&lon=1e2"]])(
    "refuses unreadable coordinates (%s) with 400",
    async (query) => {
      const { status, body } = await get(`/reverse?format=jsonv2&${query}`);
      expect(status).toBe(400);
      expect(body.status).toBe(false);
    },
  );
});

describe("search", () => {
  it("matches names and areas case-insensitively, name matches first", async () => {
    const { body } = await get(`/search?format=jsonv2&q=${encodeURIComponent("  brigade ROAD ")}`);
    expect(body.map((h) => h.name)).toEqual(["Brigade Road"]);
    expect(body[0]).toMatchObject({ lat: "12.9719000", lon: "77.6070000" });
    expect(body[0]).not.toHaveProperty("address");
    const area = (await get("/search?format=jsonv2&q=ashok")).body.map((h) => h.name);
    // None of these names holds "ashok", so they match by area. The sort makes the check
    // independent of their order.
    expect(area.sort()).toEqual(["Brigade Road", "Church Street", "Vittal Mallya Road"]);
  });

  // "%" and "_" are LIKE wildcards and must count as plain characters here, and a blank query must
  // give an empty list rather than every place.
  it.each([[""], ["   "], ["%"], ["_"], ["' OR 1=1 --"], ["Mysuru"]])("finds nothing for %j", async (q) => {
    const { status, body } = await get(`/search?format=jsonv2&q=${encodeURIComponent(q)}`);
    expect(status).toBe(200);
    expect(body).toEqual([]);
  });

  it("gives the address with addressdetails=1", async () => {
    const { body } = await get("/search?format=jsonv2&addressdetails=1&q=avenue");
    expect(body[0].address).toMatchObject({ road: "Avenue Road", suburb: "Chickpet", postcode: "560002" });
  });

  it("gives every place of the demo town its postal code, as a real geocoder does for a town address", () => {
    // Comparing names with an empty list makes a failure print the places that lack a code.
    expect(DEMO_PLACES.filter((p) => !p.postcode).map((p) => p.name)).toEqual([]);
  });
});
