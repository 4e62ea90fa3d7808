// More approved shops around the demo town, so the customer's home page has full lists: most shops open
// at every hour (the week each keeps applies when 24x7 is turned off), three that keep hours (evenings,
// past midnight, closed all week), ratings across the badge colours and one shop too far away to be near.
import { DEMO_CATEGORIES } from "./categories.ts";
import type { Database } from "./db.ts";
import { DEMO_DATE } from "./demo.ts";
import { insertProduct, type NewProduct } from "./products.ts";
import { type DemoShop, insertDemoShop } from "./sellers.ts";

/**
 * A dish as the table below writes it: one `photo` path instead of a list, and no seller, because
 * the shop it is nested in already tells that. The seed adds both when it builds the NewProduct.
 * Fields that a dish leaves out, such as `type` or `offerPrice`, stay absent and are left to
 * insertProduct.
 */
type Dish = Omit<NewProduct, "sellerAccountId" | "photos"> & { photo: string };

/**
 * A shop with its dishes, short of what the seed can work out by itself: bank details, social
 * links and the prefix of the opening hours' ids. `closedOn` is taken out and declared again to
 * make it optional here; the seed passes an empty list for a shop that leaves it out. `phone`
 * serves twice, as the account's number and as the shop's WhatsApp contact.
 */
interface TownShop extends Omit<DemoShop, "bank" | "social" | "hoursIdPrefix" | "closedOn"> {
  phone: string;
  closedOn?: number[];
  dishes: Dish[];
}

/**
 * All seven weekday numbers, so a shop that takes this as its `closedOn` has no day left to open.
 * Wok This Way uses it and leaves `is24x7` out, as that flag would set the week aside.
 */
const ALL_WEEK = [0, 1, 2, 3, 4, 5, 6];

/** The added shops by name: account (user) id, shop id and point. */
export const TOWN_SHOPS = {
  spiceRoute: {
    accountId: "6500000000000000000003a1",
    id: "6500000000000000000003b1",
    lat: 12.9352,
    lon: 77.6245,
  },
  greenLeaf: {
    accountId: "6500000000000000000003a2",
    id: "6500000000000000000003b2",
    lat: 13.0031,
    lon: 77.5643,
  },
  punjabDhaba: {
    accountId: "6500000000000000000003a3",
    id: "6500000000000000000003b3",
    lat: 12.9784,
    lon: 77.6408,
  },
  sweetTooth: {
    accountId: "6500000000000000000003a4",
    id: "6500000000000000000003b4",
    lat: 12.925,
    lon: 77.5938,
  },
  wokThisWay: {
    accountId: "6500000000000000000003a5",
    id: "6500000000000000000003b5",
    lat: 12.9755,
    lon: 77.605,
  },
  chaatStreet: {
    accountId: "6500000000000000000003a6",
    id: "6500000000000000000003b6",
    lat: 12.943,
    lon: 77.574,
  },
  nightOwl: {
    accountId: "6500000000000000000003a7",
    id: "6500000000000000000003b7",
    lat: 12.9719,
    lon: 77.607,
  },
  mysuruMess: {
    accountId: "6500000000000000000003a8",
    id: "6500000000000000000003b8",
    lat: 12.2958,
    lon: 76.6394,
  },
} as const;

/**
 * Gives dish n a fixed id in the same 24-digit form as the shop ids above. The last two digits are
 * 0xd0 + n in hexadecimal: dish 1 ends in "d1", dish 10 in "da", dish 16 in "e0". Starting at d0
 * keeps dishes apart from the accounts (a1 to a8) and the shops (b1 to b8). The form holds up to n
 * = 47, which ends in "ff"; 48 would add a digit. Numbers 1 to 20 are taken, with 1, 9 and 10
 * given out through TOWN_PRODUCTS, so a new dish starts at 21.
 */
const dishId = (n: number) => `6500000000000000000003${(0xd0 + n).toString(16)}`;

/** Dish ids that the offers point at. */
export const TOWN_PRODUCTS = {
  muttonBiryani: dishId(1),
  kulchaCombo: dishId(9),
  truffleCake: dishId(10),
} as const;

/**
 * Add new shops at the end: the seed derives the opening hours' ids and the bank account number
 * from a shop's position, so one put in the middle would change those of every shop after it.
 * `offerPrice` and `discount` are both written by hand and nothing here checks one against the
 * other: 310 less 10 percent is 279, and 998 less 50 percent is 499. Each dish's category is also
 * listed in its shop's `categories`; keep it so for new dishes. Folders and photos named here also
 * flow into TOWN_PICTURES.
 */
