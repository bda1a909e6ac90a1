/*
 * Covers the day list from its building to its use: the strip's label and arrows, the list around
 * a given moment, the parameter a load sends, and the steps of the day row. Fixed dates replace
 * the current time, so the results don't depend on when the tests run.
 */
import { describe, expect, it, vi } from "vitest";
import { dayRow, dayStrip, Days, makeDaysList, type DayQuery } from "./days";

describe("the day strip", () => {
  it.each([
    [0, { canGoBack: false, canGoForward: true }],
    [1, { canGoBack: true, canGoForward: true }],
    [2, { canGoBack: true, canGoForward: false }],
  ])("at index %i the arrows are %o", (index, arrows) => {
    // Months count from 0 in the Date constructor, so 11 is December and the list crosses a year's
    // end.
    const days = [new Date(2024, 11, 30), new Date(2024, 11, 31), new Date(2025, 0, 1)];
    expect(dayStrip(days, index)).toEqual({
      label: ["30-12-2024", "31-12-2024", "01-01-2025"][index],
      ...arrows,
    });
  });
});

describe("the frame's days", () => {
  it("run from today − 2 to today + N in steps of 24 h of elapsed time, today chosen", () => {
    // Across the spring clock change a step is still 86,400 s, not a calendar day.
    const now = new Date(2025, 2, 29, 23, 30);
    const days = Days.around(now, 3);
    // Comparing elapsed milliseconds, not calendar dates, makes this hold in whatever time zone
    // the tests run.
    expect(days.list.map((d) => d.getTime() - now.getTime())).toEqual(
      [-2, -1, 0, 1, 2, 3].map((n) => n * 86_400_000),
    );
    expect(days.list[days.firstIndex]).toEqual(now);
    // Two days back, today and 15 ahead make 18.
    expect(makeDaysList(now, 15)).toHaveLength(18);
  });

  it("send the chosen day as yyyy-MM-dd and refuse one outside the list", () => {
    // The list is 29, 30 and 31 December and 1 January, so valid indices run from 0 to 3 and today
    // is 2.
    const days = Days.around(new Date(2024, 11, 31, 9), 1);
    expect([0, 2, 3].map((dayIndex) => days.param({ dayIndex }))).toEqual([
      "2024-12-29",
      "2024-12-31",
      "2025-01-01",
    ]);
    expect([-1, 0, 3, 4].map((dayIndex) => days.has({ dayIndex }))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("the day row", () => {
  interface Q extends DayQuery {
    readonly facility: string;
  }
  // Four days, 8 to 11 May, with today at index 2 and the last day at 3.
  const days = Days.around(new Date(2024, 4, 10, 12), 1);
  const row = (dayIndex: number, busy = false) => {
    let query: Q = { dayIndex, facility: "Spa" };
    // Applies the updater as a real state setter would, so `picked` can show whether the other
    // fields survived the step.
    const setQuery = vi.fn((next: (q: Q) => Q) => void (query = next(query)));
    const r = dayRow(days, { query, setQuery, busy: () => busy });
    return { r, setQuery, picked: () => query };
  };

  it.each<[string, number, -1 | 1, boolean, number | undefined]>([
    ["back from today", 2, -1, false, 1],
    ["forward to the last day", 2, 1, false, 3],
    ["back from the first day", 0, -1, false, undefined],
    ["forward from the last day", 3, 1, false, undefined],
    ["while the frame makes the arrows wait", 2, -1, true, undefined],
  ])("a step %s", (_n, from, delta, busy, to) => {
    const { r, setQuery, picked } = row(from, busy);
    r.moveDay(delta);
    // A refused step must not call the setter at all, since even an unchanged selection could set
    // off a load.
    if (to === undefined) {
      expect(setQuery).not.toHaveBeenCalled();
    } else {
      // Only the day changes: the rest of the selection stays as picked.
      expect(picked()).toEqual({ dayIndex: to, facility: "Spa" });
    }
  });

  it("shows the chosen day and which arrows can move", () => {
    expect(row(3).r.strip).toEqual({ label: "11-05-2024", canGoBack: true, canGoForward: false });
  });
});
