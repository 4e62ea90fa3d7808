import type { CSSProperties } from "react";

/** Style properties that React writes without a unit when given a number. */
const UNITLESS = new Set([
  "flex",
  "flexGrow",
  "flexShrink",
  "fontWeight",
  "lineHeight",
  "opacity",
  "order",
  "zIndex",
]);

const property = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text =
        typeof value === "number" && value !== 0 && !UNITLESS.has(name) && !name.endsWith("LineClamp")
          ? `${value}px`
          : String(value);
      return `${property(name)}:${text}`;
    })
    .join(";");
}

/**
 * Class names for fixed styles, written once into the document as a style sheet. For the elements of long
 * lists: an inline style is written property by property into every row each time one is built.
 * A class is doubled in its rule so that it wins over a single-class base such as `plain-button`.
 */
export function staticStyles<K extends string>(
  prefix: string,
  rules: Record<K, CSSProperties>,
): Record<K, string> {
  const names = {} as Record<K, string>;
  let text = "";
  for (const key of Object.keys(rules) as K[]) {
    const name = `${prefix}-${key}`;
    names[key] = name;
    text += `.${name}.${name}{${declarations(rules[key])}}\n`;
  }
  if (typeof document !== "undefined") {
    // One sheet per prefix, replaced when its module is loaded again (the dev server's hot reload).
    let sheet = document.head.querySelector<HTMLStyleElement>(`style[data-styles="${prefix}"]`);
    if (!sheet) {
      sheet = document.createElement("style");
      sheet.dataset.styles = prefix;
      document.head.append(sheet);
    }
    sheet.textContent = text;
  }
  return names;
}
