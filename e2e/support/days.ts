/** A day as the tests name it: the moment, as a load sends it and as the day row shows it. */
export interface Day {
  date: Date;
  /** yyyy-MM-dd */
  query: string;
  /** dd-MM-yyyy */
  shown: string;
}

export const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The day of `d` as a load sends it: yyyy-MM-dd. */
export const dayQuery = (d: Date): string =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * The day `offset` days from now (negative: back). Counted in whole 24 h from this moment, as
 * the app counts the days of its day rows.
 */
export function dayAt(offset: number): Day {
  const date = new Date(Date.now() + offset * 86_400_000);
  return {
    date,
    query: dayQuery(date),
    shown: `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`,
  };
}
