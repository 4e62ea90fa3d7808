import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  type UIEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** What a row puts on its outermost element so the list can measure it. */
export interface RowMeasure {
  ref: (element: Element | null) => void;
  "data-index": number;
}

/** What the list assumes of a screen it cannot measure (jsdom, or a screen not yet laid out): a phone. */
const UNMEASURED = { width: 430, height: 932 };

type Scroller = Virtualizer<HTMLElement, Element>;

/** Lists up to this long are built whole: it costs little, and every row can be found without scrolling. */
const WHOLE_UP_TO = 30;
const unmeasured = () => {};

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

function observeRect(instance: Scroller, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 && rect.width > 0 ? rect : UNMEASURED));
}

function measure(element: Element, entry: ResizeObserverEntry | undefined, instance: Scroller): number {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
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
  style?: CSSProperties;
  /** a horizontal list's own scroll */
  onScroll?(list: HTMLElement): void;
  "aria-label"?: string;
  role?: string;
}) {
  const listRef = useRef<HTMLElement>(null);
  const [page, setPage] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const whole = count <= WHOLE_UP_TO;
  const v = useVirtualizer<HTMLElement, Element>({
    enabled: !whole,
    count,
    estimateSize: () => estimate,
    getScrollElement: () => (horizontal ? listRef.current : page),
    getItemKey: rowKey,
    horizontal,
    overscan,
    scrollMargin: horizontal ? 0 : margin,
    initialRect: UNMEASURED,
    observeElementRect: observeRect,
    measureElement: measure,
    // Scrolling redraws in the next frame rather than inside the scroll event.
    useFlushSync: false,
  });

  // The page, and where the list lies in it, again after each draw: what is above it may have changed.
  // A list built whole needs neither.
  const paged = !horizontal && !whole;
  const looked = useRef(false);
  useLayoutEffect(() => {
    if (!paged || looked.current) return;
    looked.current = true;
    setPage(pageOf(listRef.current));
  });
  useLayoutEffect(() => {
    const list = listRef.current;
    if (paged && list && page) setMargin(Math.round(offsetIn(list, page)));
  });

  const items = v.getVirtualItems();
  const start = horizontal ? 0 : margin;
  const before = items.length > 0 ? items[0].start - start : 0;
  const after = items.length > 0 ? v.getTotalSize() - (items[items.length - 1].end - start) : 0;
  const Spacer = Tag === "div" ? "div" : "li";
  const spacer = (size: number) =>
    size > 0 && (
      <Spacer
        aria-hidden
        style={
          horizontal ? { width: size, flexShrink: 0, listStyle: "none" } : { height: size, listStyle: "none" }
        }
      />
    );
  return (
    <Tag
      ref={listRef as never}
      style={horizontal ? { display: "flex", overflowX: "auto", ...style } : style}
      onScroll={horizontal ? (e: UIEvent<HTMLElement>) => onScroll?.(e.currentTarget) : undefined}
      {...aria}
    >
      {whole ? (
        Array.from({ length: count }, (_, i) => (
          <Fragment key={rowKey?.(i) ?? i}>{row(i, { ref: unmeasured, "data-index": i })}</Fragment>
        ))
      ) : (
        <>
          {spacer(before)}
          {items.map((item) => (
            <Fragment key={item.key}>
              {row(item.index, { ref: v.measureElement, "data-index": item.index })}
            </Fragment>
          ))}
          {spacer(after)}
        </>
      )}
    </Tag>
  );
}
