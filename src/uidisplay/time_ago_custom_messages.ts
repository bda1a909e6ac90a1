/** The app's short English relative-time texts ("now", "5m", "1h", "2d", "1mo", "3y"). */
export class TimeAgoCustomMessages {
  /**
   * Empty prefix and suffix are filtered out by `timeAgo`, so no separator is added around the
   * text.
   */
  prefixAgo(): string {
    return "";
  }
  suffixAgo(): string {
    return "";
  }
  lessThanOneMinute(_seconds: number): string {
    return "now";
  }
  aboutAMinute(minutes: number): string {
    return `${minutes}m`;
  }
  minutes(minutes: number): string {
    return `${minutes}m`;
  }
  /**
   * Called for 45 up to 90 minutes, so the first part of that range still reads in minutes: 59
   * gives "59m", 60 gives "1h".
   */
  aboutAnHour(minutes: number): string {
    return minutes < 60 ? `${minutes}m` : "1h";
  }
  hours(hours: number): string {
    return `${hours}h`;
  }
  aDay(hours: number): string {
    return hours < 24 ? `${hours}h` : "1d";
  }
  days(days: number): string {
    return `${days}d`;
  }
  aboutAMonth(days: number): string {
    return days < 30 ? `${days}d` : "1mo";
  }
  months(months: number): string {
    return `${months}mo`;
  }
  /**
   * The count is ignored; the whole span from 365 up to 730 days reads "1y".
   */
  aboutAYear(_count: number): string {
    return "1y";
  }
  years(years: number): string {
    return `${years}y`;
  }
  wordSeparator(): string {
    return " ";
  }
}

// Halves away from zero; the formatter only rounds non-negative amounts.
const round = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** How long ago `time` was, as of `now`, in the given texts. */
export function timeAgo(
  time: Date,
  now: Date = new Date(),
  m: TimeAgoCustomMessages = new TimeAgoCustomMessages(),
): string {
  // These amounts stay fractional, and the thresholds below compare them unrounded. So 23 h 40 min
  // is under 24 hours, takes the hours case and is then rounded to "24h", not "1d".
  const seconds = (now.getTime() - time.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let text: string;
  // The cases run from short to long and the first match wins, so their order matters. A future
  // time gives negative seconds, lands here and is raised to 0.
  if (seconds < 45) text = m.lessThanOneMinute(round(Math.max(0, seconds)));
  else if (seconds < 90) text = m.aboutAMinute(round(minutes));
  else if (minutes < 45) text = m.minutes(round(minutes));
  else if (minutes < 90) text = m.aboutAnHour(round(minutes));
  else if (hours < 24) text = m.hours(round(hours));
  else if (hours < 48) text = m.aDay(round(hours));
  else if (days < 30) text = m.days(round(days));
  else if (days < 60) text = m.aboutAMonth(round(days));
  else if (days < 365) text = m.months(round(days / 30));
  else if (days < 730) text = m.aboutAYear(1);
  else text = m.years(round(days / 365));
  // Dropping empty parts before joining gives "5m" with no stray spaces; a subclass with the
  // suffix "ago" would get "5m ago".
  return [m.prefixAgo(), text, m.suffixAgo()].filter((s) => s !== "").join(m.wordSeparator());
}
