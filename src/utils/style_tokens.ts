import { colors } from "./colors";
import { fontFamilies } from "./fonts";

/** The `:root` rule that gives every colour and font family its CSS variable: `var(--color-brandYellow)`, `var(--font-poppins)`. */
function styleTokensRule(): string {
  const lines = [
    ...Object.entries(colors).map(([name, value]) => `--color-${name}:${value}`),
    ...Object.entries(fontFamilies).map(([name, value]) => `--font-${name}:${value}`),
  ];
  return `:root{${lines.join(";")}}`;
}

/**
 * Writes the tokens into the document once, before the first frame, so that style sheets read them from
 * `utils/colors.ts` and `utils/fonts.ts` rather than from copied values.
 */
export function installStyleTokens(doc: Document = document): void {
  if (doc.head.querySelector("style[data-style-tokens]")) return;
  const sheet = doc.createElement("style");
  sheet.dataset.styleTokens = "";
  sheet.textContent = styleTokensRule();
  doc.head.prepend(sheet);
}
