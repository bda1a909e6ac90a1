/*
 * Joins the room-service list state to the shared list page. Cards are drawn only when the list
 * has a hotel id, because their status buttons send for that hotel.
 */
import type { Order } from "../models/order";
import { OrderListPage } from "./order_list_page";
import { ContainerItem } from "./ordersWidgets";
import { useRoomServiceList } from "./use_order_list";

/** The room-service orders of a day in the current hotel. */
export function OrdersScreen() {
  const list = useRoomServiceList();
  const hotelId = list.hotelId;
  return (
    <OrderListPage<Order>
      title="Room Service "
      hint="Search"
      list={list}
      renderItem={(o) =>
        hotelId === undefined ? null : <ContainerItem order={o} hotelId={hotelId} />
      }
    />
  );
}
