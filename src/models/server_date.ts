import { JsonReadError } from "./json";

// The server writes "2026-12-26 14:05:00" or "2026-12-26T14:05:00.000000Z". JS Date reads
// the first form inconsistently, so parse by hand: no zone means local time.
const RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function tryParseServerDateTime(text: string): Date | undefined {
  const m = RE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = Number((frac + "000").slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    return undefined;
  if (zone === undefined) {
    const date = new Date(...parts);
    date.setFullYear(parts[0]); // years below 100
    return date;
  }
  let utc = Date.UTC(...parts);
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0");
    utc -= sign * offMin * 60_000;
  }
  return new Date(utc);
}

/** Parses a server date-time text; throws a read error when it isn't one. */
export function parseServerDateTime(text: string): Date {
  const d = tryParseServerDateTime(text);
  if (!d) throw new JsonReadError(`not a date-time: ${JSON.stringify(text)}`);
  return d;
}

export const addHours = (d: Date, hours: number) => new Date(d.getTime() + hours * 3_600_000);

// Hand-written rather than date-fns: these sit on the sign-in path's script.
const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** "yyyy-MM-dd" in local time. */
export const formatDay = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export const formatDateTime = (d: Date) =>
  `${formatDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
