import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

// HTML from the backend is shown as text with simple structure: no script, no styles, no forms or
// embedded documents, and nothing that fetches from another origin.
const ALLOWED_TAGS = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "p",
  "br",
  "hr",
  "div",
  "span",
  "blockquote",
  "pre",
  "code",
  "ul",
  "ol",
  "li",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "s",
  "small",
  "sub",
  "sup",
  "a",
  "img",
  "table",
  "caption",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
];
const ALLOWED_ATTR = ["href", "src", "alt", "title", "colspan", "rowspan"];

const DATA_IMAGE = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/** An http(s) address on the app's own origin; relative addresses resolve against the page. */
function isSameOrigin(value: string): boolean {
  try {
    const url = new URL(value, window.location.href);
    return (url.protocol === "http:" || url.protocol === "https:") && url.origin === window.location.origin;
  } catch {
    return false;
  }
}

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    const href = node.getAttribute("href");
    if (href !== null) {
      if (isSameOrigin(href)) {
        // A link must not replace the running app.
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      } else {
        node.removeAttribute("href");
      }
    }
    const src = node.getAttribute("src");
    if (src !== null && !isSameOrigin(src) && !DATA_IMAGE.test(src.trim())) node.removeAttribute("src");
  });
  purifier = p;
  return p;
}

/** The backend's HTML reduced to the allowed subset, as nodes of this document. */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // Only markup that cannot be parsed at all gives none: show nothing of it.
  return fragment ?? document.createDocumentFragment();
}
