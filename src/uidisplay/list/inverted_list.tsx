import { useVirtualizer } from "@tanstack/react-virtual";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from "react";
import { rowOptions, textScale } from "./row_options";
import "./virtual_list.css";

/** Ask for older rows once the top is this close (in CSS pixels). */
const START_PX = 100;

export interface InvertedListProps<T> {
  /** Newest first: index 0 is drawn lowest. */
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** A row's expected height, measured once it is drawn. */
  estimateSize: number;
  label: string;
  /**
   * Called when a scroll reaches within 100 px of the top, where the oldest row is: once per
   * arrival there, and again at the next scroll there once rows were added.
   */
  onStartReached?: () => void;
}

/**
 * A conversation's list: the newest row at the bottom, older ones above, drawn only near the
 * view. It opens at its newest end; older rows arriving above keep what is on screen in
 * place, and a new newest row brings the view down to it. A short list hangs from the top.
 */
export function InvertedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize: estimateAtNormalText,
  label,
  onStartReached,
}: InvertedListProps<T>) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Closer estimates at large text place rows nearly where they land once measured.
  const [estimateSize] = useState(() => Math.round(estimateAtNormalText * textScale()));
  const startReached = useRef(onStartReached);
  useEffect(() => {
    startReached.current = onStartReached;
  }, [onStartReached]);

  const count = items.length;
  const startArmed = useRef(true);
  useEffect(() => {
    startArmed.current = true;
  }, [count]);
  // Drawn oldest first, so the virtualizer's end is the newest row.
  const at = (i: number) => items[count - 1 - i]!;

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(at(i)),
    overscan: 4,
    anchorTo: "end",
    followOnAppend: true,
    ...rowOptions(estimateSize),
  });

  const newestKey = count > 0 ? itemKey(items[0]!) : undefined;
  useLayoutEffect(() => {
    if (newestKey !== undefined) virtualizer.scrollToEnd();
  }, [newestKey, virtualizer]);

  const onScroll = useCallback(() => {
    const el = scrollerRef.current;
    if (!el) return;
    if (el.scrollTop > START_PX || el.scrollHeight <= el.clientHeight) {
      startArmed.current = true;
    } else if (startArmed.current) {
      startArmed.current = false;
      startReached.current?.();
    }
  }, []);

  const rows = virtualizer.getVirtualItems();
  return (
    <div className="virtual-list-frame">
      <div
        ref={scrollerRef}
        className="virtual-list inverted-list"
        role="list"
        aria-label={label}
        onScroll={onScroll}
      >
        {count > 0 && (
          <div className="virtual-list-body" ref={virtualizer.containerRef}>
            {rows.map((row) => (
              <div
                key={row.key}
                role="listitem"
                aria-setsize={count}
                aria-posinset={row.index + 1}
                className="virtual-list-row"
                data-index={row.index}
                ref={virtualizer.measureElement}
              >
                {renderItem(at(row.index))}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
