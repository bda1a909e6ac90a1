/*
 * Builds one card for both minibar and sunbed orders, which differ in the header and in the kind
 * handed to the footer. That kind decides which endpoint a status tap calls and which list is told
 * to refresh. The creation time serves twice, in the header and as the first step's time.
 */
import { format } from "date-fns";
import type { MinibarOrder } from "../models/minibar_order";
import type { SunbedOrder } from "../models/sunbed_order";
import { HeaderStrip, LabelledValue, OrderCard } from "./order_card";
import { OrderFooter } from "./order_footer";
import { ItemsContainer } from "./order_items";
import { StatusSlider, TimesRow } from "./order_status_slider";
import { middleTime } from "./order_workflow";

/** A minibar or sunbed order in full: the sunbed card opens with the sunbed's number. */
export function ServiceOrderCard(
  props:
    | { kind: "minibarOrders"; order: MinibarOrder; hotelId: number }
    | { kind: "sunbedOrders"; order: SunbedOrder; hotelId: number },
) {
  // `kind` is left on `props` so that testing it narrows `props.order` to a sunbed order; the
  // `order` taken out here stays either type, and only shared fields can be read from it.
  const { order, hotelId } = props;
  return (
    <OrderCard id={order.id}>
      <HeaderStrip
        cells={[
          ...(props.kind === "sunbedOrders"
            ? [<LabelledValue key="sunbed" label="Sunbed Number" value={props.order.sunbed} />]
            : []),
          <LabelledValue key="room" label="Room Number" value={order.room} />,
          <span key="at" className="order-keep-blanks">
            {format(order.createdAt, "dd MMM  HH:mm")}
          </span>,
        ]}
      />
      <div className="order-guest">
        <LabelledValue label="Client Name" value={order.clientName} clamp />
      </div>
      <StatusSlider status={order.status} />
      <TimesRow left={order.createdAt} middle={middleTime(order)} right={order.completedTime} />
      <ItemsContainer categories={order.categories} />
      <OrderFooter order={order} kind={props.kind} hotelId={hotelId} />
    </OrderCard>
  );
}
