// A Nominatim-style geocoder over the demo town's places, so maps work without the internet.
import type { Database } from "../db.ts";
import { type Api, ApiError } from "../http.ts";
import { int, jsonReply } from "../json.ts";

/**
 * Safe to run on an existing database, since the table is created only if absent. A null road has
 * a meaning: hit() reports such a place as a park.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS geo_places (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  road TEXT,
  suburb TEXT NOT NULL,
  city TEXT NOT NULL,
  postcode TEXT,
  lat REAL NOT NULL,
  lon REAL NOT NULL
);
`;

/**
 * Mirrors the columns of geo_places. Query results are cast to it unchecked, so a change to the
 * table must be made here too.
 */
interface PlaceRow {
  id: number;
  name: string;
  road: string | null;
  suburb: string;
  city: string;
  postcode: string | null;
  lat: number;
  lon: number;
}

/**
 * SQLite assigns the id and seed() adds the city, so the list below carries neither.
 */
type DemoPlace = Omit<PlaceRow, "id" | "city">;

/** Streets and landmarks of central Bengaluru; a few have no postal code, as in real map data. */
export const DEMO_PLACES: readonly DemoPlace[] = [
  {
    name: "MG Road",
    road: "MG Road",
    suburb: "Shanthala Nagar",
    postcode: "560001",
    lat: 12.9756,
    lon: 77.605,
  },
  {
    name: "Brigade Road",
    road: "Brigade Road",
    suburb: "Ashok Nagar",
    postcode: "560025",
    lat: 12.9719,
    lon: 77.607,
  },
  {
    name: "Church Street",
    road: "Church Street",
    suburb: "Ashok Nagar",
    postcode: "560001",
    lat: 12.9752,
    lon: 77.6021,
  },
  {
    name: "Vittal Mallya Road",
    road: "Vittal Mallya Road",
    suburb: "Ashok Nagar",
    postcode: "560001",
    lat: 12.9716,
    lon: 77.5958,
  },
  {
    name: "Kasturba Road",
    road: "Kasturba Road",
    suburb: "Sampangi Rama Nagar",
    postcode: "560001",
    lat: 12.9745,
    lon: 77.5968,
  },
  {
    name: "Cubbon Park",
    road: null,
    suburb: "Sampangi Rama Nagar",
    postcode: "560001",
    lat: 12.9763,
    lon: 77.5929,
  },
  {
    name: "Dr Ambedkar Veedhi",
    road: "Dr Ambedkar Veedhi",
    suburb: "Sampangi Rama Nagar",
    postcode: "560001",
    lat: 12.9791,
    lon: 77.5913,
  },
  {
    name: "Nrupathunga Road",
    road: "Nrupathunga Road",
    suburb: "Sampangi Rama Nagar",
    postcode: "560009",
    lat: 12.9698,
    lon: 77.5869,
  },
  {
    name: "Commercial Street",
    road: "Commercial Street",
    suburb: "Shivajinagar",
    postcode: "560001",
    lat: 12.9822,
    lon: 77.6083,
  },
  {
    name: "Residency Road",
    road: "Residency Road",
    suburb: "Shanthala Nagar",
    postcode: "560025",
    lat: 12.968,
    lon: 77.604,
  },
  {
    name: "Richmond Road",
    road: "Richmond Road",
    suburb: "Richmond Town",
    postcode: "560025",
    lat: 12.9655,
    lon: 77.6012,
  },
  {
    name: "Cunningham Road",
    road: "Cunningham Road",
    suburb: "Vasanth Nagar",
    postcode: "560052",
    lat: 12.988,
    lon: 77.594,
  },
  {
    name: "Kempe Gowda Road",
    road: "Kempe Gowda Road",
    suburb: "Gandhi Nagar",
    postcode: "560009",
    lat: 12.977,
    lon: 77.573,
  },
  {
    name: "Avenue Road",
    road: "Avenue Road",
    suburb: "Chickpet",
    postcode: "560002",
    lat: 12.968,
    lon: 77.577,
  },
  {
    name: "100 Feet Road",
    road: "100 Feet Road",
    suburb: "Indiranagar",
    postcode: "560038",
    lat: 12.9719,
    lon: 77.6412,
  },
  {
    name: "80 Feet Road",
    road: "80 Feet Road",
    suburb: "Koramangala",
    postcode: "560034",
    lat: 12.9352,
    lon: 77.6245,
  },
  {
    name: "Sampige Road",
    road: "Sampige Road",
    suburb: "Malleshwaram",
    postcode: "560003",
    lat: 13.0035,
    lon: 77.571,
  },
];

/**
 * Given to every seeded row. State and country are not stored: displayName and hit write them as
 * literals, so a place elsewhere would need changes there too.
 */
const CITY = "Bengaluru";

/** A point farther than this from every place has no address. */
export const REVERSE_RADIUS_METRES = 2000;

