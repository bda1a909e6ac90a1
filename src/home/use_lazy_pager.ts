import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, useState, type RefObject } from "react";
import { afterPaint } from "../uidisplay/after_paint";

const PAGER_OPTIONS = { align: "start", containScroll: false } as const;

/** The started pager: where it is, and a jump. */
export type PagerApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

export interface LazyPager {
  /** The pager's viewport element. */
  viewportRef: RefObject<HTMLDivElement | null>;
  /** Undefined until the pager has started. */
  api: PagerApi | undefined;
  /** Starts the pager now, if it hasn't started (a page asked for before then). */
  start(): void;
}

/** Runs `fn` once the next frame has been drawn and the browser is idle; returns a cancel. */
function afterFirstDraw(fn: () => void): () => void {
  let idle: number | undefined;
  const stop = afterPaint(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(fn, { timeout: 500 });
    else fn();
  });
  return () => {
    stop();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * The home pager. It measures every page as it starts: that waits until the first page has
 * been drawn and the browser is idle, or until the first touch, whichever comes first.
 */
export function useLazyPager(): LazyPager {
  const [emblaRef, api] = useEmblaCarousel(PAGER_OPTIONS);
  const viewportRef = useRef<HTMLDivElement>(null);
  const startNow = useRef<() => void>(() => {});
  useEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    let started = false;
    const stop = afterFirstDraw(() => start());
    const start = () => {
      if (started) return;
      started = true;
      stop();
      el.removeEventListener("pointerdown", start, true);
      emblaRef(el);
    };
    // Capturing: the pager's own press handlers, added as it starts, still get this press.
    el.addEventListener("pointerdown", start, true);
    startNow.current = start;
    return () => {
      started = true;
      stop();
      el.removeEventListener("pointerdown", start, true);
      startNow.current = () => {};
    };
  }, [emblaRef]);
  const [start] = useState(() => () => startNow.current());
  return { viewportRef, api, start };
}
