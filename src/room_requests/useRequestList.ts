import i18next from "i18next";
import { useMemo, useRef, useState } from "react";
import { useOnContextReady } from "../mixins/on_context_ready";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { formatDay } from "../models/serverDate";
import { platform } from "../platform";
import { useRoot } from "../root_context";
import { useContextX } from "../uidisplay/ui_display";
import { LoadGuard, type ListQuery } from "../data_screen/loadGuard";
import { isHotelId } from "./requestActions";
import {
  dayStrip,
  filterRequests,
  makeDaysList,
  type FilterableRequest,
  type RequestFilter,
} from "./requestFilter";

export interface RequestListConfig<M, R extends FilterableRequest> {
  /** The refresh flag of `UiNotifier` that reloads this list. */
  flag: "housekeeping" | "maintenance";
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

/** A request list's state and loads: a day of requests, pages, filters and refreshes. */
export function useRequestList<M, R extends FilterableRequest>(config: RequestListConfig<M, R>) {
  const shared = useRoot();
  const contextX = useContextX();
  const [cfg] = useState(config);

  const [days] = useState(() => makeDaysList(new Date()));
  const [dayIndex, setDayIndex] = useState(days.length - 1);
  const dayIndexRef = useRef(dayIndex);
  const [chips, setChips] = useState<Chips>(() => ({
    showPending: true,
    showPostponed: true,
    showCompleted: false,
    ...(cfg.recurringChip ? { showRecurring: false } : {}),
  }));
  const [search, setSearchState] = useState("");
  // The day the filter last ran for: a day change filters only once its list has come, so a
  // failed change leaves the previous day's cards as they were.
  const [filterDayIndex, setFilterDayIndex] = useState(dayIndex);
  const [all, setAllState] = useState<readonly R[]>([]);
  const allRef = useRef<readonly R[]>([]);
  const [loaded, setLoaded] = useState<LoadedDay<M>>();
  const [isLoading, setIsLoading] = useState(false);
  const [loadCount, setLoadCount] = useState(0);

  const [guard] = useState(() => new LoadGuard());
  const firstInFlight = useRef(0);
  const attached = useRef(false);

  const setAll = (list: readonly R[]) => {
    allRef.current = list;
    setAllState(list);
  };

  // The handlers below read only refs and objects that live as long as the screen, so the
  // listeners set up once at attachment always see the current state.
  const message = (key: string) => {
    if (attached.current) contextX.showSnackBar(i18next.t(key));
  };

  /** A failed answer: a deactivated account signs out; anything else shows a message if asked. */
  const failed = (res: ServerAsyncResult<M>, show: boolean) => {
    if (!attached.current) return;
    if (res.error === -11) contextX.deactivatedAccount();
    else if (show) message("somethingWentWrong");
  };

  /** The query of the chosen day and current hotel, or none (with its message). */
  const currentQuery = async (): Promise<ListQuery | undefined> => {
    if ((await platform().connectivity.check()) === "none") {
      message("checkInternetConnection");
      return undefined;
    }
    const hotelId = shared.staffUser.currentHotelId;
    if (!isHotelId(hotelId)) {
      message("somethingWentWrong");
      return undefined;
    }
    return { day: formatDay(days[dayIndexRef.current]!), hotelId };
  };

  const getNotifications = async (skip: number): Promise<void> => {
    firstInFlight.current += 1;
    setIsLoading(true);
    setLoadCount((n) => n + 1);
    try {
      const query = await currentQuery();
      if (!query) return;
      const ticket = guard.startFirst(query);
      const res = await cfg.load(shared.serverApi, query.day, query.hotelId, skip);
      if (res.data === undefined) {
        failed(res, guard.isCurrentFirst(ticket));
        return;
      }
      // An answer overtaken by a newer first-page load is for a query no longer current.
      if (!attached.current || !guard.acceptFirst(ticket)) return;
      setAll(cfg.requestsOf(res.data));
      setFilterDayIndex(dayIndexRef.current);
      setLoaded({ model: res.data, hotelId: query.hotelId });
    } finally {
      firstInFlight.current -= 1;
      if (firstInFlight.current === 0) setIsLoading(false);
    }
  };

  const loadMoreNotifications = async (): Promise<void> => {
    const query = await currentQuery();
    if (!query) return;
    const ticket = guard.startMore(query, allRef.current.length);
    if (!ticket) return;
    let res: ServerAsyncResult<M>;
    try {
      res = await cfg.load(shared.serverApi, query.day, query.hotelId, ticket.skip);
    } finally {
      guard.endMore(ticket);
    }
    const current = guard.isCurrentMore(ticket, allRef.current.length);
    if (res.data === undefined) {
      failed(res, current);
      return;
    }
    if (!attached.current || !current) return;
    // The day model stays the first page's: its rooms and items are the hotel's.
    setAll([...allRef.current, ...cfg.requestsOf(res.data)]);
  };

  useOnContextReady(() => {
    attached.current = true;
    const { staffUser: user, uiNotifier } = shared;
    let lastHotelId = -1;
    const onHotelChange = () => {
      const id = user.currentHotelId ?? -1;
      if (id === lastHotelId) return;
      lastHotelId = id;
      void getNotifications(0);
    };
    const updateUi = () => {
      if (!uiNotifier[cfg.flag]) return;
      if (cfg.flag === "housekeeping") uiNotifier.setHousekeeping();
      else uiNotifier.setMaintenance();
      void getNotifications(-1);
    };
    user.addListener(onHotelChange);
    uiNotifier.addListener(updateUi);
    void getNotifications(0);
    return () => {
      attached.current = false;
      user.removeListener(onHotelChange);
      uiNotifier.removeListener(updateUi);
    };
  });

  const filtered = useMemo(() => {
    const f: RequestFilter = { search, day: days[filterDayIndex]!, ...chips };
    return filterRequests(all, f);
  }, [all, search, days, filterDayIndex, chips]);

  const busy = () => cfg.guardedByLoading && firstInFlight.current > 0;

  const moveDay = (delta: -1 | 1) => {
    if (busy()) return;
    const next = dayIndexRef.current + delta;
    if (next < 0 || next >= days.length) return;
    dayIndexRef.current = next;
    setDayIndex(next);
    void getNotifications(0);
  };

  /** The pull: a first-page load, or nothing while one is on its way where loads are guarded. */
  const refresh = async (): Promise<void> => {
    if (busy()) return;
    await getNotifications(0);
  };

  const loadMore = () => void loadMoreNotifications();

  const toggleChip = (name: ChipName) => {
    setFilterDayIndex(dayIndexRef.current);
    setChips((c) => ({ ...c, [name]: !c[name] }));
  };
  const setSearch = (text: string) => {
    setFilterDayIndex(dayIndexRef.current);
    setSearchState(text);
  };

  return {
    days,
    dayIndex,
    strip: dayStrip(days, dayIndex),
    moveDay,
    chips,
    toggleChip,
    search,
    setSearch,
    filtered,
    loaded,
    isLoading,
    /** Whether the list shows its first-page loads (housekeeping). */
    loadingMark: cfg.guardedByLoading,
    loadCount,
    refresh,
    loadMore,
  };
}
