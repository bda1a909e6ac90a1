import { useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useOnContextReady } from "../mixins/on_context_ready";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { clearFlag, type UiFlag } from "../models/ui_notifier";
import type { FirstPageCall } from "../navigation/first_page_call";
import { useRoot } from "../root_context";
import { LoadGuard, queryKey } from "./load_guard";
import { arrivedFirstPage, callKey, claimFirstPage, takeFirstPage } from "./prefetch";
import { currentIds, useScreenCall, type CallIds, type CallScope } from "./screen_call";

/**
 * When a notification of the shared `StaffUser` reloads the screen: at every one of them
 * (the order, booking, conversation and notification screens), or only when the hotel changed
 * (the room-request lists).
 */
export type ReloadPolicy = "everyUserChange" | "hotelChange";

export interface LoadArgs<Q> extends CallIds {
  readonly query: Q;
  readonly skip: number;
}

export interface DataScreenConfig<Q, M, T> {
  /** The refresh flag of `UiNotifier` that reloads this screen. */
  flag?: UiFlag;
  reloadOn: ReloadPolicy;
  /** Company-scoped calls also need the first company's id. Default "hotel". */
  scope?: CallScope;
  initialQuery: Q;
  /** False for a query that must not be sent (a day outside the list): "somethingWentWrong". */
  isValidQuery?: (q: Q) => boolean;
  load(api: ServerApi, args: LoadArgs<Q>): Promise<ServerAsyncResult<M>>;
  /** The rows of an answer: a first page replaces the list, a further page appends. */
  itemsOf(model: M): readonly T[];
  /** The skip of a first-page load. Default 0. */
  firstSkip?: number;
  /** The skip of the reload that the refresh flag starts. Default `firstSkip`. */
  flagSkip?: number;
  /**
   * What waits while a first page is on its way: the day arrows ("dayArrows", the frame's
   * rule), or the arrows and the pull ("dayArrowsAndPull"). Unset, nothing waits.
   */
  guardedByLoading?: "dayArrows" | "dayArrowsAndPull";
  /**
   * The query after the current hotel changed (a facility chosen in one hotel means nothing in
   * another). Only a real change counts: the hotel at set-up is taken as seen.
   */
  queryOnHotelChange?: (q: Q) => Q;
  /**
   * What an answer settles of the query it was asked with (the facility the server answered
   * for one left to its choice); the shown answer and the controls then carry that.
   */
  queryOfAnswer?: (asked: Q, model: M) => Q;
  /**
   * The screen's first load takes the answer to its exact call if that was sent ahead (see
   * `prefetchFirstPage`; `firstPageCall` makes that call from this config): the page's name
   * there and the query in the words of its call.
   */
  firstPageAhead?: { page: string; queryOf: (q: Q) => string };
}

/** The config of a list whose first page can leave before the list mounts. */
export type AheadConfig<Q, M, T> = DataScreenConfig<Q, M, T> &
  Required<Pick<DataScreenConfig<Q, M, T>, "firstPageAhead">>;

/**
 * The first request of a list set up with `cfg`, made as its first load makes it, to be sent
 * before the list mounts: the load takes the answer only for the very same call.
 */
export function firstPageCall<Q, M, T>(cfg: AheadConfig<Q, M, T>): FirstPageCall {
  const query = cfg.initialQuery;
  const skip = cfg.firstSkip ?? 0;
  return {
    page: cfg.firstPageAhead.page,
    scope: cfg.scope ?? "hotel",
    query: cfg.firstPageAhead.queryOf(query),
    skip,
    load: (api, ids) => cfg.load(api, { ...ids, query, skip }),
  };
}

/** The answer on screen and what it was loaded for: actions on its rows use these ids. */
export interface Shown<Q, M> extends CallIds {
  readonly model: M;
  readonly query: Q;
}

export interface DataScreen<Q, M, T> {
  /** The selection the controls show: it moves at once and stays, even if its load fails. */
  query: Q;
  /**
   * Sets the selection, empties the list if it changed, and loads its first page; ignored
   * for a selection that can't be asked for ("somethingWentWrong").
   */
  setQuery(next: Q | ((q: Q) => Q)): void;
  shown: Shown<Q, M> | undefined;
  /** The list on screen as it is at the moment of asking (for a tap on one of its rows). */
  shownNow(): Shown<Q, M> | undefined;
  /**
   * The ids the list on screen was loaded for, which its rows' actions are sent with; none
   * without a list, or when the user lacks what the screen's calls need (the call says so).
   */
  shownIds(): CallIds | undefined;
  items: readonly T[];
  /** A first page is on its way. */
  isLoading: boolean;
  /** Whether the day arrows must do nothing now (see `guardedByLoading`). */
  busy(): boolean;
  /** The pull: a first-page load (nothing while one is on its way where the pull waits). */
  refresh(): Promise<void>;
  /** The next page, with skip = the rows loaded; for the list's end. */
  loadMore(): void;
  /** A first-page load with the current selection, whatever the guard. */
  reload(skip?: number): Promise<void>;
  /** How many first-page loads were started (shown on the page for tests). */
  loadCount: number;
  isShown(): boolean;
}

