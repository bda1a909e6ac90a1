/*
 * Hands a minibar order to the shared service card, memoised so that unchanged props skip a
 * render.
 */
import { memo } from "react";
import type { MinibarOrder } from "../../models/minibar_order";
import { ServiceOrderCard } from "../service_order_card";

/** One minibar order in full. */
export const ContainerItem = memo(function ContainerItem({
  order,
  hotelId,
}: {
  order: MinibarOrder;
  hotelId: number;
}) {
  return <ServiceOrderCard kind="minibarOrders" order={order} hotelId={hotelId} />;
});