const SEARCH_LIMIT = 10;

export function seed(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO geo_places (name, road, suburb, city, postcode, lat, lon)
     VALUES (@name, @road, @suburb, @city, @postcode, @lat, @lon)`,
  );
  for (const p of DEMO_PLACES) insert.run({ ...p, city: CITY });
}

/**
 * Great-circle distance in metres by the haversine formula, on a sphere of radius 6,371 km. A
 * difference of 0.01 degrees of latitude alone gives about 1,112 m.
 */
function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points, where asin would return NaN;
  // min prevents that.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The pattern admits plain decimals such as "12.", ".5" or " +77.6 ". It keeps out forms Number
 * would accept, such as "1e1", "0x10" and the empty text, which would become 0.
 */
function coordinate(text: string | undefined, name: string, limit: number): number {
  const n = text !== undefined && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
  // Written as a negated <= because every comparison with NaN is false: `> limit` would let a
  // missing or malformed value through. The limit itself is allowed, so 90 passes and 90.1 throws.
  if (!(Math.abs(n) <= limit)) throw new ApiError(400, `Parameter '${name}' must be a number in range`);
  return n;
}

function displayName(p: PlaceRow): string {
  // A road equal to the name becomes null and is filtered out, giving "MG Road, Shanthala Nagar,
  // Bengaluru, Karnataka, 560001, India" without naming the road twice.
  const parts = [
    p.name,
    p.road !== p.name ? p.road : null,
    p.suburb,
    p.city,
    "Karnataka",
    p.postcode,
    "India",
  ];
  return parts.filter((x): x is string => x !== null).join(", ");
}

/** A hit as Nominatim's jsonv2 writes it: coordinates as text, address parts only when known. */
function hit(p: PlaceRow, withAddress: boolean) {
  // The road alone decides the three kind fields. Seven fixed decimals turn 77.605 into
  // "77.6050000".
  return {
    place_id: int(p.id),
    lat: p.lat.toFixed(7),
    lon: p.lon.toFixed(7),
    category: p.road === null ? "leisure" : "highway",
    type: p.road === null ? "park" : "residential",
    addresstype: p.road === null ? "leisure" : "road",
    name: p.name,
    display_name: displayName(p),
    address: withAddress
      ? {
          road: p.road ?? undefined,
          suburb: p.suburb,
          city: p.city,
          state: "Karnataka",
          postcode: p.postcode ?? undefined,
          country: "India",
          country_code: "in",
        }
      : undefined,
  };
}

export function register(api: Api): void {
  // Like a public geocoder, these answer without a session.
  api.get("/geocode/reverse", (c) => {
    const lat = coordinate(c.req.query("lat"), "lat", 90);
    const lon = coordinate(c.req.query("lon"), "lon", 180);
    // Nearest by a flat-earth measure (fine over a town), then checked by the true distance.
    const k = Math.cos((lat * Math.PI) / 180);
    // Squared degrees are enough because only their order matters. Scaling by k allows for
    // meridians closing up away from the equator: at latitude 60, k is 0.5, so 2 degrees of
    // longitude weigh as much as 1 of latitude.
    const nearest = c
      .get("ctx")
      .db.prepare(
        `SELECT * FROM geo_places
         ORDER BY (lat - @lat) * (lat - @lat) + (lon - @lon) * (lon - @lon) * @k * @k
         LIMIT 1`,
      )
      .get({ lat, lon, k }) as PlaceRow | undefined;
    // An empty table gives no row and takes the same path as a distant point. Exactly 2,000 m
    // still gets an address.
    if (!nearest || metresBetween(lat, lon, nearest.lat, nearest.lon) > REVERSE_RADIUS_METRES) {
      return jsonReply(c, { error: "Unable to geocode" });
    }
    return jsonReply(c, hit(nearest, true));
  });

  api.get("/geocode/search", (c) => {
    const q = (c.req.query("q") ?? "").trim().toLowerCase();
    // Needed because SQLite's instr finds an empty text at position 1, so a blank query would
    // match every place.
    if (q === "") return jsonReply(c, []);
    // instr takes % and _ literally, unlike LIKE. The first sort key is 0 for a name match and 1
    // for a suburb-only match: on the seeded places "in" gives Cunningham Road, then 100 Feet Road
    // and Commercial Street.
    const rows = c
      .get("ctx")
      .db.prepare(
        `SELECT * FROM geo_places
         WHERE instr(lower(name), @q) > 0 OR instr(lower(suburb), @q) > 0
         ORDER BY instr(lower(name), @q) = 0, name
         LIMIT @limit`,
      )
      .all({ q, limit: SEARCH_LIMIT }) as PlaceRow[];
    // Address parts come only when addressdetails is exactly "1"; the reverse route always
    // includes them.
    return jsonReply(
      c,
      rows.map((p) => hit(p, c.req.query("addressdetails") === "1")),
    );
  });
}
