import { format } from "date-fns";
import { memo } from "react";
import type { SunbedOrder } from "../../models/sunbed_order";
import {
  HeaderStrip,
  ItemsContainer,
  LabelledValue,
  OrderCard,
  OrderFooter,
  StatusSlider,
  TimesRow,
} from "../order_card_parts";
import { middleTime } from "../orderWorkflow";

/** One sunbed order in full. */
export const ContainerItem = memo(function ContainerItem({
  order,
  hotelId,
}: {
  order: SunbedOrder;
  hotelId: number;
}) {
  return (
    <OrderCard id={order.id}>
      <HeaderStrip
        cells={[
          <LabelledValue key="sunbed" label="Sunbed Number" value={order.sunbed} />,
          <LabelledValue key="room" label="Room Number" value={order.room} />,
          <span key="at" className="order-keep-blanks">
            {format(order.createdAt, "dd MMM  HH:mm")}
          </span>,
        ]}
      />
      <div className="order-guest">
        <LabelledValue label="Client Name" value={order.clientName} />
      </div>
      <StatusSlider status={order.status} />
      <TimesRow left={order.createdAt} middle={middleTime(order)} right={order.completedTime} />
      <ItemsContainer categories={order.categories} />
      <OrderFooter order={order} kind="sunbedOrders" hotelId={hotelId} />
    </OrderCard>
  );
});
