import { Controller } from "@use-gesture/core";
import { dragAction, registerAction, type FullGestureState } from "@use-gesture/react";
import {
  useEffect,
  useRef,
  useState,
  type RefObject,
  type SyntheticEvent,
  type UIEvent,
} from "react";
import "./pull_to_refresh.css";

registerAction(dragAction);

/** How far the finger travels (after damping) before a release refreshes. */
const TRIGGER_PX = 56;
const MAX_PX = 96;

/**
 * A downward pull on a scroller that is at its top calls `onRefresh`; a spinner shows until
 * its promise settles. While it is on its way a further pull is not taken, unless `overlapping`:
 * then every pull calls `onRefresh`, and the spinner shows until the newest one's promise
 * settles (its answer is the one the list keeps). The pull moves only the indicator (through
 * its style), so the list under it doesn't re-render while the finger moves.
 */
export function usePullToRefresh(
  scrollerRef: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void> | void,
  { overlapping = false }: { overlapping?: boolean } = {},
) {
  const indicatorRef = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The pulls taken so far, and the one the spinner waits for (0: none).
  const pulls = useRef(0);
  const waitingFor = useRef(0);
  const fromTop = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  const overlaps = useRef(overlapping);
  useEffect(() => {
    overlaps.current = overlapping;
  }, [overlapping]);

  const show = (px: number) => {
    const el = indicatorRef.current;
    if (!el) return;
    el.style.transform = `translateY(${px - 40}px)`;
    el.style.opacity = px > 0 ? String(Math.min(px / TRIGGER_PX, 1)) : "0";
  };

  const onDrag = ({ first, last, movement: [, my] }: FullGestureState<"drag">) => {
    const scroller = scrollerRef.current;
    const busy = waitingFor.current !== 0;
    if (first) fromTop.current = (overlaps.current || !busy) && (scroller?.scrollTop ?? 0) <= 0;
    if (!fromTop.current) return;
    const px = Math.max(0, Math.min(my * 0.5, MAX_PX));
    // The spinner of a refresh on its way stays where it is under a further pull.
    const rest = busy ? TRIGGER_PX : 0;
    if (!last) {
      show(Math.max(px, rest));
      return;
    }
    fromTop.current = false;
    if (px < TRIGGER_PX) {
      show(rest);
      return;
    }
    const pull = ++pulls.current;
    waitingFor.current = pull;
    setRefreshing(true);
    show(TRIGGER_PX);
    void Promise.resolve()
      .then(() => latest.current())
      .finally(() => {
        if (waitingFor.current !== pull) return;
        waitingFor.current = 0;
        setRefreshing(false);
        show(0);
      });
  };

  // The gesture is set up on the scroller at its first press (or key), not in the list's first
  // drawing: its set-up is most of the hook's cost, and a list is often only looked at.
  const gesture = useRef<{ on: EventTarget; stop: () => void } | undefined>(undefined);
  useEffect(() => () => gesture.current?.stop(), []);
  const bindNow = (e: SyntheticEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (gesture.current?.on === el) return;
    gesture.current?.stop();
    const ctrl = new Controller({ drag: onDrag });
    ctrl.applyHandlers({ drag: onDrag });
    ctrl.applyConfig({ target: el, drag: { axis: "y", filterTaps: true } });
    const unbind = ctrl.effect();
    gesture.current = {
      on: el,
      stop: () => {
        unbind();
        ctrl.clean();
      },
    };
  };

  /**
   * What the scroller takes: the pull's set-up, and the pans the browser may take itself. At
   * the top it may only pan upwards, so a downward pull reaches us as pointer moves instead of
   * being taken for a scroll; once scrolled away it pans both ways. `onScroll` runs after.
   */
  const scrollerProps = (onScroll?: (el: HTMLElement) => void) => ({
    "data-at-top": "1",
    style: { touchAction: "pan-x pan-down" },
    onScroll: (e: UIEvent<HTMLElement>) => {
      const el = e.currentTarget;
      const atTop = el.scrollTop <= 0;
      if ((el.dataset.atTop === "1") !== atTop) {
        el.dataset.atTop = atTop ? "1" : "0";
        el.style.touchAction = atTop ? "pan-x pan-down" : "pan-x pan-y";
      }
      onScroll?.(el);
    },
    // Capturing: the gesture's listeners, added to the scroller now, still get this event.
    onPointerDownCapture: bindNow,
    onKeyDownCapture: bindNow,
  });

  return { indicatorRef, refreshing, scrollerProps };
}

/** The spinner that follows the pull. */
export function PullIndicator({
  indicatorRef,
  refreshing,
}: {
  indicatorRef: RefObject<HTMLDivElement | null>;
  refreshing: boolean;
}) {
  return (
    <div
      ref={indicatorRef}
      className="pull-indicator"
      role="progressbar"
      aria-label="Refreshing"
      aria-hidden={!refreshing}
      aria-busy={refreshing}
      style={{ transform: "translateY(-40px)", opacity: 0 }}
    >
      <span className="spinner" />
    </div>
  );
}
