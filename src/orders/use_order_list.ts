import { useMemo, useState } from "react";
import { dayRow, Days, useDays, type DayQuery } from "../data_screen/days";
import { useDataScreen } from "../data_screen/use_data_screen";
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
} from "./order_filters";
import type { OrderListView } from "./order_list_page";

/** Today, the two days before and 15 days ahead. */
const DAYS_AHEAD = 15;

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
  const days = useDays(() => Days.around(new Date(), DAYS_AHEAD));
  const screen = useDataScreen<DayQuery, Order[], Order>({
    flag: "orders",
    reloadOn: "everyUserChange",
    initialQuery: { dayIndex: days.firstIndex },
    isValidQuery: days.has,
    load: (api, { query, hotelId, skip }) => api.orders.getOrders(days.param(query), hotelId, skip),
    itemsOf: (m) => m,
    flagSkip: -1,
    guardedByLoading: "dayArrows",
  });
  const [chips, setChips] = useState<StatusChips>(DEFAULT_CHIPS);
  const [search, setSearch] = useState("");
  const all = screen.items;
  const items = useMemo(() => filterOrders(all, search, chips), [all, search, chips]);
  return {
    ...dayRow(days, screen),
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

interface FilterQuery extends DayQuery {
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
  const days = useDays(() => Days.around(new Date(), DAYS_AHEAD));
  const screen = useDataScreen<FilterQuery, T[], T>({
    flag: cfg.flag,
    reloadOn: "everyUserChange",
    initialQuery: { dayIndex: days.firstIndex, chips: DEFAULT_CHIPS, search: "" },
    isValidQuery: days.has,
    load: (api, { query, hotelId, skip }) =>
      allChipsOff(query.chips)
        ? Promise.resolve(ServerAsyncResult.ok<T[]>(cfg.typeName, []))
        : cfg.load(api, serverFilter(query.chips, days.param(query), hotelId, skip), query.search),
    itemsOf: (m) => m,
    flagSkip: -1,
    guardedByLoading: "dayArrows",
  });
  return {
    ...dayRow(days, screen),
    chips: screen.query.chips,
    toggleChip: (name) => screen.setQuery((q) => ({ ...q, chips: flip(q.chips, name) })),
    // The selection stays as picked even when its load fails (the list then empties), so the
    // field keeps what was typed.
    search: screen.query.search,
    setSearch: (value) => screen.setQuery((q) => ({ ...q, search: value })),
    items: screen.items,
    isLoading: screen.isLoading,
    loadCount: screen.loadCount,
    refresh: screen.refresh,
    loadMore: screen.loadMore,
    hotelId: screen.shown?.hotelId,
  };
}
