import type { OrderStatus } from "../enum/status";
import type { OrderFilter } from "../mixins/serverApi/ordersApi";

/** The four status chips of an order list. */
export interface StatusChips {
  readonly showIncoming: boolean;
  readonly showPreparing: boolean;
  readonly showCompleted: boolean;
  readonly showCanceled: boolean;
}
export type ChipName = keyof StatusChips;

export const DEFAULT_CHIPS: StatusChips = {
  showIncoming: true,
  showPreparing: true,
  showCompleted: false,
  showCanceled: false,
};

export const chipOf: Record<OrderStatus, ChipName> = {
  incoming: "showIncoming",
  preparing: "showPreparing",
  completed: "showCompleted",
  canceled: "showCanceled",
};

export const allChipsOff = (c: StatusChips): boolean =>
  !c.showIncoming && !c.showPreparing && !c.showCompleted && !c.showCanceled;

/**
 * The room-service list on screen: the loaded orders whose room holds the search text (as
 * typed, case and blanks kept) and whose status chip is on, in their order.
 */
export function filterOrders<T extends { readonly room: string; readonly status: OrderStatus }>(
  orders: readonly T[],
  search: string,
  chips: StatusChips,
): T[] {
  return orders.filter((o) => o.room.includes(search) && chips[chipOf[o.status]]);
}

/** The status flags, day, hotel and skip of a minibar or sunbed load. */
export function serverFilter(
  chips: StatusChips,
  date: string,
  hotelId: number,
  skip: number,
): OrderFilter {
  return {
    skip,
    date,
    hotelId,
    incoming: chips.showIncoming,
    preparing: chips.showPreparing,
    completed: chips.showCompleted,
    canceled: chips.showCanceled,
  };
}
