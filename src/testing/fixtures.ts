// Records as the backend sends them, shared by the screen tests; a test spreads its own values over them.

/** Dishes of a dish list ("/product/list" and the like): one on sale, one in the cart, one off sale. */
export const DOSA = {
  _id: "p1",
  name: "Masala Dosa",
  description: "Crisp rice crepe",
  price: 90,
  offerPrice: 80,
  rating: 4.5,
  type: "Vegetarian",
  preparationTime: 15,
  maxOrderQuantity: 2,
  isAvailable: true,
  inCart: false,
  photo: "products/masala-dosa.png",
};
export const IDLI = {
  _id: "p2",
  name: "Idli Vada",
  price: 60,
  offerPrice: 60,
  rating: 1.9,
  type: "Eggetarian",
  preparationTime: 10,
  maxOrderQuantity: 6,
  isAvailable: true,
  inCart: true,
  cartDetails: { quantity: 1 },
};
export const THALI = {
  _id: "p3",
  name: "Thali",
  price: 250,
  offerPrice: 225,
  rating: 3.5,
  maxOrderQuantity: 2,
  isAvailable: false,
};

/** A shop of a seller list (nearby, popular, search): the seller's facts under "sellerid". */
export function listedShop(id: string, seller: Record<string, unknown> = {}) {
  return {
    _id: id,
    sellerid: {
      shopName: "Annapurna Kitchen",
      description: "South Indian meals",
      rating: "4",
      isOpen: true,
      distance: "1.3",
      ...seller,
    },
  };
}

export interface CartLineFacts {
  id: string;
  name: string;
  quantity: number;
  max: number;
  photo?: string;
}

/** One line of "/cart/list": the dish's facts under "productId". */
export function cartLine(
  { id, name, quantity, max, photo }: CartLineFacts,
  line: Record<string, unknown> = {},
) {
  return {
    quantity,
    offerPrice: 80,
    productId: { maxOrderQuantity: max, _id: id, name, ...(photo ? { photo } : {}) },
    ...line,
  };
}

/** The approved seller's profile record ("/user/profile"), with a closed Wednesday and one PDF document. */
export const SELLER_USER = {
  status: true,
  msg: "Profile",
  role: "Seller",
  profileStatus: "Approved",
  level: 4,
  data: {
    phone: "9123456780",
    sellerid: {
      shopName: "Annapurna Kitchen",
      description: "South Indian meals",
      place: "MG Road",
      city: "Bengaluru",
      pincode: "560001",
      email: "annapurna@example.com",
      contactPerson: "Lakshmi",
      photo: "uploads/shop.png",
      coverPhoto: "uploads/cover.png",
      location: [77.601, 12.9655],
      category: [
        { _id: "c1", name: "South Indian", icon: "c1.png" },
        { _id: "c2", name: "Sweets", icon: "c2.png" },
      ],
      is24x7: false,
      workingHour: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map(
        (day) => ({
          _id: day,
          day,
          working: day !== "Wednesday" && day !== "Saturday",
          open: "09:00",
          close: "18:00",
        }),
      ),
      bankDetails: {
        bank: "State Bank",
        accountHolder: "Lakshmi",
        accountNo: "1234567890",
        ifsc: "SBIN0000001",
        branch: "MG Road",
        hasupdated: true,
      },
      documents: ["uploads/licence.pdf", "uploads/fssai.PDF", "uploads/shopfront.jpg"],
      socialmedialinks: {
        whatsapp: "9123456780",
        facebook: "fb.example/a",
        instagram: "ig.example/a",
        hasupdated: true,
      },
    },
  },
};
