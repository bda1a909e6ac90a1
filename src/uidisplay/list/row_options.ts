import type { Virtualizer } from "@tanstack/react-virtual";

/**
 * What both lists ask of the virtualizer: scrolling moves the rows through their style, React
 * renders only when the rows in view change and never synchronously inside the scroll event,
 * and no row's layout is read as it is attached (that would force one layout per new row):
 * the size known for its key, or the estimate, holds until the resize observer reports.
 */
export function rowOptions(estimateSize: number) {
  return {
    directDomUpdates: true,
    useFlushSync: false,
    measureElement: (
      el: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLDivElement, Element>,
    ): number => {
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      const key = instance.options.getItemKey(instance.indexFromElement(el));
      return instance.itemSizeCache.get(key) ?? estimateSize;
    },
  } as const;
}

let scale: number | undefined;

/**
 * How much the phone's font setting enlarges text (the root size over 16 px), read once: row
 * estimates are given in px at normal text, and rows grow with their text.
 */
export function textScale(): number {
  if (scale === undefined) {
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = px > 0 ? px / 16 : 1;
  }
  return scale;
}

interface Rect {
  width: number;
  height: number;
}

let windowRect: Rect | undefined;

/**
 * The window's size, read once: reading it can force a layout, and it only stands in for a
 * list's size until the list's own is observed.
 */
export function windowSize(): Rect {
  windowRect ??= { width: window.innerWidth, height: window.innerHeight };
  return windowRect;
}

/**
 * For a list at its top when it mounts: the virtualizer attaches without reading the
 * scroller's offset or size, which would force the style and layout of the whole new screen
 * inside React's commit. It starts at offset 0 with the window's size (a screenful of rows, at
 * most a few too many) and takes the real size from the resize observer, after the layout the
 * frame does anyway.
 */
export function attachAtTop() {
  return {
    initialOffset: 0,
    initialRect: windowSize(),
    observeElementRect: (
      instance: { scrollElement: HTMLElement | null },
      cb: (rect: Rect) => void,
    ): (() => void) | undefined => {
      const el = instance.scrollElement;
      if (!el) return undefined;
      const read = () => cb({ width: el.clientWidth, height: el.clientHeight });
      if (typeof ResizeObserver !== "function") {
        read();
        return undefined;
      }
      const observer = new ResizeObserver(read);
      observer.observe(el, { box: "content-box" });
      return () => observer.disconnect();
    },
  } as const;
}
