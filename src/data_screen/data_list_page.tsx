import { useRef, type Key, type ReactNode } from "react";
import { ListPage } from "../uidisplay/list/list_page";
import { PullIndicator, usePullToRefresh } from "../uidisplay/list/pull_to_refresh";
import { VirtualList } from "../uidisplay/list/virtual_list";
import type { DataScreen } from "./use_data_screen";
import "./data_list_page.css";

/** What a page takes of its screen's frame. */
export type PageFrame = Pick<
  DataScreen<unknown, unknown, unknown>,
  "isLoading" | "loadCount" | "refresh" | "loadMore"
> & {
  /**
   * Every pull starts a load, also while an earlier pull's load is on its way; otherwise a pull
   * is taken once the one before has ended. Default false.
   */
  pullsOverlap?: boolean;
};

interface PageParts {
  title: string;
  /** Beside the title (an add button). */
  titleEnd?: ReactNode;
  /** Between the title and the list: the day row, chips, search. */
  header?: ReactNode;
  className?: string;
  screen: PageFrame;
}

/**
 * A data screen's list page: the title row, the header, a progress bar while a first page is
 * on its way, and the rows, pulled to refresh and (unless `paged` is false) paged at their end.
 * An empty list is one empty box that still takes the pull.
 */
export function DataListPage<T>({
  title,
  titleEnd,
  header,
  className,
  screen,
  items,
  itemKey,
  renderItem,
  estimateSize,
  paged = true,
  footer,
}: PageParts & {
  /** The rows shown: the frame's, or what the screen's filters leave of them. */
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** A row's expected height at normal text, in px. */
  estimateSize: number;
  paged?: boolean;
  /** Under the list (its action buttons). */
  footer?: ReactNode;
}) {
  return (
    <ListPage
      title={title}
      titleEnd={titleEnd}
      header={header}
      className={className}
      loading={screen.isLoading}
      loadCount={screen.loadCount}
    >
      <VirtualList
        items={items}
        itemKey={itemKey}
        estimateSize={estimateSize}
        label={title.trim()}
        renderItem={renderItem}
        onEndReached={paged ? screen.loadMore : undefined}
        onRefresh={screen.refresh}
        pullsOverlap={screen.pullsOverlap}
      />
      {footer}
    </ListPage>
  );
}

/**
 * A board's page (counters rather than rows): named by its title and busy while a load is on
 * its way, as a list page is, but without a progress bar (a board keeps its counts on screen
 * while it loads); the title scrolls with the board, and the pull refreshes it.
 */
export function DataBoardPage({
  title,
  className,
  screen,
  children,
}: Omit<PageParts, "titleEnd" | "header"> & { children: ReactNode }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scrollerRef, screen.refresh);
  return (
    <section
      className={`data-board-page${className ? ` ${className}` : ""}`}
      aria-label={title}
      aria-busy={screen.isLoading}
      data-load-count={screen.loadCount}
    >
      <PullIndicator indicatorRef={pull.indicatorRef} refreshing={pull.refreshing} />
      <div ref={scrollerRef} className="data-board" {...pull.scrollerProps()}>
        <h2 className="data-board-title">{title}</h2>
        {children}
      </div>
    </section>
  );
}
