import { format } from "date-fns";

// The green and red are only as much darker as white text on them, and they as text on the
// light rows, need to be read; the yellow keeps its shade and carries dark text instead.
export const GREEN = "#1b7a63";
export const YELLOW = "#e5b517";
export const RED = "#d21f1f";
const DARK_TEXT = "#1f2430";
const YELLOW_AS_TEXT = "#84680d";

/** The text drawn on a box filled with one of the three colours. */
export const textOn = (color: string): string => (color === YELLOW ? DARK_TEXT : "#ffffff");

/** One of the three colours as a text on the light rows. */
export const asText = (color: string): string => (color === YELLOW ? YELLOW_AS_TEXT : color);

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
