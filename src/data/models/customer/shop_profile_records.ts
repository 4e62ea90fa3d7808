import { stamps } from "@/data/models/common_fields";
import {
  bool,
  declared,
  type Field,
  numList,
  orEmpty,
  record,
  records,
  stringList,
  text,
} from "@/data/models/record";

// The social links, bank details and opening hours read alike in every reply that carries a shop's
// profile, so one class of each serves them all.

/** The shop's social links. */
export class Socialmedialinks extends declared(
  { whatsapp: text, facebook: text, instagram: text, linkedin: text, twitter: text, hasupdated: bool },
  "socialmedialinks",
) {}

export class BankDetails extends declared(
  { bank: text, accountHolder: text, accountNo: text, ifsc: text, branch: text, hasupdated: bool },
  "bankDetails",
) {}

/** One day of the shop's opening hours. */
export class WorkingHour extends declared(
  { _id: text, working: bool, day: text, open: text, close: text },
  "workingHour",
) {}

/** The shop's owner, name, address and contact, as every reply with a shop's profile has them. */
export const shopIdentity = {
  /** the owning user's id */
  uid: text,
  shopName: text,
  description: text,
  place: text,
  city: text,
  pincode: text,
  contactPerson: text,
  email: text,
  ...stamps,
};

/** Ids of the shop's categories; an absent list is empty. */
export const categoryIds = orEmpty(stringList);

/**
 * A shop's profile as the shop search, the storefront and the favourite sellers read it, with the model's
 * own reading of "category" after the location; each model adds its own keys after these.
 */
export function shopProfileFields<C extends Field<unknown>>(category: C) {
  return {
    socialmedialinks: record(Socialmedialinks),
    bankDetails: record(BankDetails),
    /** longitude, then latitude */
    location: orEmpty(numList),
    category,
    is24x7: bool,
    documents: orEmpty(stringList),
    /** relative picture paths */
    photo: text,
    coverPhoto: text,
    status: text,
    _id: text,
    workingHour: records(WorkingHour),
    ...shopIdentity,
    /** the main category's id */
    mainCategory: text,
  };
}
