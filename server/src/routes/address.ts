/*
 * Serves the customer's delivery addresses: listing, adding, editing and deleting them. Each
 * handler starts from the account that `requireCustomer` gives and passes it to the lookup or
 * write that follows, so an address id from the path counts only together with its owner. Adding
 * and editing both build a whole record from the body, put it through `addressProblem`, and write
 * only when that finds nothing wrong.
 */
import {
  ADDRESS_TEXT_KEYS,
  type AddressRecord,
  type AddressTextKey,
  addressProblem,
  findAddress,
  insertAddress,
  listAddresses,
  newAddress,
} from "../addresses.ts";
import { type Body, optionalText } from "../body.ts";
import { requireCustomer } from "../customers.ts";
import { type Api, readJsonBody, refusal } from "../http.ts";
import { nowIso } from "../ids.ts";
import { dbl, int, jsonReply } from "../json.ts";

/**
 * `location` puts longitude before latitude, the reverse of how the two are usually spoken.
 */
function wireAddress(a: AddressRecord) {
  return {
    location: [dbl(a.lon), dbl(a.lat)],
    status: a.status,
    _id: a.id,
    uid: a.accountId,
    firstName: a.firstName,
    lastName: a.lastName,
    address: a.address,
    floor: a.floor,
    landmark: a.landmark,
    contactPerson: a.contactPerson,
    contactPhone: a.contactPhone,
    create_date: a.created,
    update_date: a.updated,
    __v: int(a.version),
  };
}

/** The texts a body gives; null or a missing key gives nothing (an edit keeps the old value). */
function givenTexts(body: Body): Partial<Record<AddressTextKey, string>> {
  // Keys not given must stay absent: the edit spreads this over the old record, where a key
  // holding undefined would wipe the old value.
  const out: Partial<Record<AddressTextKey, string>> = {};
  for (const key of ADDRESS_TEXT_KEYS) {
    const text = optionalText(body, key);
    if (text !== null) out[key] = text;
  }
  return out;
}

/** A coordinate as decimal text (or a number); undefined when absent, NaN when unreadable. */
function coordinate(value: unknown, limit: number): number | undefined {
  // Callers fill in with `??`, which replaces undefined but lets NaN through. So an edit without
  // `lat` keeps the old one, while `lat: "abc"` puts NaN in the record that `addressProblem`
  // judges.
  if (value === undefined || value === null) return undefined;
  // Blank text is caught first because `Number(" ")` is 0, which would pass as a real coordinate.
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  // The limit itself is allowed: with 90, "90" gives 90 and "90.5" gives NaN.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : Number.NaN;
}

export function register(api: Api): void {
  api.post("/deliveryAddress/list", (c) => {
    const account = requireCustomer(c);
    const data = listAddresses(c.get("ctx").db, account.id).map(wireAddress);
    return jsonReply(c, {
      status: true,
      msg: "Delivery addresses",
      totalLength: int(data.length),
      length: int(data.length),
      page: int(1),
      limit: int(data.length),
      data,
    });
  });

  api.post("/deliveryAddress/add", async (c) => {
    const account = requireCustomer(c);
    const body = await readJsonBody(c);
    const record = newAddress(account, givenTexts(body), {
      lat: coordinate(body.lat, 90) ?? Number.NaN,
      lon: coordinate(body.lon, 180) ?? Number.NaN,
    });
    const problem = addressProblem(record);
    if (problem) return jsonReply(c, refusal(problem));
    insertAddress(c.get("ctx").db, record);
    return jsonReply(c, { status: true, msg: "Address added" });
  });

  api.post("/deliveryAddress/edit/:id", async (c) => {
    const account = requireCustomer(c);
    const body = await readJsonBody(c);
    const { db } = c.get("ctx");
    // The body is already read, so nothing awaits between this lookup and the update, and no other
    // request of this process can slip in between.
    const old = findAddress(db, account.id, c.req.param("id"));
    if (!old) return jsonReply(c, refusal("Address not found"));
    const changed: AddressRecord = {
      ...old,
      ...givenTexts(body),
      lat: coordinate(body.lat, 90) ?? old.lat,
      lon: coordinate(body.lon, 180) ?? old.lon,
      updated: nowIso(),
      version: old.version + 1,
    };
    const problem = addressProblem(changed);
    if (problem) return jsonReply(c, refusal(problem));
    db.prepare(
      `UPDATE delivery_addresses SET first_name = @firstName, last_name = @lastName, address = @address,
         floor = @floor, landmark = @landmark, route_description = @routeDescription,
         contact_person = @contactPerson, contact_phone = @contactPhone, lon = @lon, lat = @lat,
         updated = @updated, version = @version
       WHERE id = @id AND account_id = @accountId`,
    ).run(changed);
    return jsonReply(c, { status: true, msg: "Address updated" });
  });

  api.post("/deliveryAddress/delete/:id", (c) => {
    const account = requireCustomer(c);
    const gone = c
      .get("ctx")
      .db.prepare("DELETE FROM delivery_addresses WHERE id = ? AND account_id = ?")
      .run(c.req.param("id"), account.id);
    // An unknown id and another account's id both delete no row, and get the same answer.
    if (gone.changes === 0) return jsonReply(c, refusal("Address not found"));
    return jsonReply(c, { status: true, msg: "Address deleted" });
  });
}
