import { colors } from "./colors";

/** The CSS variable of a colour token: style sheets write `var(--color-brandYellow)`. */
export const colorVariable = (name: keyof typeof colors): string => `--color-${name}`;

/** The `:root` rule that gives every colour token its CSS variable. */
export function colorVariablesRule(): string {
  const lines = Object.entries(colors).map(
    ([name, value]) => `${colorVariable(name as keyof typeof colors)}:${value}`,
  );
  return `:root{${lines.join(";")}}`;
}

/**
 * Writes the colour tokens into the document once, before the first frame, so that every style sheet reads
 * them from `utils/colors.ts` rather than from copied values.
 */
export function installColorVariables(doc: Document = document): void {
  if (doc.head.querySelector("style[data-color-variables]")) return;
  const sheet = doc.createElement("style");
  sheet.dataset.colorVariables = "";
  sheet.textContent = colorVariablesRule();
  doc.head.prepend(sheet);
}
