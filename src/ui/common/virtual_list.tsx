import {
  type CSSProperties,
  Fragment,
  type Key,
  type ReactNode,
  startTransition,
  type UIEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import type { Scroller } from "@/ui/common/virtual_rows";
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
type Virtualiser = typeof import("@/ui/common/virtual_rows");
let virtualiser: Virtualiser | undefined;
const loadVirtualiser = loadOnce(() =>
  import("@/ui/common/virtual_rows").then((m) => {
    virtualiser = m;
  }),
);

/** The nearest ancestor that scrolls vertically: the page the list is part of. */
function pageOf(element: HTMLElement | null): HTMLElement | null {
  for (let up = element?.parentElement; up; up = up.parentElement) {
    const { overflowY } = getComputedStyle(up);
    if (overflowY === "auto" || overflowY === "scroll") return up;
  }
  return null;
}

/** How far below the top of its page's content the list starts. */
function offsetIn(list: HTMLElement, page: HTMLElement): number {
  return list.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
}

/**
 * A long list's virtualiser, once it is in; none for a short list. The hooks are the same whether or not
 * it is in, so the rows that stood in for it are the rows it keeps.
 */
function useScroller({
  long,
  standIn,
  list,
  count,
  estimate,
  rowKey,
  horizontal,
  overscan,
  owner,
}: {
  long: boolean;
  /** how many rows stood in while the virtualiser loaded */
  standIn: number;
  list: HTMLElement | null;
  count: number;
  estimate: number;
  rowKey(index: number): string | number;
  horizontal: boolean;
  overscan: number;
  /** what changes when the list's owner draws: where the list lies may have changed then */
  owner: unknown;
}): { scroller?: Scroller; margin: number } {
  const [, loaded] = useState(false);
  useEffect(() => {
    // The swap from the stand-in rows is built in slices, as a transition.
    if (long && !virtualiser) loadVirtualiser().then(() => startTransition(() => loaded(true)));
  }, [long]);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const [page, setPage] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const made = useRef<Scroller | undefined>(undefined);
  const options = {
    count,
    estimateSize: () => estimate,
    getScrollElement: () => (horizontal ? list : page),
    getItemKey: rowKey,
    horizontal,
    overscan,
    scrollMargin: horizontal ? 0 : margin,
    keepFirst: standIn,
    onChange: changed,
  };
  if (long && virtualiser) {
    if (made.current) made.current.setOptions(virtualiser.scrollerOptions(options));
    else made.current = virtualiser.newScroller(options);
  }
  const scroller = long ? made.current : undefined;
  useLayoutEffect(() => scroller?._didMount(), [scroller]);
  useLayoutEffect(() => scroller?._willUpdate());
  // The page, and where the list lies in it. Reading a place forces the browser to lay out the rows just
  // built, so it is read again only when the list's owner draws, not on the list's own redraws as it
  // scrolls or measures its rows.
  const looked = useRef(false);
  useLayoutEffect(() => {
    if (horizontal || looked.current || !list || !scroller) return;
    looked.current = true;
    setPage(pageOf(list));
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: `owner` and `count` are the owner's draw
  useLayoutEffect(() => {
    if (scroller && !horizontal && list && page) setMargin(Math.round(offsetIn(list, page)));
  }, [scroller, horizontal, list, page, owner, count]);
  return { scroller, margin };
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
  const key = (i: number) => rowKey?.(i) ?? i;
  const long = count > WHOLE_UP_TO;
  // Until the virtualiser is in, a phone screen's worth from the list's start stands in for a long list.
  const standIn = Math.min(
    Math.ceil((horizontal ? PHONE_SCREEN.width : PHONE_SCREEN.height) / estimate) + overscan,
    WHOLE_UP_TO,
  );
  const { scroller, margin } = useScroller({
    long,
    standIn,
    list,
    count,
    estimate,
    rowKey: key,
    horizontal,
    overscan,
    owner: row,
  });
  // One measure object per row while it stays built, so that a memoised row is left alone by a scroll.
  const measures = useRef(new Map<number, RowMeasure>());
  let shown: { index: number; key: Key; measure: RowMeasure }[];
  let before = 0;
  let after = 0;
  if (scroller) {
    const items = scroller.getVirtualItems();
    const kept = new Map<number, RowMeasure>();
    for (const item of items) {
      const known = measures.current.get(item.index);
      kept.set(
        item.index,
        known?.ref === scroller.measureElement
          ? known
          : { ref: scroller.measureElement, "data-index": item.index },
      );
    }
    measures.current = kept;
    shown = items.map((item) => ({
      index: item.index,
      key: item.key,
      measure: kept.get(item.index) as RowMeasure,
    }));
    const start = horizontal ? 0 : margin;
    before = items.length > 0 ? items[0].start - start : 0;
    after = items.length > 0 ? scroller.getTotalSize() - (items[items.length - 1].end - start) : 0;
  } else {
    const upTo = Math.min(count, long ? standIn : WHOLE_UP_TO);
    shown = Array.from({ length: upTo }, (_, i) => ({ index: i, key: key(i), measure: unmeasuredRows[i] }));
  }
  const Spacer = Tag === "div" ? "div" : "li";
  const spacer = (size: number) =>
    size > 0 && (
      <Spacer
        aria-hidden
        className={horizontal ? styles.acrossSpacer : styles.spacer}
        style={horizontal ? { width: size } : { height: size }}
      />
    );
  return (
    <Tag
      ref={setList as never}
      className={horizontal ? `${styles.across} ${className ?? ""}`.trim() : className}
      style={style}
      onScroll={horizontal ? (e: UIEvent<HTMLElement>) => onScroll?.(e.currentTarget) : undefined}
      {...aria}
    >
      {/* The same places whether the virtualiser is in or not: a row keeps its element across the swap. */}
      {spacer(before)}
      {shown.map((r) => (
        <Fragment key={r.key}>{row(r.index, r.measure)}</Fragment>
      ))}
      {spacer(after)}
    </Tag>
  );
}
