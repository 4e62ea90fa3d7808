import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  startTransition,
  type UIEvent,
  useEffect,
  useState,
} from "react";
import type { VirtualRows as Rows } from "@/ui/common/virtual_rows";
import { loadOnce } from "@/utils/lazy_view";
import { PHONE_SCREEN } from "./phone_screen";
import styles from "./virtual_list.module.css";

/** What a row puts on its outermost element so the list can measure it. */
export interface RowMeasure {
  ref: (element: Element | null) => void;
  "data-index": number;
}

/** Lists up to this long are built whole: it costs little, and every row can be found without scrolling. */
const WHOLE_UP_TO = 30;
const unmeasured = () => {};
/** A whole list's rows are not measured; their measure objects stay the same from draw to draw. */
const unmeasuredRows: RowMeasure[] = Array.from({ length: WHOLE_UP_TO }, (_, i) => ({
  ref: unmeasured,
  "data-index": i,
}));

// The virtualiser is a good part of a first screen's script, and short lists never need it. Once loaded it
// is used at once (no suspending), so a list that grows long keeps its element and its rows.
let VirtualRows: typeof Rows | undefined;
const loadRows = loadOnce(() =>
  import("@/ui/common/virtual_rows").then((m) => {
    VirtualRows = m.VirtualRows;
  }),
);

/** The virtualiser, once it is needed and in. */
function useVirtualRows(needed: boolean): typeof Rows | undefined {
  const [, loaded] = useState(false);
  useEffect(() => {
    // The swap from the stand-in rows is built in slices, as a transition.
    if (needed && !VirtualRows) loadRows().then(() => startTransition(() => loaded(true)));
  }, [needed]);
  return needed ? VirtualRows : undefined;
}

/**
 * A list that builds only the rows near the view. Vertical lists scroll with the page they are part of
 * (its nearest scrolling ancestor); horizontal ones scroll by themselves. Rows may differ in height: each
 * is measured once built, `estimate` stands in until then. `row(index, measure)` puts `measure` on its
 * outermost element, which must be the list's direct child (an `li` for a `ul`).
 */
export function VirtualList({
  count,
  estimate,
  row,
  rowKey,
  horizontal = false,
  as: Tag = "ul",
  overscan = 4,
  className,
  style,
  onScroll,
  ...aria
}: {
  count: number;
  /** a row's expected size along the list, in pixels */
  estimate: number;
  row(index: number, measure: RowMeasure): ReactNode;
  rowKey?(index: number): string | number;
  horizontal?: boolean;
  as?: "ul" | "ol" | "div";
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  /** a horizontal list's own scroll */
  onScroll?(list: HTMLElement): void;
  "aria-label"?: string;
  role?: string;
}) {
  // The list's element stays the same when it grows past the whole-list length, so a row that scrolls
  // by itself keeps its place.
  const [list, setList] = useState<HTMLElement | null>(null);
  const Rows = useVirtualRows(count > WHOLE_UP_TO);
  const whole = (upTo: number) =>
    Array.from({ length: Math.min(count, upTo) }, (_, i) => (
      <Fragment key={rowKey?.(i) ?? i}>{row(i, unmeasuredRows[i])}</Fragment>
    ));
  // A phone screen's worth from the list's start: rows the virtualiser would build there too, so they stay
  // built once it is in, and no row is built only to be taken away.
  const screenful = Math.ceil((horizontal ? PHONE_SCREEN.width : PHONE_SCREEN.height) / estimate) + overscan;
  return (
    <Tag
      ref={setList as never}
      className={horizontal ? `${styles.across} ${className ?? ""}`.trim() : className}
      style={style}
      onScroll={horizontal ? (e: UIEvent<HTMLElement>) => onScroll?.(e.currentTarget) : undefined}
      {...aria}
    >
      {Rows ? (
        <Rows
          list={list}
          count={count}
          estimate={estimate}
          row={row}
          rowKey={rowKey}
          horizontal={horizontal}
          overscan={overscan}
          spacerTag={Tag === "div" ? "div" : "li"}
        />
      ) : (
        // Until the virtualiser is in, the first rows stand in for a long list.
        whole(count > WHOLE_UP_TO ? Math.min(screenful, WHOLE_UP_TO) : WHOLE_UP_TO)
      )}
    </Tag>
  );
}
