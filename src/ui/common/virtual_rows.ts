import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { startTransition } from "react";
import { PHONE_SCREEN } from "./phone_screen";

// The virtualiser proper, loaded with the first long list: `VirtualList` drives it from its own hooks, so
// the rows it builds are the ones that stood in while it loaded, not new ones.

export type Scroller = Virtualizer<HTMLElement, Element>;

/** What a list gives its virtualiser; the rest is the same for every list. */
export type ScrollerOptions = Pick<
  VirtualizerOptions<HTMLElement, Element>,
  "count" | "estimateSize" | "getScrollElement" | "getItemKey" | "horizontal" | "overscan" | "scrollMargin"
> & {
  /** the rows that stood in while the virtualiser loaded: they stay built until the list is scrolled past them */
  keepFirst: number;
  onChange(): void;
};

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

/** Every option of a list's virtualiser: until it is laid out, it stands at the top of a phone's screen. */
export function scrollerOptions({
  onChange,
  keepFirst,
  ...options
}: ScrollerOptions): VirtualizerOptions<HTMLElement, Element> {
  return {
    ...options,
    // A list lower on its page needs fewer of them in view; taking them away would only be work.
    rangeExtractor: (range) => {
      const shown = defaultRangeExtractor(range);
      if (shown.length === 0 || shown[0] > keepFirst) return shown;
      const last = Math.min(range.count - 1, Math.max(shown[shown.length - 1], keepFirst - 1));
      return Array.from({ length: last + 1 }, (_, i) => i);
    },
    initialRect: PHONE_SCREEN,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    measureElement: measure,
    scrollToFn: elementScroll,
    onChange,
  };
}

export function newScroller(options: ScrollerOptions): Scroller {
  return new Virtualizer(scrollerOptions(options));
}
