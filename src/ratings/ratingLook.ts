import { format } from "date-fns";

export const GREEN = "#209378";
export const YELLOW = "#e5b517";
export const RED = "#e55151";

/** A row's colour from the rating's average: 9 and up green, 8 and up yellow, else red. */
export function ratingColor(avg: number): string {
  if (avg >= 9) return GREEN;
  if (avg >= 8) return YELLOW;
  return RED;
}

/** The NPS badge's colour from the main score: above 8 green, 8 yellow, below red. */
export function npsColor(main: number): string {
  if (main > 8) return GREEN;
  if (main === 8) return YELLOW;
  return RED;
}

/** A question cell: red for a score of 0 to 7, light grey otherwise (no score included). */
export const isLowScore = (score: number): boolean => score >= 0 && score <= 7;

/** The average as the shortest text that reads back as the same number, with a decimal. */
export function averageText(avg: number): string {
  const text = String(avg);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface DateRange {
  readonly from: Date;
  readonly to: Date;
}

const THIRTY_DAYS_MS = 2_592_000_000;

/** The last 30 days up to now. */
export const defaultRange = (now: Date): DateRange => ({
  from: new Date(now.getTime() - THIRTY_DAYS_MS),
  to: now,
});

/** "01/05/2024 - 31/05/2024". */
export const rangeText = (r: DateRange): string =>
  `${format(r.from, "dd/MM/yyyy")}${format(r.to, " - dd/MM/yyyy")}`;

/** The range as the load sends it. */
export const rangeParams = (r: DateRange): { dateFrom: string; dateTo: string } => ({
  dateFrom: format(r.from, "yyyy-MM-dd"),
  dateTo: format(r.to, "yyyy-MM-dd"),
});
