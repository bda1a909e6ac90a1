/*
 * Follows a postponement choice from the opened panel through picked dates and times to the text
 * shown and the text sent. The picks return a new choice or the one they were given, so the tests
 * can share `start` and chain calls from it.
 */
import { postponedUntilText } from "../mixins/serverApi/housekeepingApi";
import {
  datePickerBounds,
  initialChoice,
  parseDateInput,
  parseTimeInput,
  pickDate,
  pickTime,
  postponeDateText,
  type PostponeChoice,
} from "./postpone";

/**
 * Takes months from 1, unlike `Date`: `at(2024, 5, 1, 9, 5)` is 1 May, 09:05 local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe("choosing the postponement time", () => {
  const start = initialChoice(at(2024, 5, 1, 9, 5));

  it("starts with no date and the time of day it was opened at", () => {
    expect(start).toEqual({ selectedDate: undefined, selectedTime: { hour: 9, minute: 5 } });
    expect(postponeDateText(start.selectedDate)).toEqual({ date: "DD/MM/YY", time: "HH:MM" });
  });

  it("a date alone is that day at midnight, sent 3 hours earlier across midnight", () => {
    const c = pickDate(start, "2024-05-10");
    expect(c.selectedDate).toEqual(at(2024, 5, 10));
    expect(postponeDateText(c.selectedDate)).toEqual({ date: "10-May", time: "00:00" });
    expect(postponedUntilText(c.selectedDate!)).toBe("2024-05-09 21:00");
  });

  // 02:15 less 3 hours falls on the previous day, 23:15; the seconds of 14:30:45 are dropped.
  it.each([
    ["14:30", "2024-05-10 11:30", "14:30"],
    ["02:15", "2024-05-09 23:15", "02:15"],
    ["14:30:45", "2024-05-10 11:30", "14:30"],
  ])("date then time %s is sent as %s", (time, sent, shown) => {
    const c = pickTime(pickDate(start, "2024-05-10"), time);
    expect(postponedUntilText(c.selectedDate!)).toBe(sent);
    expect(postponeDateText(c.selectedDate).time).toBe(shown);
    expect(c.selectedDate!.getSeconds()).toBe(0);
  });

  it("a time chosen before any date is dropped", () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(pickTime(start, "14:30")).toBe(start);
  });

  it("a new time alone replaces the time of the date chosen earlier", () => {
    const earlier = pickTime(pickDate(start, "2024-05-10"), "14:30");
    const c = pickTime(earlier, "08:45");
    expect(c.selectedDate).toEqual(at(2024, 5, 10, 8, 45));
    expect(c.selectedTime).toEqual({ hour: 8, minute: 45 });
  });

  it("a new date goes back to midnight and keeps the last time as the picker's start", () => {
    const earlier = pickTime(pickDate(start, "2024-05-10"), "14:30");
    const c = pickDate(earlier, "2024-06-01");
    expect(c.selectedDate).toEqual(at(2024, 6, 1));
    expect(c.selectedTime).toEqual({ hour: 14, minute: 30 });
  });

  // 30 February fits the pattern but `Date` rolls it over to 1 March, so the month no longer
  // matches. The others fail the pattern itself.
  it.each(["", "2024-02-30", "10/05/2024", "2024-5-1"])(
    "a date value %j changes nothing",
    (value) => {
      const earlier: PostponeChoice = pickDate(start, "2024-05-10");
      expect(pickDate(earlier, value)).toBe(earlier);
      expect(parseDateInput(value)).toBeUndefined();
    },
  );

  // 24:00 and 12:60 fit the pattern and fail the range check; 7:30 lacks the second hour digit.
  it.each(["", "24:00", "12:60", "7:30"])("a time value %j is not a time", (value) => {
    expect(parseTimeInput(value)).toBeUndefined();
  });
});

describe("datePickerBounds", () => {
  it("offers today up to 600 days ahead", () => {
    // 365 days lead to 10 May 2025 and the other 235 to 31 December.
    expect(datePickerBounds(at(2024, 5, 10, 23, 59))).toEqual({
      min: "2024-05-10",
      max: "2025-12-31",
    });
  });
});
