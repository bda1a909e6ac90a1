import { useMemo, useState } from "react";
import { dayParam, dayStrip, makeDaysList, stepDay, TODAY_INDEX } from "../data_screen/days";
import { useDataScreen } from "../data_screen/useDataScreen";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { Order } from "../models/order";
import {
  allChipsOff,
  DEFAULT_CHIPS,
  filterOrders,
  serverFilter,
  type ChipName,
  type StatusChips,
} from "./orderFilters";
import type { OrderListView } from "./order_list_page";

/** Today, the two days before and 15 days ahead. */
const DAYS_AHEAD = 15;

interface DayQuery {
  readonly dayIndex: number;
}

export interface OrderListState<T> extends OrderListView<T> {
  /** The hotel the list on screen was loaded for: its cards' buttons send for it. */
  hotelId: number | undefined;
}

const flip = (c: StatusChips, name: ChipName): StatusChips => ({ ...c, [name]: !c[name] });

/**
 * The room-service list: a day's orders from the server, filtered on the device by the status
 * chips and the room search; the day arrows wait for a first page on its way.
 */
export function useRoomServiceList(): OrderListState<Order> {
  const [days] = useState(() => makeDaysList(new Date(), DAYS_AHEAD));
  const screen = useDataScreen<DayQuery, Order[], Order>({
    flag: "orders",
    reloadOn: "everyUserChange",
    initialQuery: { dayIndex: TODAY_INDEX },
    isValidQuery: (q) => days[q.dayIndex] !== undefined,
    load: (api, { query, hotelId, skip }) =>
      api.orders.getOrders(dayParam(days[query.dayIndex]!), hotelId, skip),
    itemsOf: (m) => m,
    flagSkip: -1,
  });
  const [chips, setChips] = useState<StatusChips>(DEFAULT_CHIPS);
  const [search, setSearch] = useState("");
  const all = screen.items;
  const items = useMemo(() => filterOrders(all, search, chips), [all, search, chips]);
  return {
    strip: dayStrip(days, screen.query.dayIndex),
    moveDay: (delta) => {
      if (screen.isLoading) return;
      const next = stepDay(days, screen.query.dayIndex, delta);
      if (next !== undefined) screen.setQuery({ dayIndex: next });
    },
    chips,
    toggleChip: (name) => setChips((c) => flip(c, name)),
    search,
    setSearch,
    items,
    isLoading: screen.isLoading,
    loadCount: screen.loadCount,
    refresh: screen.refresh,
    loadMore: screen.loadMore,
    hotelId: screen.shown?.hotelId,
  };
}

interface FilterQuery {
  readonly dayIndex: number;
  readonly chips: StatusChips;
  readonly search: string;
}

export interface FilteredListConfig<T> {
  flag: "minibarOrders" | "sunbedOrders";
  typeName: string;
  load(
    api: ServerApi,
    filter: ReturnType<typeof serverFilter>,
    search: string,
  ): Promise<ServerAsyncResult<T[]>>;
}

/**
 * A minibar or sunbed list: the chips and the search text go to the server with every load,
 * so each change reloads. With every chip off the list is emptied and nothing is asked.
 */
export function useServerFilteredList<T>(config: FilteredListConfig<T>): OrderListState<T> {
  const [cfg] = useState(config);
  const [days] = useState(() => makeDaysList(new Date(), DAYS_AHEAD));
  const screen = useDataScreen<FilterQuery, T[], T>({
    flag: cfg.flag,
    reloadOn: "everyUserChange",
    initialQuery: { dayIndex: TODAY_INDEX, chips: DEFAULT_CHIPS, search: "" },
    isValidQuery: (q) => days[q.dayIndex] !== undefined,
    load: (api, { query, hotelId, skip }) =>
      allChipsOff(query.chips)
        ? Promise.resolve(ServerAsyncResult.ok<T[]>(cfg.typeName, []))
        : cfg.load(
            api,
            serverFilter(query.chips, dayParam(days[query.dayIndex]!), hotelId, skip),
            query.search,
          ),
    itemsOf: (m) => m,
    flagSkip: -1,
  });
  // The field keeps what was typed even when a load for it fails and the list stays as it was.
  const [text, setText] = useState("");
  return {
    strip: dayStrip(days, screen.query.dayIndex),
    moveDay: (delta) => {
      if (screen.isLoading) return;
      const next = stepDay(days, screen.query.dayIndex, delta);
      if (next !== undefined) screen.setQuery((q) => ({ ...q, dayIndex: next, search: text }));
    },
    chips: screen.query.chips,
    toggleChip: (name) =>
      screen.setQuery((q) => ({ ...q, chips: flip(q.chips, name), search: text })),
    search: text,
    setSearch: (value) => {
      setText(value);
      screen.setQuery((q) => ({ ...q, search: value }));
    },
    items: screen.items,
    isLoading: screen.isLoading,
    loadCount: screen.loadCount,
    refresh: screen.refresh,
    loadMore: screen.loadMore,
    hotelId: screen.shown?.hotelId,
  };
}
