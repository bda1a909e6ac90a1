import { useMemo, useState } from "react";
import { dayParam, dayStrip, stepDay } from "../data_screen/days";
import type { FirstPageCall } from "../data_screen/prefetch";
import { useDataScreen } from "../data_screen/useDataScreen";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { UiFlag } from "../models/ui_notifier";
import {
  filterRequests,
  makeDaysList,
  type FilterableRequest,
  type RequestFilter,
} from "./requestFilter";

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

interface DayQuery {
  dayIndex: number;
}

export type RequestList<M, R extends FilterableRequest> = ReturnType<typeof useRequestList<M, R>>;

/** The first request of a list set up now, as the list sends it: today's first page. */
export function requestListFirstPage<M, R extends FilterableRequest>(
  config: RequestListConfig<M, R>,
  now = new Date(),
): FirstPageCall {
  const days = makeDaysList(now);
  const day = dayParam(days[days.length - 1]!);
  return {
    page: config.flag,
    scope: "hotel",
    query: day,
    skip: 0,
    load: (api, ids) => config.load(api, day, ids.hotelId, 0),
  };
}

/** A request list's state and loads: a day of requests, pages, filters and refreshes. */
export function useRequestList<M, R extends FilterableRequest>(config: RequestListConfig<M, R>) {
  const [cfg] = useState(config);
  const [days] = useState(() => makeDaysList(new Date()));
  const screen = useDataScreen<DayQuery, M, R>({
    flag: cfg.flag,
    reloadOn: "hotelChange",
    initialQuery: { dayIndex: days.length - 1 },
    isValidQuery: (q) => days[q.dayIndex] !== undefined,
    load: (api, { query, hotelId, skip }) =>
      cfg.load(api, dayParam(days[query.dayIndex]!), hotelId, skip),
    itemsOf: cfg.requestsOf,
    flagSkip: -1,
    guardedByLoading: cfg.guardedByLoading,
    firstPageAhead: { page: cfg.flag, queryOf: (q) => dayParam(days[q.dayIndex]!) },
  });
  const [chips, setChips] = useState<Chips>(() => ({
    showPending: true,
    showPostponed: true,
    showCompleted: false,
    ...(cfg.recurringChip ? { showRecurring: false } : {}),
  }));
  const [search, setSearch] = useState("");

  const dayIndex = screen.query.dayIndex;
  // Cards are filtered for the day they were loaded for: the day row and the cards never
  // differ, since a failed day change sends the row back.
  const filterDayIndex = screen.shown?.query.dayIndex ?? dayIndex;
  const all = screen.items;
  const filtered = useMemo(() => {
    const f: RequestFilter = { search, day: days[filterDayIndex]!, ...chips };
    return filterRequests(all, f);
  }, [all, search, days, filterDayIndex, chips]);

  const shown = screen.shown;
  const loaded = useMemo<LoadedDay<M> | undefined>(
    () => (shown ? { model: shown.model, hotelId: shown.hotelId } : undefined),
    [shown],
  );

  const moveDay = (delta: -1 | 1) => {
    const next = stepDay(days, screen.query.dayIndex, delta);
    if (next !== undefined) screen.setQuery({ dayIndex: next });
  };

  return {
    days,
    dayIndex,
    strip: dayStrip(days, dayIndex),
    moveDay,
    chips,
    toggleChip: (name: ChipName) => setChips((c) => ({ ...c, [name]: !c[name] })),
    search,
    setSearch,
    filtered,
    loaded,
    isLoading: screen.isLoading,
    /** Whether the list shows its first-page loads (housekeeping). */
    loadingMark: cfg.guardedByLoading,
    loadCount: screen.loadCount,
    refresh: screen.refresh,
    loadMore: screen.loadMore,
    /** Reloads the first page (after a creation from this list). */
    reload: screen.reload,
  };
}
