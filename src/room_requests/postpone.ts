import { format } from "date-fns";
import { formatDay } from "../models/server_date";

/** A time of day chosen in the time picker. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What the postponement panel has chosen so far. */
export interface PostponeChoice {
  /** The local date and time to postpone to; none until a date is picked. */
  readonly selectedDate: Date | undefined;
  /** The time last chosen, the time picker's starting value. */
  readonly selectedTime: TimeOfDay;
}

/** The furthest day the date picker offers: 600 days from now. */
const PICKER_RANGE_MS = 51_840_000 * 1000;

export const timeOfDay = (d: Date): TimeOfDay => ({ hour: d.getHours(), minute: d.getMinutes() });

export function initialChoice(now: Date): PostponeChoice {
  return { selectedDate: undefined, selectedTime: timeOfDay(now) };
}

/** The first and last day of the date picker, as the date input's min and max. */
export function datePickerBounds(now: Date): { min: string; max: string } {
  return { min: formatDay(now), max: formatDay(new Date(now.getTime() + PICKER_RANGE_MS)) };
}

/** A date input's "yyyy-MM-dd" as local midnight; none for an empty or invalid value. */
export function parseDateInput(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  date.setFullYear(y);
  return date.getMonth() === mo && date.getDate() === d ? date : undefined;
}

/** A time input's "HH:mm" (seconds ignored); none for an empty or invalid value. */
export function parseTimeInput(value: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The time input's value for a time of day. */
export const timeInputValue = (t: TimeOfDay) => `${pad(t.hour)}:${pad(t.minute)}`;

/** A picked date replaces the choice's date, at midnight; an empty pick changes nothing. */
export function pickDate(choice: PostponeChoice, value: string): PostponeChoice {
  const day = parseDateInput(value);
  return day ? { ...choice, selectedDate: day } : choice;
}

/**
 * A picked time sets the hour and minute of the chosen date. With no date chosen yet the
 * time is dropped.
 */
export function pickTime(choice: PostponeChoice, value: string): PostponeChoice {
  const time = parseTimeInput(value);
  const day = choice.selectedDate;
  if (!time || !day) return choice;
  const selectedDate = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.hour,
    time.minute,
  );
  selectedDate.setFullYear(day.getFullYear());
  return { selectedDate, selectedTime: time };
}

/** The two halves of the panel's date text: "DD/MM/YY" and "HH:MM" until a date is chosen. */
export function postponeDateText(selectedDate: Date | undefined): { date: string; time: string } {
  if (!selectedDate) return { date: "DD/MM/YY", time: "HH:MM" };
  return { date: format(selectedDate, "dd-MMM"), time: format(selectedDate, "HH:mm") };
}

/** Six blanks between the date and the time of the panel's date text. */
export const DATE_TIME_GAP = "      ";
