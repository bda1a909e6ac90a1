/*
 * Assembles the room-service card from the shared order parts, top to bottom: header, guest
 * details, progress, times, items and footer. The left time is the submission, while the header
 * and guest block show the delivery. The fixed kind "orders" makes the footer's buttons call the
 * room-service endpoint and raise that list's refresh flag.
 */
import { format } from "date-fns";
import { memo } from "react";
import type { Order } from "../models/order";
import { HeaderStrip, LabelledValue, OrderCard } from "./order_card";
import { OrderFooter } from "./order_footer";
import { ItemsContainer } from "./order_items";
import { StatusSlider, TimesRow } from "./order_status_slider";
import { middleTime } from "./order_workflow";

/** One room-service order in full. */
export const ContainerItem = memo(function ContainerItem({
  order,
  hotelId,
}: {
  /**
   * `memo` compares props by reference, so a changed order must arrive as a new object; one
   * altered in place would leave the card as it was.
   */
  order: Order;
  hotelId: number;
}) {
  return (
    <OrderCard id={order.id}>
      <HeaderStrip
        cells={[
          <LabelledValue key="room" label="Room Number" value={order.room} />,
          <span key="menu">{order.menu}</span>,
          <span key="at">{format(order.deliveryDate, "dd MMM HH:mm")}</span>,
        ]}
      />
      <div className="order-guest">
        <LabelledValue label="Client Name" value={order.clientName} clamp />
        <LabelledValue label="Delivery Date" value={format(order.deliveryDate, "dd MMM yyyy")} />
        <LabelledValue label="Delivery Time" value={format(order.deliveryDate, "HH:mm")} />
        <LabelledValue label="Room Includes" value={order.roomIncludes} />
      </div>
      <StatusSlider status={order.status} />
      <TimesRow left={order.submittedTime} middle={middleTime(order)} right={order.completedTime} />
      <ItemsContainer categories={order.categories} />
      <OrderFooter order={order} kind="orders" hotelId={hotelId} />
    </OrderCard>
  );
});
