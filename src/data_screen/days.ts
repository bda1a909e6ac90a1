import { format } from "date-fns";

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

export interface DayStrip {
  readonly label: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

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
