/*
 * Stores categories in two levels: each category row belongs to one main category and has a
 * position for sorting. The tables must exist before the seed runs, which writes one main category
 * and eight categories under it. Lookups then go by main category for an ordered list, or by a
 * single id.
 */
import type { Database } from "./db.ts";
import { COMBOS_CATEGORY_ID, DEMO_DATE, MAIN_CATEGORY_ID } from "./demo.ts";

export interface CategoryRecord {
  id: string;
  name: string;
  icon: string;
}

/**
 * The index starts with the main category and then the position, matching the filter and the first
 * sort key of listCategories.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS main_categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  main_category_id TEXT NOT NULL REFERENCES main_categories(id),
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS categories_main ON categories(main_category_id, position);
`;

/** Demo category ids, for the seeds of other modules. */
export const DEMO_CATEGORIES = {
  southIndian: "6500000000000000000001c1",
  biryani: "6500000000000000000001c2",
  northIndian: "6500000000000000000001c3",
  desserts: "6500000000000000000001c4",
  combos: COMBOS_CATEGORY_ID,
  chinese: "6500000000000000000001c5",
  streetFood: "6500000000000000000001c6",
  bakery: "6500000000000000000001c7",
} as const;

/**
 * Plain inserts with fixed ids: a second run on the same tables fails on the primary key instead
 * of adding duplicates.
 */
export function seed(db: Database): void {
  // The main category goes in first, because every category row below references its id.
  db.prepare(
    "INSERT INTO main_categories (id, name, icon, created, updated) VALUES (?, 'Food', 'categories/food.png', ?, ?)",
  ).run(MAIN_CATEGORY_ID, DEMO_DATE, DEMO_DATE);
  const insert = db.prepare(
    `INSERT INTO categories (id, main_category_id, name, icon, position, created, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const rows: [string, string, string][] = [
    [DEMO_CATEGORIES.southIndian, "South Indian", "categories/south-indian.png"],
    [DEMO_CATEGORIES.biryani, "Biryani", "categories/biryani.png"],
    [DEMO_CATEGORIES.northIndian, "North Indian", "categories/north-indian.png"],
    [DEMO_CATEGORIES.desserts, "Desserts", "categories/desserts.png"],
    [DEMO_CATEGORIES.combos, "Combos", "categories/combos.png"],
    [DEMO_CATEGORIES.chinese, "Chinese", "categories/chinese.png"],
    [DEMO_CATEGORIES.streetFood, "Street Food", "categories/street-food.png"],
    [DEMO_CATEGORIES.bakery, "Bakery", "categories/bakery.png"],
  ];
  // The place in the array becomes the position, from 0 for South Indian to 7 for Bakery, so
  // moving a row changes the listed order.
  rows.forEach(([id, name, icon], position) => {
    insert.run(id, MAIN_CATEGORY_ID, name, icon, position, DEMO_DATE, DEMO_DATE);
  });
}

export interface CategoryRow extends CategoryRecord {
  mainCategoryId: string;
  created: string;
  updated: string;
  version: number;
}

/** The categories of one main category in their set order; empty for an unknown one. */
export function listCategories(db: Database, mainCategoryId: string): CategoryRow[] {
  // Positions are not unique in the table, so the id breaks ties and keeps the order stable.
  return db
    .prepare(
      `SELECT id, main_category_id AS mainCategoryId, name, icon, created, updated, version FROM categories
       WHERE main_category_id = ? ORDER BY position, id`,
    )
    .all(mainCategoryId) as CategoryRow[];
}

export function findCategory(db: Database, id: string): CategoryRecord | undefined {
  return db.prepare("SELECT id, name, icon FROM categories WHERE id = ?").get(id) as
    | CategoryRecord
    | undefined;
}

/**
 * Tells an unknown main category from one without categories, since listCategories returns an
 * empty list for both.
 */
export function mainCategoryExists(db: Database, id: string): boolean {
  return db.prepare("SELECT 1 FROM main_categories WHERE id = ?").get(id) !== undefined;
}
