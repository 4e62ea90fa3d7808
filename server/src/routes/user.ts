/*
 * Answers a signed-in account's request for its own profile. The route first settles which account
 * is asking, then the reply builder loads the customer or the seller record that fits the
 * account's role. Two mappers rename that record's fields to the reply's keys, and the result is
 * nested inside the account's own data. Nothing is written on this path.
 */
import { type Account, requireAccount } from "../auth.ts";
import { type CustomerRecord, loadCustomer } from "../customers.ts";
import type { Api, ApiContext } from "../http.ts";
import { int, jsonReply, lonLat } from "../json.ts";
import { loadSeller, type SellerRecord } from "../sellers.ts";
import { wireCategory, wirePublicShop } from "../wire.ts";

// The app only checks that usertype is an integer; 1 and 2 keep the roles apart.
const USER_TYPES = { Customer: 1, Seller: 2 } as const;

/**
 * Here _id is the customer record's own id and uid the account's. A null photo is turned into
 * undefined.
 */
function wireCustomer(p: CustomerRecord) {
  return {
    location: lonLat(p.lon, p.lat),
    photo: p.photo ?? undefined,
    _id: p.id,
    uid: p.accountId,
    firstName: p.firstName,
    lastName: p.lastName,
    email: p.email,
    gender: p.gender,
    address: p.address,
    street: p.street,
    landmark: p.landmark,
    pincode: p.pincode,
    create_date: p.created,
    update_date: p.updated,
    __v: int(p.version),
  };
}

function wireSeller(s: SellerRecord) {
  // Stays undefined until the seller has saved bank details, and the && below then passes that
  // undefined on instead of failing on a missing record.
  const bank = s.bankDetails;
  return {
    ...wirePublicShop(s),
    bankDetails: bank && {
      bank: bank.bank,
      accountHolder: bank.accountHolder,
      accountNo: bank.accountNo,
      ifsc: bank.ifsc,
      branch: bank.branch,
      hasupdated: bank.hasUpdated,
    },
    category: s.categories.map(wireCategory),
    type: s.foodTypes,
    subcategory: s.subcategories,
    documents: s.documents,
    shopImages: s.shopImages,
    mainCategory: s.mainCategory && wireCategory(s.mainCategory),
  };
}

function profileReply(c: ApiContext, account: Account) {
  const { db } = c.get("ctx");
  // At most one of these two loads runs, so the other role's key stays undefined in the reply. A
  // seller with no profile row yet also gets an undefined sellerid.
  const customer = account.role === "Customer" ? loadCustomer(db, account.id) : undefined;
  const seller = account.role === "Seller" ? loadSeller(db, account.id) : undefined;
  return {
    status: true,
    msg: "Profile details",
    role: account.role,
    profileStatus: account.profileStatus,
    level: int(account.level),
    data: {
      location: lonLat(account.lon, account.lat),
      phone: account.phone,
      customerid: customer && wireCustomer(customer),
      sellerid: seller && wireSeller(seller),
      role: account.role,
      usertype: int(USER_TYPES[account.role]),
      status: account.status,
      level: int(account.level),
      _id: account.id,
      create_date: account.created,
      update_date: account.updated,
      __v: int(account.version),
    },
  };
}

export function register(api: Api): void {
  // requireAccount is evaluated as an argument, so when it throws, no profile has been read.
  api.get("/user/profile", (c) => jsonReply(c, profileReply(c, requireAccount(c))));
}
