import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState, type Key, type ReactNode } from "react";
import { afterPaint } from "../after_paint";
import { PullIndicator, usePullToRefresh } from "./pull_to_refresh";
import { attachAtTop, rowOptions, textScale } from "./row_options";
import { PacedRow, RowPacer } from "./row_pacer";
import "./virtual_list.css";

/** Load more once the end is this close (in CSS pixels). */
const END_PX = 100;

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

  // The virtualizer takes its scroller once the first frame is drawn: attaching scrolls it and
  // reads its offset, which inside the first drawing would force the style and layout of the
  // whole new screen there. Until then it places rows from its start values (offset 0, the
  // window's size) and notes each row for measuring.
  const [attached, setAttached] = useState(false);
  useEffect(() => afterPaint(() => setAttached(true)), []);
  // No compiler memoisation is wanted here: the virtualizer is read afresh at every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (attached ? scrollerRef.current : null),
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i]!),
    overscan: 2,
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
  const rows = virtualizer.getVirtualItems();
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
          <div className="virtual-list-body" ref={virtualizer.containerRef}>
            {rows.map((row) => (
              <div
                key={row.key}
                role="listitem"
                aria-setsize={items.length}
                aria-posinset={row.index + 1}
                className="virtual-list-row"
                data-index={row.index}
                ref={virtualizer.measureElement}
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
