/*
 * Fixes the shared service card to the sunbed kind and memoizes it, so unchanged props skip a
 * render.
 */
import { memo } from "react";
import type { SunbedOrder } from "../../models/sunbed_order";
import { ServiceOrderCard } from "../service_order_card";

/** One sunbed order in full. */
export const ContainerItem = memo(function ContainerItem({
  order,
  hotelId,
}: {
  order: SunbedOrder;
  hotelId: number;
}) {
  return <ServiceOrderCard kind="sunbedOrders" order={order} hotelId={hotelId} />;
});
