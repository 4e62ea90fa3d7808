import Skeleton from "@mui/material/Skeleton";
import { useLayoutEffect, useRef } from "react";
import { colors } from "@/utils/colors";
import { sp } from "@/utils/fonts";
import { sanitizeHtml } from "@/utils/html_sanitizer";

/** Shows HTML from the backend, sanitised first (see `sanitizeHtml`). */
export function HtmlView({ html }: { html: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Nodes, not markup, go into the page, so what was sanitised is exactly what is shown.
    ref.current?.replaceChildren(sanitizeHtml(html));
  }, [html]);
  return (
    <div
      ref={ref}
      className="html-view"
      style={{ fontSize: sp(14), lineHeight: 1.5, color: colors.nearBlack, overflowWrap: "anywhere" }}
    />
  );
}

/** Four shimmering bars while a text loads. */
export function HtmlPlaceholder() {
  return (
    <div role="progressbar" aria-label="Loading" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {[100, 90, 95, 60].map((width) => (
        <Skeleton key={width} animation="wave" variant="rounded" height={16} width={`${width}%`} />
      ))}
    </div>
  );
}
