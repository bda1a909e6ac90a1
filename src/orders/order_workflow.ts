import type { OrderStatus } from "../enum/status";

/** Where a step marker stands against the order's current step. */
export type StepMark = "done" | "current" | "ahead";

export interface StatusSliderView {
  /** The handle's position on the 0..10 track. */
  value: number;
  canceled: boolean;
  /** The left, centre and right markers. */
  steps: readonly [StepMark, StepMark, StepMark];
}

const position: Record<OrderStatus, number> = {
  incoming: 2,
  canceled: 5,
  preparing: 7,
  completed: 10,
};
const currentStep: Record<OrderStatus, 0 | 1 | 2> = {
  incoming: 0,
  preparing: 1,
  canceled: 1,
  completed: 2,
};

/** What the read-only status slider shows for an order's status. */
export function statusSlider(status: OrderStatus): StatusSliderView {
  const at = currentStep[status];
  const mark = (i: number): StepMark => (i < at ? "done" : i === at ? "current" : "ahead");
  return {
    value: position[status],
    canceled: status === "canceled",
    steps: [mark(0), mark(1), mark(2)],
  };
}

export type OrderButton = "prepare" | "complete" | "cancel";

/** The buttons of a card, top to bottom. */
export const buttonsFor: Record<OrderStatus, readonly OrderButton[]> = {
  incoming: ["prepare", "cancel"],
  preparing: ["complete", "cancel"],
  canceled: ["cancel"],
  completed: [],
};

/** The status text each button sends. */
export const statusSent: Record<OrderButton, "preparing" | "completed" | "canceled"> = {
  prepare: "preparing",
  complete: "completed",
  cancel: "canceled",
};

/** The middle time of a card: the cancellation for a canceled order, else the preparation. */
export function middleTime(order: {
  readonly status: OrderStatus;
  readonly preparingTime: Date | undefined;
  readonly canceledTime: Date | undefined;
}): Date | undefined {
  return order.status === "canceled" ? order.canceledTime : order.preparingTime;
}
