import { useMemo, useState } from "react";
import { dayRow, Days, type DayQuery } from "../data_screen/days";
import type { FirstPageCall } from "../data_screen/prefetch";
import { firstPageCall, useDataScreen, type AheadConfig } from "../data_screen/use_data_screen";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { UiFlag } from "../models/ui_notifier";
import {
  filterRequests,
  makePastDaysList,
  type FilterableRequest,
  type RequestFilter,
} from "./request_filters";

export interface RequestListConfig<M, R extends FilterableRequest> {
  /** The refresh flag of `UiNotifier` that reloads this list. */
  flag: UiFlag & ("housekeeping" | "maintenance");
  load(api: ServerApi, day: string, hotelId: number, skip: number): Promise<ServerAsyncResult<M>>;
  requestsOf(model: M): readonly R[];
  /** Whether the list has a recurring chip (housekeeping). */
  recurringChip: boolean;
  /**
   * Whether the day arrows and the pull wait while a first page is on its way (housekeeping)
   * or load at every use (maintenance).
   */
  guardedByLoading: boolean;
}

export interface Chips {
  showPending: boolean;
  showPostponed: boolean;
  showCompleted: boolean;
  showRecurring?: boolean;
}
export type ChipName = keyof Chips;

/** The day model of the list on screen and the hotel it was loaded for. */
export interface LoadedDay<M> {
  model: M;
  hotelId: number;
}

export type RequestList<M, R extends FilterableRequest> = ReturnType<typeof useRequestList<M, R>>;

/** The strip of a request list set up at `now`: no day ahead, today chosen. */
const requestDays = (now: Date) => new Days(makePastDaysList(now));

/**
 * The frame of a request list over `days`: the list loads through it, and its first page sent
 * ahead of its mount is made from it, so both are the same request.
 */
function frameOf<M, R extends FilterableRequest>(
  cfg: RequestListConfig<M, R>,
  days: Days,
): AheadConfig<DayQuery, M, R> {
  return {
    flag: cfg.flag,
    reloadOn: "hotelChange",
    initialQuery: { dayIndex: days.firstIndex },
    isValidQuery: days.has,
    load: (api, { query, hotelId, skip }) => cfg.load(api, days.param(query), hotelId, skip),
    itemsOf: cfg.requestsOf,
    flagSkip: -1,
    guardedByLoading: cfg.guardedByLoading ? "dayArrowsAndPull" : undefined,
    firstPageAhead: { page: cfg.flag, queryOf: days.param },
  };
}

/** The first request of a list set up now, as the list sends it: today's first page. */
export function requestListFirstPage<M, R extends FilterableRequest>(
  config: RequestListConfig<M, R>,
  now = new Date(),
): FirstPageCall {
  return firstPageCall(frameOf(config, requestDays(now)));
}

/** A request list's state and loads: a day of requests, pages, filters and refreshes. */
export function useRequestList<M, R extends FilterableRequest>(config: RequestListConfig<M, R>) {
  const [{ cfg, days, frame }] = useState(() => {
    const days = requestDays(new Date());
    return { cfg: config, days, frame: frameOf(config, days) };
  });
  const screen = useDataScreen(frame);
  const [chips, setChips] = useState<Chips>(() => ({
    showPending: true,
    showPostponed: true,
    showCompleted: false,
    ...(cfg.recurringChip ? { showRecurring: false } : {}),
  }));
  const [search, setSearch] = useState("");

  const dayIndex = screen.query.dayIndex;
  // Cards are filtered for the day they were loaded for. A day change empties the list at
  // once, and a failed one stays picked over the empty list.
  const filterDayIndex = screen.shown?.query.dayIndex ?? dayIndex;
  const all = screen.items;
  const filtered = useMemo(() => {
    const f: RequestFilter = { search, day: days.list[filterDayIndex]!, ...chips };
    return filterRequests(all, f);
  }, [all, search, days, filterDayIndex, chips]);

  const shown = screen.shown;
  const loaded = useMemo<LoadedDay<M> | undefined>(
    () => (shown ? { model: shown.model, hotelId: shown.hotelId } : undefined),
    [shown],
  );
  const { shownNow } = screen;
  // Stable, for the pushes of the memoised cards: the day on screen at the tap.
  const [loadedNow] = useState(() => (): LoadedDay<M> | undefined => {
    const s = shownNow();
    return s && { model: s.model, hotelId: s.hotelId };
  });

  return {
    dayIndex,
    ...dayRow(days, screen),
    chips,
    toggleChip: (name: ChipName) => setChips((c) => ({ ...c, [name]: !c[name] })),
    search,
    setSearch,
    filtered,
    loaded,
    loadedNow,
    isLoading: screen.isLoading,
    loadCount: screen.loadCount,
    refresh: screen.refresh,
    /** Where the arrows and the pull don't wait, every pull loads, even while one is on its way. */
    pullsOverlap: !cfg.guardedByLoading,
    loadMore: screen.loadMore,
  };
}
