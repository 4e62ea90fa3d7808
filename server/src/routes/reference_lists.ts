/*
 * Serves the main categories, the categories under one of them, and the allergens, without asking
 * for a session. Each route reads its rows from the database and, for the two category lists,
 * renames the columns to the reply's keys. A client normally takes an id from the first list and
 * passes it to the second.
 */
import { listAllergens } from "../allergens.ts";
import { listCategories, mainCategoryExists } from "../categories.ts";
import { type Api, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";

// The lists the seller's profile and product forms choose from; nothing in them is private.
export function register(api: Api): void {
  api.get("/mainCategory/list", (c) => {
    const rows = c
      .get("ctx")
      .db.prepare("SELECT id, name, icon, created, updated, version FROM main_categories ORDER BY name")
      .all() as {
      id: string;
      name: string;
      icon: string;
      created: string;
      updated: string;
      version: number;
    }[];
    const data = rows.map((m) => ({
      status: "Active",
      _id: m.id,
      name: m.name,
      create_date: m.created,
      update_date: m.updated,
      __v: int(m.version),
      icon: m.icon,
    }));
    return jsonReply(c, { status: true, msg: "Main categories", length: int(data.length), data });
  });

  api.get("/category/list/:mainCategoryId", (c) => {
    const { db } = c.get("ctx");
    const mainCategoryId = c.req.param("mainCategoryId");
    // The check separates an unknown id, which is refused, from a known main category that has no
    // categories yet, which gets an empty list with length 0.
    if (!mainCategoryExists(db, mainCategoryId)) return jsonReply(c, refusal("Main category not found"));
    const data = listCategories(db, mainCategoryId).map((k) => ({
      status: "Active",
      _id: k.id,
      mainCategoryId: k.mainCategoryId,
      create_date: k.created,
      update_date: k.updated,
      __v: int(k.version),
      name: k.name,
    }));
    return jsonReply(c, { status: true, msg: "Categories", length: int(data.length), data });
  });

  api.get("/allergens/list", (c) =>
    jsonReply(c, { status: true, msg: "Allergens", data: listAllergens(c.get("ctx").db) }),
  );
}
