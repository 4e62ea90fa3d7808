// The shop's social links and bank details have the same keys and types as those of every shop
// profile, so one class serves all the replies.

import { named, outcome, stamps } from "@/data/models/common_fields";
import { BankDetails, Socialmedialinks, shopIdentity } from "@/data/models/customer/shop_profile_records";
import {
  bool,
  checked,
  declared,
  int,
  list,
  notWritten,
  numList,
  orEmpty,
  record,
  records,
  stringList,
  text,
  textConverted,
} from "@/data/models/record";

export { BankDetails, Socialmedialinks };

/** One of the shop's categories. */
export class Category extends declared(named, "category") {}

/** The shop's main category. */
export class MainCategory extends declared(named, "mainCategory") {}

/** One day of the shop's opening hours; the times are taken as text, a missing one as "null". */
export class WorkingHour extends declared(
  { _id: text, working: bool, day: text, open: textConverted, close: textConverted },
  "workingHour",
) {}

/** The customer's personal profile. */
export class Customerid extends declared(
  {
    /** longitude, then latitude */
    location: orEmpty(numList),
    /** a relative picture path */
    photo: text,
    _id: text,
    uid: text,
    firstName: text,
    lastName: text,
    email: text,
    gender: text,
    address: text,
    street: text,
    landmark: text,
    pincode: text,
    ...stamps,
  },
  "customerid",
) {}

/** The seller's whole shop profile. */
export class Sellerid extends declared(
  {
    socialmedialinks: record(Socialmedialinks),
    bankDetails: record(BankDetails),
    /** longitude, then latitude of the shop */
    location: orEmpty(numList),
    category: records(Category),
    type: list,
    subcategory: list,
    is24x7: bool,
    documents: orEmpty(stringList),
    /** relative picture paths, as are `coverPhoto` and the entries of `shopImages` */
    photo: text,
    coverPhoto: text,
    shopImages: list,
    _id: text,
    workingHour: records(WorkingHour),
    ...shopIdentity,
    mainCategory: record(MainCategory),
  },
  "sellerid",
) {}

/** The account's profile: its phone and location, and the customer's or the seller's record. */
export class Data extends declared(
  {
    // The account's own fields are not kept, but a value of the wrong type still makes the reply unreadable.
    role: checked(text),
    usertype: checked(int),
    status: checked(text),
    level: checked(int),
    _id: checked(text),
    create_date: checked(text),
    update_date: checked(text),
    __v: checked(int),
    /** longitude, then latitude of the user */
    location: orEmpty(numList),
    phone: text,
    customerid: record(Customerid),
    sellerid: record(Sellerid),
  },
  "data",
) {}

/** Reply of the profile request: the signed-in user's record; the profile is never written back. */
export class UserModel extends declared({
  ...outcome,
  role: text,
  profileStatus: text,
  level: int,
  data: notWritten(record(Data)),
}) {}