const SHOPS: TownShop[] = [
  {
    ...TOWN_SHOPS.spiceRoute,
    phone: "9200000001",
    shopName: "Spice Route Biryani",
    description: "Slow-cooked dum biryani and rich curries from the Nizam's kitchens.",
    place: "Koramangala",
    pincode: "560034",
    contactPerson: "Imran Khan",
    email: "spice.route@example.com",
    folder: "shops/spice-route",
    foodTypes: ["Non-vegetarian", "Vegetarian"],
    categories: [DEMO_CATEGORIES.biryani, DEMO_CATEGORIES.northIndian, DEMO_CATEGORIES.combos],
    hours: { open: "11:00 AM", close: "11:00 PM" },
    is24x7: true,
    dishes: [
      {
        id: TOWN_PRODUCTS.muttonBiryani,
        categoryId: DEMO_CATEGORIES.biryani,
        name: "Hyderabadi Mutton Biryani",
        type: "Non-vegetarian",
        price: 310,
        offerPrice: 279,
        discount: 10,
        preparationTime: 35,
        rating: 4.7,
        photo: "products/mutton-biryani.png",
      },
      {
        id: dishId(2),
        categoryId: DEMO_CATEGORIES.biryani,
        name: "Paneer Tikka Biryani",
        price: 240,
        preparationTime: 30,
        rating: 4.5,
        allergens: ["Milk"],
        photo: "products/paneer-biryani.png",
      },
      {
        id: dishId(3),
        categoryId: DEMO_CATEGORIES.combos,
        name: "Biryani Family Combo",
        description: "Two biryanis, raita, salan and double ka meetha.",
        type: "Non-vegetarian",
        price: 720,
        offerPrice: 648,
        discount: 10,
        maxOrderQuantity: 2,
        rating: 4.6,
        photo: "products/biryani-combo.png",
      },
    ],
  },
  {
    ...TOWN_SHOPS.greenLeaf,
    phone: "9200000002",
    shopName: "Green Leaf Udupi",
    description: "Pure vegetarian Udupi breakfasts and meals since 1978.",
    place: "Malleshwaram",
    pincode: "560003",
    contactPerson: "Suresh Bhat",
    email: "green.leaf@example.com",
    folder: "shops/green-leaf",
    foodTypes: ["Vegetarian"],
    categories: [DEMO_CATEGORIES.southIndian, DEMO_CATEGORIES.desserts],
    hours: { open: "06:30 AM", close: "10:00 PM" },
    closedOn: [1],
    is24x7: true,
    dishes: [
      {
        id: dishId(4),
        categoryId: DEMO_CATEGORIES.southIndian,
        name: "Rava Idli",
        price: 70,
        preparationTime: 10,
        rating: 4.0,
        photo: "products/rava-idli.png",
      },
      {
        id: dishId(5),
        categoryId: DEMO_CATEGORIES.southIndian,
        name: "Mysore Masala Dosa",
        price: 95,
        preparationTime: 15,
        rating: 4.1,
        photo: "products/mysore-masala-dosa.png",
      },
      {
        id: dishId(6),
        categoryId: DEMO_CATEGORIES.desserts,
        name: "Kesari Bath",
        price: 45,
        preparationTime: 5,
        rating: 3.6,
        allergens: ["Tree nuts"],
        photo: "products/kesari-bath.png",
      },
    ],
  },
  {
    ...TOWN_SHOPS.punjabDhaba,
    phone: "9200000003",
    shopName: "Punjab Da Dhaba",
    description: "Tandoor breads, dal makhani and butter chicken, the highway way.",
    place: "Indiranagar",
    pincode: "560038",
    contactPerson: "Harpreet Singh",
    email: "punjab.dhaba@example.com",
    folder: "shops/punjab-dhaba",
    foodTypes: ["Vegetarian", "Non-vegetarian"],
    categories: [DEMO_CATEGORIES.northIndian, DEMO_CATEGORIES.combos],
    hours: { open: "12:00 PM", close: "11:30 PM" },
    is24x7: true,
    dishes: [
      {
        id: dishId(7),
        categoryId: DEMO_CATEGORIES.northIndian,
        name: "Dal Makhani",
        price: 190,
        preparationTime: 20,
        rating: 3.2,
        allergens: ["Milk"],
        photo: "products/dal-makhani.png",
      },
      {
        id: dishId(8),
        categoryId: DEMO_CATEGORIES.northIndian,
        name: "Butter Chicken",
        type: "Non-vegetarian",
        price: 290,
        preparationTime: 25,
        rating: 2.8,
        allergens: ["Milk", "Tree nuts"],
        photo: "products/butter-chicken.png",
      },
      {
        id: TOWN_PRODUCTS.kulchaCombo,
        categoryId: DEMO_CATEGORIES.combos,
        name: "Amritsari Kulcha Combo",
        description: "Two stuffed kulchas with chole and lassi.",
        price: 220,
        offerPrice: 198,
        discount: 10,
        rating: 3.0,
        // Taken off the menu for today: its offer shows as not available.
        isAvailable: false,
        photo: "products/kulcha-combo.png",
      },
    ],
  },
  {
    ...TOWN_SHOPS.sweetTooth,
    phone: "9200000004",
    shopName: "Sweet Tooth Bakery",
    description: "Cakes, pastries and fresh bread, baked round the clock.",
    place: "Jayanagar",
    pincode: "560041",
    contactPerson: "Anita D'Souza",
    email: "sweet.tooth@example.com",
    folder: "shops/sweet-tooth",
    foodTypes: ["Eggetarian", "Vegetarian"],
    categories: [DEMO_CATEGORIES.bakery, DEMO_CATEGORIES.desserts],
    is24x7: true,
    dishes: [
      {
        id: TOWN_PRODUCTS.truffleCake,
        categoryId: DEMO_CATEGORIES.bakery,
        name: "Chocolate Truffle Cake",
        description: "Half a kilo of dark chocolate sponge and ganache.",
        type: "Eggetarian",
        price: 998,
        offerPrice: 499,
        discount: 50,
        preparationTime: 40,
        maxOrderQuantity: 2,
        rating: 4.9,
        allergens: ["Eggs", "Milk", "Cereals containing gluten"],
        photo: "products/truffle-cake.png",
      },
      {
        id: dishId(11),
        categoryId: DEMO_CATEGORIES.desserts,
        name: "Eggless Black Forest Pastry",
        price: 120,
        preparationTime: 5,
        rating: 4.8,
        allergens: ["Milk", "Cereals containing gluten"],
        photo: "products/black-forest-pastry.png",
      },
      {
        id: dishId(12),
        categoryId: DEMO_CATEGORIES.bakery,
        name: "Plum Cake Slice",
        type: "Eggetarian",
        price: 80,
        preparationTime: 5,
        rating: 5.0,
        allergens: ["Eggs", "Cereals containing gluten", "Tree nuts"],
        photo: "products/plum-cake.png",
      },
    ],
  },
  {
    ...TOWN_SHOPS.wokThisWay,
    phone: "9200000005",
    shopName: "Wok This Way",
    description: "Indo-Chinese noodles and starters; closed for a refit this month.",
    place: "Church Street",
    pincode: "560001",
    contactPerson: "Daniel Lepcha",
    email: "wok.this.way@example.com",
    folder: "shops/wok-this-way",
    foodTypes: ["Vegetarian", "Non-vegetarian"],
    categories: [DEMO_CATEGORIES.chinese],
    closedOn: ALL_WEEK,
    dishes: [
      {
        id: dishId(13),
        categoryId: DEMO_CATEGORIES.chinese,
        name: "Veg Hakka Noodles",
        price: 160,
        rating: 1.8,
        allergens: ["Soybeans", "Cereals containing gluten"],
        photo: "products/hakka-noodles.png",
      },
      {
        id: dishId(14),
        categoryId: DEMO_CATEGORIES.chinese,
        name: "Chilli Chicken",
        type: "Non-vegetarian",
        price: 240,
        rating: 1.4,
        allergens: ["Soybeans"],
        photo: "products/chilli-chicken.png",
      },
    ],
  },
  {
    ...TOWN_SHOPS.chaatStreet,
    phone: "9200000006",
    shopName: "Chaat Street",
    description: "Pani puri, masala puri and other evening snacks.",
    place: "Basavanagudi",
    pincode: "560004",
    contactPerson: "Ramesh Gupta",
    email: "chaat.street@example.com",
    folder: "shops/chaat-street",
    foodTypes: ["Vegetarian"],
    categories: [DEMO_CATEGORIES.streetFood],
    hours: { open: "04:00 PM", close: "11:00 PM" },
    dishes: [
      {
        id: dishId(15),
        categoryId: DEMO_CATEGORIES.streetFood,
        name: "Pani Puri",
        price: 50,
        preparationTime: 5,
        rating: 0.8,
        photo: "products/pani-puri.png",
      },
      {
        id: dishId(16),
        categoryId: DEMO_CATEGORIES.streetFood,
        name: "Masala Puri",
        price: 60,
        preparationTime: 5,
        rating: 0.8,
        photo: "products/masala-puri.png",
      },
    ],
  },
  {
    ...TOWN_SHOPS.nightOwl,
    phone: "9200000007",
    shopName: "Night Owl Rolls",
    description: "Kathi rolls and momos for the late crowd.",
    place: "Brigade Road",
    pincode: "560025",
    contactPerson: "Farhan Ali",
    email: "night.owl@example.com",
    folder: "shops/night-owl",
    foodTypes: ["Non-vegetarian", "Eggetarian"],
    categories: [DEMO_CATEGORIES.streetFood, DEMO_CATEGORIES.chinese],
    // Open past midnight.
    hours: { open: "08:00 PM", close: "03:00 AM" },
    dishes: [
      {
        id: dishId(17),
        categoryId: DEMO_CATEGORIES.streetFood,
        name: "Egg Roll",
        type: "Eggetarian",
        price: 70,
        preparationTime: 10,
        rating: 2.6,
        allergens: ["Eggs", "Cereals containing gluten"],
        photo: "products/egg-roll.png",
      },
      {
        id: dishId(18),
        categoryId: DEMO_CATEGORIES.streetFood,
        name: "Chicken Kathi Roll",
        type: "Non-vegetarian",
        price: 110,
        preparationTime: 10,
        rating: 2.2,
        allergens: ["Cereals containing gluten"],
        photo: "products/kathi-roll.png",
      },
    ],
  },
  {
    ...TOWN_SHOPS.mysuruMess,
    phone: "9200000008",
    shopName: "Mysuru Mess",
    description: "Set dosa and Mysore pak in the palace city, far from the demo town.",
    place: "Devaraja Mohalla",
    city: "Mysuru",
    pincode: "570001",
    contactPerson: "Nagaraj Rao",
    email: "mysuru.mess@example.com",
    folder: "shops/mysuru-mess",
    foodTypes: ["Vegetarian"],
    categories: [DEMO_CATEGORIES.southIndian, DEMO_CATEGORIES.desserts],
    is24x7: true,
    dishes: [
      {
        id: dishId(19),
        categoryId: DEMO_CATEGORIES.southIndian,
        name: "Set Dosa",
        price: 80,
        rating: 4.2,
        photo: "products/set-dosa.png",
      },
      {
        id: dishId(20),
        categoryId: DEMO_CATEGORIES.desserts,
        name: "Mysore Pak",
        price: 40,
        rating: 4.4,
        allergens: ["Milk"],
        photo: "products/mysore-pak.png",
      },
    ],
  },
];

