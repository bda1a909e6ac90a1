/*
 * Pins the status tables behind the order cards: slider position and marks, the buttons offered,
 * and which time stands in the middle. Each group runs through all four statuses or the cases that
 * differ, so a change to a table shows up here.
 */
import type { OrderStatus } from "../enum/status";
import { buttonsFor, middleTime, statusSlider, statusSent, type StepMark } from "./order_workflow";

describe("status slider", () => {
  it.each<[OrderStatus, number, boolean, StepMark[]]>([
    ["incoming", 2, false, ["current", "ahead", "ahead"]],
    ["preparing", 7, false, ["done", "current", "ahead"]],
    ["canceled", 5, true, ["done", "current", "ahead"]],
    ["completed", 10, false, ["done", "done", "current"]],
  ])("%s: handle at %d, canceled %s, markers %j", (status, value, canceled, steps) => {
    expect(statusSlider(status)).toEqual({ value, canceled, steps });
  });
});

describe("status buttons", () => {
  it.each<[OrderStatus, string[]]>([
    ["incoming", ["preparing", "canceled"]],
    ["preparing", ["completed", "canceled"]],
    // Cancel stays on a canceled order and sends "canceled" again.
    ["canceled", ["canceled"]],
    ["completed", []],
  ])("%s sends %j, top to bottom", (status, sent) => {
    // Buttons are compared through the text they send, which checks both tables at once: incoming
    // offers prepare and cancel, so "preparing" and "canceled" go out.
    expect(buttonsFor[status].map((b) => statusSent[b])).toEqual(sent);
  });
});

describe("middle time", () => {
  const prep = new Date(2024, 4, 1, 10, 0);
  const cancel = new Date(2024, 4, 1, 10, 5);
  it.each<[OrderStatus, Date | undefined, Date | undefined, Date | undefined]>([
    ["preparing", prep, undefined, prep],
    ["preparing", undefined, undefined, undefined],
    ["canceled", prep, cancel, cancel],
    // Never the preparation time for a canceled order, even without its own time.
    ["canceled", prep, undefined, undefined],
    ["completed", prep, undefined, prep],
  ])("%s with preparing %s and canceled %s", (status, preparingTime, canceledTime, shown) => {
    // `toBe` compares dates by identity, so the very object passed in must come back, not a copy
    // with the same time.
    expect(middleTime({ status, preparingTime, canceledTime })).toBe(shown);
  });
});
