/*
 * Shows an order's progress as a read-only slider over three labelled steps, with a row of times
 * to go beneath. `statusSlider` turns the status into a handle position, a canceled mark and one
 * mark per step; the labels are built separately and matched to those marks by index, so both must
 * keep the same left-to-right order. The times come from the caller, already chosen for each step.
 */
import CancelIcon from "@material-symbols/svg-400/outlined/cancel.svg?react";
import PendingActionsIcon from "@material-symbols/svg-400/outlined/pending_actions.svg?react";
import PlayArrowIcon from "@material-symbols/svg-400/outlined/play_arrow.svg?react";
import RestaurantIcon from "@material-symbols/svg-400/outlined/restaurant.svg?react";
import TaskIcon from "@material-symbols/svg-400/outlined/task.svg?react";
import { format } from "date-fns";
import { Slider } from "radix-ui";
import { useTranslation } from "react-i18next";
import type { OrderStatus } from "../enum/status";
import { statusSlider } from "./order_workflow";
import "./orders.css";

/**
 * Canceling takes over the middle step, so a canceled order reads Submitted, canceled, Completed,
 * and there are three labels whatever the status.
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
  const view = statusSlider(status);
  const labels = stepLabels(status, t("canceled"));
  // The lookup cannot miss, because `statusSlider` marks exactly one step as current. For a
  // canceled order the steps are done, current, ahead, so index 1 gives the canceled label. Screen
  // readers get this text in place of the bare number, here 5.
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
 * A step without a time shows a dash, which keeps its cell in the row and the other times under
 * their own markers.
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
  return (
    <div className="order-times">
      <TimeCell time={props.left} align="start" />
      <TimeCell time={props.middle} align="centre" />
      <TimeCell time={props.right} align="end" />
    </div>
  );
}