/**
 * The frame of every list and board: a selection of any shape, first-page loads with
 * connectivity, id and failure handling, further pages, the refresh flag and the shared
 * user's notifications. Loads overlap freely; only the newest first page is applied, and a
 * further page only to the list it continues. A hotel change or a new selection empties the
 * list at once, so nothing of one hotel or selection is ever shown or acted on under another.
 */
export function useDataScreen<Q, M, T>(config: DataScreenConfig<Q, M, T>): DataScreen<Q, M, T> {
  const shared = useRoot();
  const call = useScreenCall();
  const [cfg] = useState(config);
  const [guard] = useState(() => new LoadGuard<Q>());

  // The answer to the first load sent ahead, if it is already here: the list starts with its
  // rows, so the screen and its rows draw in one pass. It is claimed once the list is on screen.
  const [ahead] = useState(() =>
    arrivedAhead(cfg, currentIds(shared.staffUser, cfg.scope ?? "hotel")),
  );
  const aheadSettled = useRef(false);

  const [query, setQueryState] = useState<Q>(ahead?.shown.query ?? cfg.initialQuery);
  const queryRef = useRef<Q>(ahead?.shown.query ?? cfg.initialQuery);
  const [shown, setShownState] = useState<Shown<Q, M> | undefined>(ahead?.shown);
  const shownRef = useRef<Shown<Q, M> | undefined>(ahead?.shown);
  const [items, setItemsState] = useState<readonly T[]>(ahead?.rows ?? []);
  const itemsRef = useRef<readonly T[]>(ahead?.rows ?? []);
  const [isLoading, setIsLoading] = useState(false);
  const [loadCount, setLoadCount] = useState(ahead ? 1 : 0);
  const firstInFlight = useRef(0);
  const aheadAsked = useRef(ahead !== undefined);

  const setQueryNow = (q: Q) => {
    queryRef.current = q;
    setQueryState(q);
  };
  const setList = (s: Shown<Q, M> | undefined, rows: readonly T[]) => {
    shownRef.current = s;
    itemsRef.current = rows;
    setShownState(s);
    setItemsState(rows);
  };
  const empty = () => {
    guard.clearShown();
    setList(undefined, []);
  };

  /** Whether the controls still ask for `q`: an answer for another selection is never shown. */
  const isPicked = (q: Q) => queryKey(q) === queryKey(queryRef.current);

  const loadFirst = async (skip: number): Promise<void> => {
    firstInFlight.current += 1;
    setIsLoading(true);
    setLoadCount((n) => n + 1);
    const asked = queryRef.current;
    try {
      if (cfg.isValidQuery && !cfg.isValidQuery(asked)) {
        call.sink.showMessage("somethingWentWrong");
        return;
      }
      let ticket: ReturnType<typeof guard.startFirst> | undefined;
      const res = await call.run<M>(
        {
          scope: cfg.scope ?? "hotel",
          // Only the newest load's failure is shown: an older one is for a query left behind.
          showFailure: () =>
            (ticket === undefined || guard.isCurrentFirst(ticket)) && isPicked(asked),
        },
        async (ids) => {
          ticket = guard.startFirst(asked);
          const ahead = cfg.firstPageAhead;
          if (ahead && !aheadAsked.current) {
            aheadAsked.current = true;
            const key = callKey(ahead.page, ids, ahead.queryOf(asked), skip);
            const taken = await takeFirstPage<M>(key);
            if (taken) return taken;
          }
          return cfg.load(shared.serverApi, { ...ids, query: asked, skip });
        },
      );
      // A failed selection stays as it was picked, over an empty list: a pull asks for it again.
      if (!res.ok || !call.isShown() || !ticket || !isPicked(asked)) return;
      if (res.ids.hotelId !== shared.staffUser.currentHotelId) return;
      const settled = cfg.queryOfAnswer ? cfg.queryOfAnswer(asked, res.data) : asked;
      if (!guard.acceptFirst(ticket, settled)) return;
      // Drawn in the task the answer came in: left to the scheduler, a frame and timers
      // would come first.
      flushSync(() => {
        if (queryKey(settled) !== queryKey(asked)) setQueryNow(settled);
        setList({ model: res.data, query: settled, ...res.ids }, cfg.itemsOf(res.data));
      });
    } finally {
      firstInFlight.current -= 1;
      if (firstInFlight.current === 0) setIsLoading(false);
    }
  };

  /** The list on screen, if the controls still ask for what it shows. */
  const currentList = (): Shown<Q, M> | undefined => {
    const s = shownRef.current;
    return s && queryKey(s.query) === queryKey(queryRef.current) ? s : undefined;
  };

  const loadMore = async (): Promise<void> => {
    const s = currentList();
    if (!s) return;
    const ticket = guard.startMore(s.query, itemsRef.current.length);
    if (!ticket) return;
    try {
      const res = await call.run<M>(
        {
          scope: cfg.scope ?? "hotel",
          showFailure: () =>
            guard.isCurrentMore(ticket, itemsRef.current.length) && currentList() !== undefined,
          // A further page is for the hotel of the list it continues.
          ids: s,
        },
        (ids) => cfg.load(shared.serverApi, { ...ids, query: s.query, skip: ticket.skip }),
      );
      if (!res.ok || !call.isShown()) return;
      // Not for a list whose selection has changed meanwhile, even before its answer came.
      if (!guard.isCurrentMore(ticket, itemsRef.current.length)) return;
      const current = currentList();
      if (!current) return;
      setList(current, [...itemsRef.current, ...cfg.itemsOf(res.data)]);
    } finally {
      guard.endMore(ticket);
    }
  };

  const firstSkip = cfg.firstSkip ?? 0;

  useOnContextReady(() => {
    const { staffUser: user, uiNotifier } = shared;
    // As the room-request lists have it, the first notification after set-up counts as a
    // change: the hotel id is taken as never seen.
    let lastHotelId = -1;
    let queryHotelId = user.currentHotelId ?? -1;
    const onHotelChange = () => {
      const id = user.currentHotelId ?? -1;
      const changed = id !== lastHotelId;
      lastHotelId = id;
      const s = shownRef.current;
      if (s && s.hotelId !== id) empty();
      if (cfg.queryOnHotelChange && id !== queryHotelId) {
        queryHotelId = id;
        setQueryNow(cfg.queryOnHotelChange(queryRef.current));
      }
      if (changed || cfg.reloadOn === "everyUserChange") void loadFirst(firstSkip);
    };
    const updateUi = () => {
      const flag = cfg.flag;
      if (!flag || !uiNotifier[flag]) return;
      clearFlag(uiNotifier, flag);
      void loadFirst(cfg.flagSkip ?? firstSkip);
    };
    user.addListener(onHotelChange);
    if (cfg.flag) uiNotifier.addListener(updateUi);
    if (!ahead) void loadFirst(firstSkip);
    else if (!aheadSettled.current) {
      aheadSettled.current = true;
      const now = currentIds(user, cfg.scope ?? "hotel");
      const same = now?.hotelId === ahead.shown.hotelId && now.companyId === ahead.shown.companyId;
      if (same && claimFirstPage(ahead.res)) {
        guard.acceptFirst(guard.startFirst(ahead.shown.query), ahead.shown.query);
      } else {
        // Taken meanwhile, or the user's hotel moved on: the list loads as it would have.
        empty();
        void loadFirst(firstSkip);
      }
    }
    return () => {
      user.removeListener(onHotelChange);
      if (cfg.flag) uiNotifier.removeListener(updateUi);
    };
  });

  const busy = () => cfg.guardedByLoading !== undefined && firstInFlight.current > 0;
  const pullWaits = () => cfg.guardedByLoading === "dayArrowsAndPull" && busy();
  // Stable, so that memoised rows can hold them; they read the list at the tap.
  const [shownReads] = useState(() => ({
    shownNow: () => shownRef.current,
    shownIds: (): CallIds | undefined => {
      const s = shownRef.current;
      if (!s || !currentIds(shared.staffUser, cfg.scope ?? "hotel")) return undefined;
      return { hotelId: s.hotelId, companyId: s.companyId };
    },
  }));

  return {
    query,
    setQuery(next) {
      const q = typeof next === "function" ? (next as (q: Q) => Q)(queryRef.current) : next;
      if (cfg.isValidQuery && !cfg.isValidQuery(q)) {
        call.sink.showMessage("somethingWentWrong");
        return;
      }
      // No row of the selection left behind stays to be read or acted on while the new one loads.
      if (queryKey(q) !== queryKey(queryRef.current)) empty();
      setQueryNow(q);
      void loadFirst(firstSkip);
    },
    shown,
    ...shownReads,
    items,
    isLoading,
    busy,
    async refresh() {
      if (pullWaits()) return;
      await loadFirst(firstSkip);
    },
    loadMore: () => void loadMore(),
    reload: (skip = firstSkip) => loadFirst(skip),
    loadCount,
    isShown: call.isShown,
  };
}

/** The first page sent ahead for the frame's first load, if it has come: the list it starts with. */
function arrivedAhead<Q, M, T>(cfg: DataScreenConfig<Q, M, T>, ids: CallIds | undefined) {
  const ahead = cfg.firstPageAhead;
  const q = cfg.initialQuery;
  if (!ahead || !ids || (cfg.isValidQuery && !cfg.isValidQuery(q))) return undefined;
  const res = arrivedFirstPage<M>(callKey(ahead.page, ids, ahead.queryOf(q), cfg.firstSkip ?? 0));
  if (res?.data === undefined) return undefined;
  const query = cfg.queryOfAnswer ? cfg.queryOfAnswer(q, res.data) : q;
  const shown: Shown<Q, M> = { model: res.data, query, ...ids };
  return { res, shown, rows: cfg.itemsOf(res.data) };
}
