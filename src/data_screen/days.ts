import { format } from "date-fns";
import { useState } from "react";
import type { DayStrip } from "../uidisplay/controls/day_arrows";

export type { DayStrip };

const DAY_MS = 86_400_000;

/** The index of today in a `daysList`: two days back come first. */
export const TODAY_INDEX = 2;

/**
 * The days a screen offers: the moment of set-up minus 2 and minus 1 days, the moment itself,
 * then plus 1 up to plus `after` days, each a whole number of days away from it.
 */
export function makeDaysList(now: Date, after: number): Date[] {
  const out: Date[] = [];
  for (let i = -TODAY_INDEX; i <= after; i++) out.push(new Date(now.getTime() + i * DAY_MS));
  return out;
}

/** The day as a load sends it. */
export const dayParam = (d: Date): string => format(d, "yyyy-MM-dd");

/** The day as the day row shows it. */
export const dayLabel = (d: Date): string => format(d, "dd-MM-yyyy");

/** What the day row shows for the chosen index: the day and the arrows' state. */
export function dayStrip(days: readonly Date[], index: number): DayStrip {
  const day = days[index];
  return {
    label: day ? dayLabel(day) : "",
    canGoBack: index > 0,
    canGoForward: index < days.length - 1,
  };
}

/** The index one step from `index`, or undefined at either end. */
export function stepDay(days: readonly Date[], index: number, delta: -1 | 1): number | undefined {
  const next = index + delta;
  return next >= 0 && next < days.length ? next : undefined;
}

/** A selection that holds the chosen entry of the screen's days. */
export interface DayQuery {
  readonly dayIndex: number;
}

/** The days a screen offers, fixed at its set-up, and what a load makes of the chosen one. */
export class Days {
  constructor(
    readonly list: readonly Date[],
    /** The day chosen at set-up: today. */
    readonly firstIndex = TODAY_INDEX,
  ) {}

  /** The frame's days: today − 2 to today + `after`, counted from `now`. */
  static around(now: Date, after: number): Days {
    return new Days(makeDaysList(now, after));
  }

  /** Whether the chosen day lies in the list; a load for one outside it is refused. */
  readonly has = (q: DayQuery): boolean => this.list[q.dayIndex] !== undefined;

  /** The chosen day as the server's day parameter ("yyyy-MM-dd"), for a query that `has` it. */
  readonly param = (q: DayQuery): string => dayParam(this.list[q.dayIndex]!);
}

/** The days of a screen, built once as it is set up. */
export function useDays(make: () => Days): Days {
  const [days] = useState(make);
  return days;
}

/** The day row of a data screen: the strip for the chosen day, and the arrows' step. */
export interface DayRow {
  strip: DayStrip;
  moveDay(delta: -1 | 1): void;
}

/** What the day row needs of the frame (`DataScreen` has it). */
export interface DayFrame<Q extends DayQuery> {
  readonly query: Q;
  setQuery(next: (q: Q) => Q): void;
  /** Whether the arrows wait now: the frame's `guardedByLoading` with a first page on its way. */
  busy(): boolean;
}

/**
 * The day row over a screen's frame: a step moves the chosen day at once and loads it; it does
 * nothing past either end, nor while the frame makes the arrows wait.
 */
export function dayRow<Q extends DayQuery>(days: Days, screen: DayFrame<Q>): DayRow {
  const index = screen.query.dayIndex;
  return {
    strip: dayStrip(days.list, index),
    moveDay(delta) {
      if (screen.busy()) return;
      const next = stepDay(days.list, index, delta);
      if (next !== undefined) screen.setQuery((q) => ({ ...q, dayIndex: next }));
    },
  };
}