/** The picture folders of the added shops and the dishes' pictures, for the picture script. */
export const TOWN_PICTURES = {
  shopFolders: SHOPS.map((s) => s.folder),
  dishPhotos: SHOPS.flatMap((s) => s.dishes.map((d) => d.photo)),
};

/**
 * Meant for a new database only: the ids are fixed and the accounts go in with a plain INSERT, so
 * there is no provision for rows that already exist. openDatabase calls the seeds just for a fresh
 * file, inside its transaction, and a failure at any shop therefore leaves none of them behind.
 * For each shop the account is written first, then the shop, then its dishes, as the later rows
 * carry the account's id.
 */
export function seed(db: Database): void {
  // Prepared once and run for each shop. Role, approval and level are the same for all of them and
  // so stand in the SQL; the six placeholders are filled by position.
  const account = db.prepare(
    `INSERT INTO accounts (id, phone, role, profile_status, level, lon, lat, created, updated)
     VALUES (?, ?, 'Seller', 'Approved', 3, ?, ?, ?, ?)`,
  );
  // `n` counts from 0, so the derived values below use n + 1. With the present order that number
  // is also the last digit of the shop's account id, shop id and phone.
  SHOPS.forEach((s, n) => {
    // Longitude goes before latitude, the reverse of how TOWN_SHOPS lists them. Both are plain
    // numbers, so a swap would pass the type check and put the shop elsewhere: Spice Route needs
    // 77.6245, then 12.9352. The date is given twice, for `created` and `updated`.
    account.run(s.accountId, s.phone, s.lon, s.lat, DEMO_DATE, DEMO_DATE);
    // The shop's own fields are spread first, so the values after them win; that is how a missing
    // `closedOn` becomes an empty list. The hours prefix pads "3c" and the shop's number to 20
    // characters behind "65": the first shop gets 22 characters ending in "3c1", two short of a
    // full 24-digit id. The padding keeps that length even when the number grows to two digits.
    // The account number ends in the same number, "50100200301" for the first shop.
    insertDemoShop(db, {
      ...s,
      closedOn: s.closedOn ?? [],
      hoursIdPrefix: `65${`3c${n + 1}`.padStart(20, "0")}`,
      bank: {
        bank: "HDFC Bank",
        accountHolder: s.contactPerson,
        accountNo: `5010020030${n + 1}`,
        ifsc: "HDFC0001234",
        branch: s.place,
      },
      social: { whatsapp: s.phone, facebook: "", instagram: "", linkedin: "", twitter: "" },
    });
    // Takes `photo` off each dish, so that the rest holds only fields of a NewProduct.
    for (const { photo, ...dish } of s.dishes) {
      // A dish belongs to the seller's account, not to the shop's id: Spice Route's dishes carry
      // the id ending in "3a1", not "3b1". The single photo becomes a list of one.
      insertProduct(db, { ...dish, sellerAccountId: s.accountId, photos: [photo] });
    }
  });
}
