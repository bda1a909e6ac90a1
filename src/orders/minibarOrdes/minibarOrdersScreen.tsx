/*
 * Feeds a fixed minibar configuration to the shared list hook and draws the result with the shared
 * order page, one card per order.
 */
import type { MinibarOrder } from "../../models/minibar_order";
import { OrderListPage } from "../order_list_page";
import { useServerFilteredList, type FilteredListConfig } from "../use_order_list";
import { ContainerItem } from "./minibarOrdersWidgets";

const config: FilteredListConfig<MinibarOrder> = {
  flag: "minibarOrders",
  typeName: "List<MinibarOrder>",
  // `room` comes after the spread, so it wins over a `room` key in the filter.
  load: (api, filter, room) => api.orders.getMinibarOrders({ ...filter, room }),
};

/** The minibar orders of a day in the current hotel, filtered by the server. */
export function MinibarOrdersScreen() {
  const list = useServerFilteredList(config);
  // Each card needs the hotel for its status calls, so nothing is drawn while it is undefined.
  const hotelId = list.hotelId;
  return (
    <OrderListPage<MinibarOrder>
      title="Minibar Service"
      hint="Room Number"
      list={list}
      renderItem={(o) =>
        hotelId === undefined ? null : <ContainerItem order={o} hotelId={hotelId} />
      }
    />
  );
}
