/*
 * Checks the style sheets that staticStyles writes into the document head, by reading back their
 * text and counting them. Each test uses its own prefix, since sheets stay in the head and are
 * looked up by it.
 */
import { describe, expect, it } from "vitest";
import { staticStyles } from "./static_styles";

const sheet = (prefix: string) => document.head.querySelector(`style[data-styles="${prefix}"]`)?.textContent;

describe("staticStyles", () => {
  it("writes each rule as React would write the style inline", () => {
    const css = staticStyles("t-row", {
      box: {
        width: 110,
        margin: 0,
        flex: "1 1 0%",
        fontWeight: 500,
        flexShrink: 0,
        lineHeight: 1.5,
        zIndex: 2,
        opacity: 0.7,
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        padding: "0 5px",
        borderRadius: undefined,
      },
    });
    expect(css.box).toBe("t-row-box");
    // A plain number gains px (110 becomes 110px), while 0 and the unitless properties do not; the
    // undefined borderRadius leaves no declaration.
    expect(sheet("t-row")).toBe(
      ".t-row-box.t-row-box{width:110px;margin:0;flex:1 1 0%;font-weight:500;flex-shrink:0;line-height:1.5;" +
        "z-index:2;opacity:0.7;-webkit-line-clamp:3;-webkit-box-orient:vertical;padding:0 5px}\n",
    );
  });

  it("keeps one sheet per prefix when its module is loaded again", () => {
    staticStyles("t-once", { a: { color: "red" } });
    staticStyles("t-once", { a: { color: "blue" } });
    expect(document.head.querySelectorAll('style[data-styles="t-once"]')).toHaveLength(1);
    expect(sheet("t-once")).toContain("color:blue");
  });
});
