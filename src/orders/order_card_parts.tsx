/*
 * Draws the pieces an order card is built from and sends its status changes to the server. The
 * order's status decides both the slider position and which buttons the footer offers, through the
 * tables in `orderWorkflow`. A tap runs from the footer's button through `sendStatus`, which picks
 * the endpoint for the order kind, and on success raises that kind's refresh flag. The card does
 * not change its own order: a new status shows only when the parent passes in an order that has
 * it.
 */
import CancelIcon from "@material-symbols/svg-400/outlined/cancel.svg?react";
import PendingActionsIcon from "@material-symbols/svg-400/outlined/pending_actions.svg?react";
import PlayArrowIcon from "@material-symbols/svg-400/outlined/play_arrow.svg?react";
import RestaurantIcon from "@material-symbols/svg-400/outlined/restaurant.svg?react";
import TaskIcon from "@material-symbols/svg-400/outlined/task.svg?react";
import { format } from "date-fns";
import { Slider } from "radix-ui";
import type { ComponentType, ReactNode, SVGProps } from "react";
import { useTranslation } from "react-i18next";
import { useScreenCall } from "../data_screen/screenCall";
import type { OrderStatus } from "../enum/status";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { OrderCategoty } from "../models/order_categoty";
import { raiseFlag } from "../models/ui_notifier";
import { useRoot } from "../root_context";
import { CustomVerticalDivider } from "../uidisplay/dividers";
import { buttonsFor, statusSent, statusSlider, type OrderButton } from "./orderWorkflow";
import "./orders.css";

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** The three order kinds; each is also the name of its list's refresh flag. */
export type OrderKind = "orders" | "minibarOrders" | "sunbedOrders";

/**
 * The common shape of the three endpoints, which lets a button send without knowing what kind of
 * order it belongs to.
 */
type SendStatus = (
  api: ServerApi,
  hotelId: number,
  orderId: number,
  status: string,
) => Promise<ServerAsyncResult<boolean>>;

/**
 * Being a `Record` over `OrderKind`, this table stops compiling when a kind is added without its
 * endpoint.
 */
const sendStatus: Record<OrderKind, SendStatus> = {
  orders: (api, h, id, s) => api.orders.changeStatusOrder(h, id, s),
  minibarOrders: (api, h, id, s) => api.orders.changeStatusMinibarOrder(h, id, s),
  sunbedOrders: (api, h, id, s) => api.orders.changeStatusSunbedOrder(h, id, s),
};

/** What the card parts read of an order of any kind. */
export interface CardOrder {
  readonly id: number;
  readonly status: OrderStatus;
  readonly preparingTime: Date | undefined;
  readonly completedTime: Date | undefined;
  readonly canceledTime: Date | undefined;
  readonly categories: readonly OrderCategoty[];
  /**
   * The footer shows the covers line only above 0.
   */
  readonly plates: number;
  readonly totalPrice: string;
}

/**
 * A labelled value of the header strip or the guest block. `clamp` holds a long value to two
 * lines; without it the value wraps as far as it needs.
 */
export function LabelledValue({
  label,
  value,
  clamp = false,
}: {
  label: string;
  value: string;
  /**
   * Off by default, which leaves the class as `order-value`; when on, it becomes `order-value
   * clamp-2`, and the stylesheet does the cutting.
   */
  clamp?: boolean;
}) {
  return (
    <div className="order-labelled">
      <span className="order-label">{label}</span>
      <span className={`order-value${clamp ? " clamp-2" : ""}`}>{value}</span>
    </div>
  );
}

