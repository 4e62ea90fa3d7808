// A database for the benchmark: the demo data and, beyond it, more approved shops around the town, the
// nearest of which ("Bench Kitchen") has a long menu. Usage: seed.ts <file> <extra shops> <its dishes>
import { DEMO_CATEGORIES } from "../../server/src/categories.ts";
import { openDatabase } from "../../server/src/db.ts";
import { DEMO_DATE, DEMO_TOWN } from "../../server/src/demo.ts";
import { modules } from "../../server/src/modules.ts";
import { insertProduct } from "../../server/src/products.ts";
import { insertDemoShop } from "../../server/src/sellers.ts";

/**
 * Fills the file through one open connection: each pass of the loop adds an account, then the shop
 * that carries its id, then that shop's dishes. Positions, ids, prices and ratings are computed
 * from the loop counters alone, so equal arguments give the same added rows. Shop 0 takes the dish
 * count from the command line, the others a fixed few. An omitted count is "0", and with no extra
 * shops the dish count has no effect.
 */
const [file, shopsText = "0", dishesText = "0"] = process.argv.slice(2);
if (!file) throw new Error("usage: seed.ts <file> <extra shops> <dishes of the first>");
const shops = Number(shopsText);
const dishes = Number(dishesText);
const db = openDatabase(file, modules);
/**
 * Ids are 24 characters whatever the prefix: hex("77a", 10) is 77a, twenty zeros and a. The
 * differing prefixes keep account, shop and dish ids apart.
 */
const hex = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(24 - prefix.length, "0")}`;
const categories = Object.values(DEMO_CATEGORIES);
/**
 * Longitude comes before latitude here, and the run call below must pass them in that order.
 */
const account = db.prepare(
  `INSERT INTO accounts (id, phone, role, profile_status, level, lon, lat, created, updated)
   VALUES (?, ?, 'Seller', 'Approved', 3, ?, ?, ?, ?)`,
);

// One transaction around all the inserts, so a failing one leaves none of these rows behind.
db.transaction(() => {
  for (let n = 0; n < shops; n++) {
    // A spiral out from the centre to about 20 km, so every shop is near and the first is nearest.
    const km = n === 0 ? 0.05 : 0.2 + (19.5 * n) / shops;
    // Radians, about 137.5 degrees a step, so successive shops lie in different directions.
    const angle = n * 2.399963;
    // Kilometres become degrees: 111 to a degree of latitude, fewer to one of longitude, which
    // narrows away from the equator.
    const lat = DEMO_TOWN.lat + (km / 111) * Math.cos(angle);
    const lon = DEMO_TOWN.lon + (km / 108) * Math.sin(angle);
    const accountId = hex("77a", n);
    account.run(accountId, `8${String(n).padStart(9, "0")}`, lon, lat, DEMO_DATE, DEMO_DATE);
    insertDemoShop(db, {
      id: hex("77b", n),
      accountId,
      lat,
      lon,
      shopName: n === 0 ? "Bench Kitchen" : `Bench Shop ${n}`,
      description: "Meals, snacks and sweets all day long, cooked fresh to order.",
      place: "Ashok Nagar",
      pincode: "560001",
      contactPerson: "Bench Owner",
      email: `bench${n}@example.com`,
      folder: "shops/spice-route",
      foodTypes: ["Vegetarian", "Non Vegetarian"],
      categories: [categories[n % categories.length], categories[(n + 3) % categories.length]],
      hoursIdPrefix: `77c${n.toString(16).padStart(19, "0")}`,
      closedOn: [],
      is24x7: n % 3 !== 1,
      bank: {
        bank: "HDFC Bank",
        accountHolder: "Bench Owner",
        accountNo: "1",
        ifsc: "HDFC0001234",
        branch: "",
      },
      social: { whatsapp: "", facebook: "", instagram: "", linkedin: "", twitter: "" },
    });
    // With arguments 1000 and 200, shop 0 gets 200 dishes and the other 999 get 3 each.
    const own = n === 0 ? dishes : 3;
    for (let d = 0; d < own; d++) {
      // Dish 53 of shop 0 costs 115, is offered at 105, is rated 2.3 and takes 20 minutes.
      insertProduct(db, {
        id: hex(`77d${n.toString(16).padStart(4, "0")}`, d),
        sellerAccountId: accountId,
        categoryId: categories[d % categories.length],
        name: `Dish ${d + 1} of shop ${n}`,
        description: "A generous plate with rice, two curries, a sweet and pickle on the side.",
        price: 100 + (d % 50) * 5,
        offerPrice: 90 + (d % 50) * 5,
        rating: 1 + ((n + d) % 40) / 10,
        preparationTime: 10 + (d % 4) * 10,
        photos: ["products/masala-dosa.png"],
      });
    }
  }
})();
db.close();
