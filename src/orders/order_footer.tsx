import CancelIcon from "@material-symbols/svg-400/outlined/cancel.svg?react";
import RestaurantIcon from "@material-symbols/svg-400/outlined/restaurant.svg?react";
import TaskIcon from "@material-symbols/svg-400/outlined/task.svg?react";
import type { ComponentType, SVGProps } from "react";
import { useTranslation } from "react-i18next";
import { useScreenCall } from "../data_screen/screen_call";
import type { OrderStatus } from "../enum/status";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { OrderCategoty } from "../models/order_categoty";
import { raiseFlag } from "../models/ui_notifier";
import { useRoot } from "../root_context";
import { buttonsFor, statusSent, type OrderButton } from "./order_workflow";
import "./orders.css";

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** The three order kinds; each is also the name of its list's refresh flag. */
export type OrderKind = "orders" | "minibarOrders" | "sunbedOrders";

type SendStatus = (
  api: ServerApi,
  hotelId: number,
  orderId: number,
  status: string,
) => Promise<ServerAsyncResult<boolean>>;

const sendStatus: Record<OrderKind, SendStatus> = {
  orders: (api, h, id, s) => api.orders.changeStatusOrder(h, id, s),
  minibarOrders: (api, h, id, s) => api.orders.changeStatusMinibarOrder(h, id, s),
  sunbedOrders: (api, h, id, s) => api.orders.changeStatusSunbedOrder(h, id, s),
};

/** What the footer reads of an order of any kind. */
export interface CardOrder {
  readonly id: number;
  readonly status: OrderStatus;
  readonly preparingTime: Date | undefined;
  readonly completedTime: Date | undefined;
  readonly canceledTime: Date | undefined;
  readonly categories: readonly OrderCategoty[];
  readonly plates: number;
  readonly totalPrice: string;
}

const buttonLook: Record<OrderButton, { label: string; Icon: Icon; className: string }> = {
  prepare: { label: "Prepare", Icon: RestaurantIcon, className: "prepare" },
  complete: { label: "Complete", Icon: TaskIcon, className: "complete" },
  cancel: { label: "Cancel", Icon: CancelIcon, className: "cancel" },
};

/**
 * One status button. Every tap sends, with no busy state; an answer that finds the button
 * gone (scrolled away, or the card now shows other buttons) does nothing.
 */
function StatusButton(props: {
  button: OrderButton;
  kind: OrderKind;
  orderId: number;
  hotelId: number;
}) {
  const shared = useRoot();
  const call = useScreenCall();
  const look = buttonLook[props.button];
  const onTap = () => {
    void (async () => {
      const res = await call.run(
        // Sent for the hotel the list was loaded for: never one hotel's order under another.
        { ids: { hotelId: props.hotelId, companyId: -1 } },
        (ids) =>
          sendStatus[props.kind](
            shared.serverApi,
            ids.hotelId,
            props.orderId,
            statusSent[props.button],
          ),
      );
      if (res.ok) raiseFlag(shared.uiNotifier, props.kind);
    })();
  };
  return (
    <button type="button" className={`order-button ${look.className}`} onClick={onTap}>
      <span>{look.label}</span>
      <look.Icon width={22} height={22} aria-hidden />
    </button>
  );
}

/** Covers, total and the status buttons of an order. */
export function OrderFooter({
  order,
  kind,
  hotelId,
}: {
  order: CardOrder;
  kind: OrderKind;
  hotelId: number;
}) {
  const { t } = useTranslation();
  const buttons = buttonsFor[order.status];
  return (
    <>
      {order.plates > 0 && (
        <div className="order-line">
          <span>{t("cuvers")}</span>
          <span>{String(order.plates)}</span>
        </div>
      )}
      <div className="order-line total">
        <span>{t("orderTotal")}</span>
        <span>{`€${order.totalPrice}`}</span>
      </div>
      {buttons.length > 0 && (
        <div className="order-buttons">
          {buttons.map((b) => (
            <StatusButton key={b} button={b} kind={kind} orderId={order.id} hotelId={hotelId} />
          ))}
        </div>
      )}
    </>
  );
}