/** The header strip: cells of equal width between thin dividers. */
export function HeaderStrip({ cells }: { cells: ReactNode[] }) {
  // The divider is drawn before each cell except the first, so three cells get two dividers and
  // none at the outer edges. The first cell also goes without the `centred` class.
  return (
    <div className="order-header">
      {cells.map((cell, i) => (
        <div key={i} className="order-header-cell-wrap">
          {i > 0 && <CustomVerticalDivider color="var(--border)" width={1} />}
          <div className={`order-header-cell${i > 0 ? " centred" : ""}`}>{cell}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Exactly three entries, in the order of the slider's `steps`, because `StatusSlider` pairs the
 * two by index. Cancelling replaces the middle entry and keeps the length, so the positions still
 * match.
 */
const stepLabels = (status: OrderStatus, canceled: string) =>
  [
    { text: "Submitted", Icon: PendingActionsIcon },
    status === "canceled"
      ? { text: canceled, Icon: CancelIcon }
      : { text: "Preparing", Icon: RestaurantIcon },
    { text: "Completed", Icon: TaskIcon },
  ] as const;

/** How far the order has come: a slider that only shows, with the three steps over it. */
export function StatusSlider({ status }: { status: OrderStatus }) {
  const { t } = useTranslation();
  // `value` is placed on the slider's scale of 0 to 10, while `steps` gives the mark of each of
  // the three labels.
  const view = statusSlider(status);
  const labels = stepLabels(status, t("canceled"));
  // Relies on every status having one step marked `current`. Without one, `indexOf` gives -1, the
  // lookup is undefined and the render throws. With `current` at index 1, a canceled order is
  // announced with the translated word and any other as "Preparing".
  const current = labels[view.steps.indexOf("current")]!.text;
  return (
    <div className={`order-slider${view.canceled ? " canceled" : ""}`} data-status={status}>
      <Slider.Root className="order-slider-root" min={0} max={10} value={[view.value]} disabled>
        <Slider.Track className="order-slider-track">
          <Slider.Range className="order-slider-range" />
        </Slider.Track>
        <Slider.Thumb
          className="order-slider-thumb"
          aria-label="Order status"
          aria-valuetext={current}
        >
          <PlayArrowIcon width={22} height={22} aria-hidden />
        </Slider.Thumb>
      </Slider.Root>
      <div className="order-steps">
        {labels.map(({ text, Icon }, i) => (
          <div key={i} className="order-step" data-mark={view.steps[i]}>
            <span className="order-step-dot" aria-hidden />
            <span className="order-step-label">
              <Icon width={14} height={14} aria-hidden />
              {text}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A step without a time shows a dash, so the three columns keep their places. A time of seven
 * minutes past two in the afternoon reads "Time: 14:07", in the device's time zone. `format`
 * throws on an invalid date, so a time that could not be parsed has to arrive as undefined.
 */
function TimeCell({ time, align }: { time: Date | undefined; align: "start" | "centre" | "end" }) {
  return (
    <div className={`order-time ${align}`}>
      {time ? (
        <>
          <span>{format(time, "dd/MM/yyyy")}</span>
          <span>{`Time: ${format(time, "HH:mm")}`}</span>
        </>
      ) : (
        <span>-</span>
      )}
    </div>
  );
}

/** The time of each step under its marker. */
export function TimesRow(props: { left: Date; middle: Date | undefined; right: Date | undefined }) {
  // Only the left time is required by type; the other two may be undefined while their step has
  // not been reached.
  return (
    <div className="order-times">
      <TimeCell time={props.left} align="start" />
      <TimeCell time={props.middle} align="centre" />
      <TimeCell time={props.right} align="end" />
    </div>
  );
}

/**
 * An empty price stays empty instead of becoming a lone euro sign; "4.50" becomes "€4.50". The
 * text is not parsed or rounded.
 */
const euro = (price: string) => (price === "" ? "" : `€${price}`);

/** What was ordered, by category, as the order holds it. */
export function ItemsContainer({ categories }: { categories: readonly OrderCategoty[] }) {
  // Categories, items and extras are keyed by position, so the same dish listed twice in an order
  // still gives two separate rows. That suits a list that is only displayed and holds no state per
  // row.
  const { t } = useTranslation();
  return (
    <div className="order-items">
      <h3 className="order-items-heading">{t("order")}</h3>
      {categories.map((cat, ci) => (
        <section key={ci} className="order-category" aria-label={cat.name}>
          <h4 className="order-category-name">{cat.name}</h4>
          {cat.items.map((item, ii) => (
            <div key={ii} className="order-item">
              <div className="order-item-row">
                <span className="order-qty">{`${item.quantity}x`}</span>
                <span className="order-item-name">{item.name}</span>
                <span className="order-price">{euro(item.price)}</span>
              </div>
              {item.options.map((extra, ei) => (
                <div key={ei} className="order-item-row extra">
                  <span className="order-item-name">{extra.name}</span>
                  <span className="order-price">{euro(extra.price)}</span>
                </div>
              ))}
              {item.notes !== undefined && (
                <div className="order-notes">
                  <span className="order-label">Special Instructions</span>
                  <span className="order-notes-text">{item.notes}</span>
                </div>
              )}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * Looks only: which of these buttons appear comes from `buttonsFor`, and what each one sends comes
 * from `statusSent`.
 */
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
    // The click handler returns at once and the request goes on by itself, so a second tap before
    // the answer starts a second request.
    void (async () => {
      // The callback takes only `hotelId` from the ids, so the -1 given as company is not passed
      // to any of the three endpoints.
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
      // The kind doubles as the flag's name: a minibar order goes out through
      // `changeStatusMinibarOrder` and then raises `minibarOrders`, the flag the minibar list is
      // configured with. After a failed call no flag is raised. A kind and its list's flag must
      // therefore be renamed together.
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
  // An empty list for a status leaves out the whole button block, not just its contents. The
  // buttons are keyed by name, so one offered both before and after a status change keeps its
  // instance, while one no longer offered is unmounted.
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

/** The card's box; `data-order-id` lets a test find a card. */
export function OrderCard({ id, children }: { id: number; children: ReactNode }) {
  // The label names the article for screen readers, so order 12 is announced as "Order 12".
  return (
    <article className="order-card" data-order-id={id} aria-label={`Order ${id}`}>
      {children}
    </article>
  );
}
