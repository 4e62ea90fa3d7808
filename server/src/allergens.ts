/*
 * Keeps the allergen names in a table, fills it from a fixed list and reads them back in that
 * list's order.
 */
import type { Database } from "./db.ts";

// The allergens a dish may declare, in the order the product forms offer them.
export const schema = `
CREATE TABLE IF NOT EXISTS allergens (
  name TEXT PRIMARY KEY,
  position INTEGER NOT NULL DEFAULT 0
);
`;

export const DEMO_ALLERGENS = [
  "Cereals containing gluten",
  "Crustaceans",
  "Eggs",
  "Fish",
  "Peanuts",
  "Soybeans",
  "Milk",
  "Tree nuts",
  "Celery",
  "Mustard",
  "Sesame",
  "Sulphites",
];

export function seed(db: Database): void {
  const insert = db.prepare("INSERT INTO allergens (name, position) VALUES (?, ?)");
  // The array index is stored as the position, so "Crustaceans" gets 1 and "Eggs" gets 2; names
  // are the primary key, so a duplicate would fail.
  DEMO_ALLERGENS.forEach((name, position) => {
    insert.run(name, position);
  });
}

export function listAllergens(db: Database): string[] {
  return (db.prepare("SELECT name FROM allergens ORDER BY position, name").all() as { name: string }[]).map(
    (r) => r.name,
  );
}
