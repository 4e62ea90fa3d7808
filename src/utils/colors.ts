/** Brand yellow, 0xFFFFCC00. */
export const BRAND_YELLOW = "#FFCC00";
export const APP_BAR_BLACK = "#090909";

/** A colour from hexadecimal text ("#FCB912", "FCB912" or with alpha "#FFFCB912"). */
export function hexColor(text: string): string {
  const hex = text.replace(/^#/, "");
  if (/^[0-9a-f]{8}$/i.test(hex)) {
    const alpha = Number.parseInt(hex.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
  }
  if (/^[0-9a-f]{6}$/i.test(hex)) return `#${hex}`;
  throw new Error(`Not a colour: ${text}`);
}
