import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { Fragment, type ReactNode, startTransition, useLayoutEffect, useRef, useState } from "react";
import type { RowMeasure } from "@/ui/common/virtual_list";
import { PHONE_SCREEN } from "./phone_screen";
import styles from "./virtual_list.module.css";

type Scroller = Virtualizer<HTMLElement, Element>;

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
  return observeElementRect(instance, (rect) => cb(rect.height > 0 && rect.width > 0 ? rect : PHONE_SCREEN));
}

// The rows a scroll brings in are drawn as a transition: React builds them in short slices between the
// browser's frames rather than in one long task inside the scroll event.
function observeOffset(instance: Scroller, cb: (offset: number, isScrolling: boolean) => void) {
  return observeElementOffset(instance, (offset, isScrolling) =>
    startTransition(() => cb(offset, isScrolling)),
  );
}

function measure(element: Element, entry: ResizeObserverEntry | undefined, instance: Scroller): number {
  const index = instance.indexFromElement(element);
  // A row just built is not read at once: that would lay the page out inside the draw. The resize
  // observer gives its size after the browser's own layout; until then the last known size stands.
  if (!entry && typeof ResizeObserver !== "undefined") {
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  }
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(index);
}

/**
 * The rows of a long list near the view, with spacers for the rest; `list` is the list's own element, none
 * in the first draw (the first rows are built as if at the top of a phone's screen, and stay built).
 */
export function VirtualRows({
  list,
  count,
  estimate,
  row,
  rowKey,
  horizontal,
  overscan,
  spacerTag: Spacer,
}: {
  list: HTMLElement | null;
  count: number;
  estimate: number;
  row(index: number, measure: RowMeasure): ReactNode;
  rowKey?(index: number): string | number;
  horizontal: boolean;
  overscan: number;
  spacerTag: "li" | "div";
}) {
  const [page, setPage] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const v = useVirtualizer<HTMLElement, Element>({
    count,
    estimateSize: () => estimate,
    getScrollElement: () => (horizontal ? list : page),
    getItemKey: rowKey,
    horizontal,
    overscan,
    scrollMargin: horizontal ? 0 : margin,
    initialRect: PHONE_SCREEN,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    measureElement: measure,
    // Scrolling redraws in the next frame rather than inside the scroll event.
    useFlushSync: false,
  });

  // The page, and where the list lies in it. Reading a place forces the browser to lay out the rows just
  // built, so it is read again only when the list's owner draws (what is above may have changed then), not
  // on the list's own redraws as it scrolls or measures its rows.
  const looked = useRef(false);
  useLayoutEffect(() => {
    if (horizontal || looked.current || !list) return;
    looked.current = true;
    setPage(pageOf(list));
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `row` or `count` is the owner's draw
  useLayoutEffect(() => {
    if (!horizontal && list && page) setMargin(Math.round(offsetIn(list, page)));
  }, [horizontal, list, page, row, count]);

  const items = v.getVirtualItems();
  // One measure object per row while it stays built, so that a memoised row is left alone by a scroll.
  const measures = useRef(new Map<number, RowMeasure>());
  const kept = new Map<number, RowMeasure>();
  for (const item of items) {
    const known = measures.current.get(item.index);
    kept.set(
      item.index,
      known?.ref === v.measureElement ? known : { ref: v.measureElement, "data-index": item.index },
    );
  }
  measures.current = kept;
  const start = horizontal ? 0 : margin;
  const before = items.length > 0 ? items[0].start - start : 0;
  const after = items.length > 0 ? v.getTotalSize() - (items[items.length - 1].end - start) : 0;
  const spacer = (size: number) =>
    size > 0 && (
      <Spacer
        aria-hidden
        className={horizontal ? styles.acrossSpacer : styles.spacer}
        style={horizontal ? { width: size } : { height: size }}
      />
    );
  return (
    <>
      {spacer(before)}
      {items.map((item) => (
        <Fragment key={item.key}>{row(item.index, kept.get(item.index) as RowMeasure)}</Fragment>
      ))}
      {spacer(after)}
    </>
  );
}
