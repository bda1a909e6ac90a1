import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState, type Key, type ReactNode } from "react";
import { afterPaint } from "../after_paint";
import { PullIndicator, usePullToRefresh } from "./pull_to_refresh";
import { attachAtTop, rowOptions, textScale, windowSize } from "./row_options";
import { PacedRow, RowPacer } from "./row_pacer";
import "./virtual_list.css";

/** Load more once the end is this close (in CSS pixels). */
const END_PX = 100;
/** Rows drawn beyond the view at either end. */
const OVERSCAN = 2;
/** Before the virtualizer has taken over, rows stand in the flow, one under the other. */
const IN_FLOW = { position: "relative" } as const;

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** A row's expected height, measured once it is drawn. */
  estimateSize: number;
  label: string;
  /**
   * Called when a scroll reaches within 100 px of the end: once per arrival there, and again
   * at the next scroll there once rows were added. A page that failed is thus asked for again
   * only when the end is reached anew (or the list pulled), not at every scroll event.
   */
  onEndReached?: () => void;
  onRefresh: () => Promise<void> | void;
  /** Every pull refreshes, also while an earlier one's refresh is on its way. */
  pullsOverlap?: boolean;
}

/**
 * A long list that draws only the rows in view (and a few either side), refreshes when
 * pulled down from its top, and reports when it is scrolled near its end. With no rows it
 * holds one empty box as large as itself, so that the pull still works.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize: estimateAtNormalText,
  label,
  onEndReached,
  onRefresh,
  pullsOverlap = false,
}: VirtualListProps<T>) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Closer estimates at large text place rows nearly where they land once measured.
  const [estimateSize] = useState(() => Math.round(estimateAtNormalText * textScale()));
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  }, [onEndReached]);
  const endArmed = useRef(true);
  useEffect(() => {
    endArmed.current = true;
  }, [items.length]);
  // A pull starts the list afresh, even one too short to leave its end.
  const pull = usePullToRefresh(
    scrollerRef,
    () => {
      endArmed.current = true;
      return onRefresh();
    },
    { overlapping: pullsOverlap },
  );

  // The first screenful is drawn as rows in the flow, and the virtualizer takes over once that
  // frame is drawn: attaching scrolls the scroller and reads its offset, which inside the first
  // drawing would force the style and layout of the whole new screen there. It then places the
  // same rows (same keys, same elements) and notes each one for measuring.
  const [attached, setAttached] = useState(false);
  useEffect(() => afterPaint(() => setAttached(true)), []);
  // No compiler memoisation is wanted here: the virtualizer is read afresh at every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    enabled: attached,
    count: items.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i]!),
    overscan: OVERSCAN,
    ...rowOptions(estimateSize),
    ...attachAtTop(),
    // Rows are placed by `top`, not a 3D transform, so that each doesn't become a layer of its
    // own to composite.
    directDomUpdatesMode: "position",
  });

  const onScroll = (el: HTMLElement) => {
    if (el.scrollHeight - el.scrollTop - el.clientHeight > END_PX) {
      endArmed.current = true;
    } else if (endArmed.current) {
      endArmed.current = false;
      endReached.current?.();
    }
  };

  const [pacer] = useState(() => new RowPacer());
  useEffect(() => () => pacer.dispose(), [pacer]);
  // As many rows as the window holds at the estimate, and the overscan: those the virtualizer
  // would draw first at the list's top.
  const rows = attached
    ? virtualizer.getVirtualItems()
    : items
        .slice(0, Math.ceil(windowSize().height / estimateSize) + OVERSCAN)
        .map((item, index) => ({ key: itemKey(item), index, size: estimateSize }));
  pacer.startRender(virtualizer.isScrolling);
  return (
    <div className="virtual-list-frame">
      <PullIndicator indicatorRef={pull.indicatorRef} refreshing={pull.refreshing} />
      <div
        ref={scrollerRef}
        className="virtual-list"
        role="list"
        aria-label={label}
        {...pull.scrollerProps(onScroll)}
      >
        {items.length === 0 ? (
          <div className="virtual-list-empty" />
        ) : (
          <div className="virtual-list-body" ref={attached ? virtualizer.containerRef : undefined}>
            {rows.map((row) => (
              <div
                key={row.key}
                role="listitem"
                aria-setsize={items.length}
                aria-posinset={row.index + 1}
                className="virtual-list-row"
                data-index={row.index}
                ref={attached ? virtualizer.measureElement : undefined}
                style={attached ? undefined : IN_FLOW}
              >
                <PacedRow pacer={pacer} size={row.size}>
                  {renderItem(items[row.index]!)}
                </PacedRow>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
