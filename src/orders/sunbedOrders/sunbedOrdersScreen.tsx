/*
 * Shows a day's sunbed orders by passing a fixed configuration to the shared server-filtered hook
 * and drawing the returned state with the common order page.
 */
import type { SunbedOrder } from "../../models/sunbed_order";
import { OrderListPage } from "../order_list_page";
import { useServerFilteredList, type FilteredListConfig } from "../use_order_list";
import { ContainerItem } from "./sunbedOrdersWidgets";

const config: FilteredListConfig<SunbedOrder> = {
  flag: "sunbedOrders",
  typeName: "List<SunbedOrder>",
  // The search text joins the chip and day filter under the key sunbed.
  load: (api, filter, sunbed) => api.orders.getSunbedOrders({ ...filter, sunbed }),
};

/** The sunbed orders of a day in the current hotel, filtered by the server. */
export function SunbedOrdersScreen() {
  const list = useServerFilteredList(config);
  // Undefined while no list is shown, so no card is drawn without its hotel.
  const hotelId = list.hotelId;
  return (
    <OrderListPage<SunbedOrder>
      title="Sunbeds Service"
      hint="Sunbed Number"
      list={list}
      renderItem={(o) =>
        hotelId === undefined ? null : <ContainerItem order={o} hotelId={hotelId} />
      }
    />
  );
}
