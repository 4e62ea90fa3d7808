/*
 * Runs HTML strings through the sanitizer and compares the serialized result with the exact markup
 * expected. Tags and attributes outside the allowed lists have to disappear, `src` has to pass an
 * origin or data picture test, and `href` has to be on the page's own origin, where it gains
 * `target` and `rel`. Comparison is by string, so the order of attributes counts too.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./html_sanitizer";

/**
 * Appending the fragment moves its nodes into a detached holder, whose `innerHTML` spells them
 * out.
 */
function clean(html: string): string {
  const holder = document.createElement("div");
  holder.append(sanitizeHtml(html));
  return holder.innerHTML;
}

const here = window.location.origin;
/**
 * The hook sets `target` and then `rel` after the attributes already there, and serialization
 * keeps that order, so this string must too.
 */
const link = (href: string, text = "x") =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

describe("sanitizeHtml", () => {
  it("keeps the structure of a terms text as it is", () => {
    // `tbody` is written out because the HTML parser would add it around the row, and the output
    // would then differ from the input.
    const terms =
      "<h2>Orders</h2><p>By <strong>ordering</strong> you <em>agree</em>.</p><ul><li>One</li></ul><ol><li>Two</li></ol>" +
      '<table><tbody><tr><th>Fee</th><td colspan="2">Rs. 20</td></tr></tbody></table><hr><p>Done<br>now</p>';
    expect(clean(terms)).toBe(terms);
  });

  // Dropping a tag does not always drop its text: `Go` outlives its button, while script, style,
  // svg and math vanish with their content.
  it.each([
    ["scripts", "<p>Hi<script>alert(1)</script></p>", "<p>Hi</p>"],
    ["event handlers", '<p onclick="steal()" onmouseover="steal()">Hi</p>', "<p>Hi</p>"],
    ["an image's error handler", '<img src="pic.png" onerror="steal()">', '<img src="pic.png">'],
    ["javascript links", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["disguised javascript links", '<a href=" JaVa&#x09;ScRiPt:alert(1)">x</a>', "<a>x</a>"],
    ["styles and style sheets", '<style>p{color:red}</style><p style="color:red">t</p>', "<p>t</p>"],
    [
      "embedded documents and forms",
      '<iframe src="/x"></iframe><object data="/x"></object><embed src="/x"><form action="/x"><input name="a"><button>Go</button></form>',
      "Go",
    ],
    ["svg and math", '<svg><a href="/x"><text>t</text></a></svg><math><mi>x</mi></math>', ""],
    [
      "page-wide tags",
      '<base href="/x"><meta http-equiv="refresh" content="0;url=/x"><link rel="stylesheet" href="/x.css">',
      "",
    ],
    [
      "ids, classes, data and aria attributes",
      '<div id="root" class="MuiButton-root" data-x="1" aria-label="y">t</div>',
      "<div>t</div>",
    ],
  ])("removes %s", (_, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // The element and its `alt` stay; `src` alone goes. The blob address has the page's own origin,
  // so comparing origins would not refuse it; its protocol is neither http nor https.
  it.each([
    ["another origin", "https://tracker.example/p.png"],
    ["a scheme-relative address", "//tracker.example/p.png"],
    ["an SVG data picture", "data:image/svg+xml;base64,PHN2Zz48L3N2Zz4="],
    ["a data document", "data:text/html;base64,PHNjcmlwdD4="],
    ["a blob", `blob:${here}/0c2f`],
  ])("loads no picture from %s", (_, src) => {
    expect(clean(`<img src="${src}" alt="a">`)).toBe('<img alt="a">');
  });

  it("loads nothing from other origins through srcset, backgrounds, posters or style urls", () => {
    expect(
      clean(
        '<img srcset="https://t.example/1x.png 1x" alt="a"><td background="https://t.example/b.png">c</td>' +
          '<video poster="https://t.example/p.png"><source src="https://t.example/v.mp4"></video>' +
          '<p style="background:url(https://t.example/b.png)">t</p>',
      ),
    ).toBe('<img alt="a">c<p>t</p>');
  });

  it("keeps pictures of the app's own origin and data pictures", () => {
    const png = "data:image/png;base64,iVBORw0KGgo=";
    // Addresses are judged in resolved form but kept as written, so the relative one stays
    // relative.
    expect(clean(`<img src="/wp/terms.png" alt="a"><img src="${here}/b.webp"><img src="${png}">`)).toBe(
      `<img src="/wp/terms.png" alt="a"><img src="${here}/b.webp"><img src="${png}">`,
    );
  });

  it("keeps links to the app's own origin, opened apart from the running app, and drops the others", () => {
    expect(clean('<a href="/privacy#data">p</a>')).toBe(link("/privacy#data", "p"));
    // The incoming `target` is outside the allowed list and is stripped before the hook sets its
    // own.
    expect(clean(`<a href="${here}/about" target="_self">a</a>`)).toBe(link(`${here}/about`, "a"));
    expect(clean('<a href="https://elsewhere.example/">e</a><a href="mailto:a@b.c">m</a>')).toBe(
      "<a>e</a><a>m</a>",
    );
  });
});
