import Skeleton from "@mui/material/Skeleton";
import { useLayoutEffect, useRef } from "react";
import { sanitizeHtml } from "@/utils/html_sanitizer";
import styles from "./html_view.module.css";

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
      // html-view: the page's rules for what the backend's HTML holds (main/app.css)
      className={`html-view ${styles.view}`}
    />
  );
}

/** Four shimmering bars while a text loads. */
export function HtmlPlaceholder() {
  return (
    <div role="progressbar" aria-label="Loading" className={styles.placeholder}>
      {[100, 90, 95, 60].map((width) => (
        <Skeleton key={width} animation="wave" variant="rounded" height={16} width={`${width}%`} />
      ))}
    </div>
  );
}
