/*
 * Pins down how server date-times are read, shifted and printed. Zoneless texts are checked
 * through local getters and zoned ones through their UTC form, so the expected values don't depend
 * on the time zone of the machine.
 */
import { describe, expect, it } from "vitest";
import {
  addHours,
  formatDateTime,
  parseServerDateTime,
  tryParseServerDateTime,
} from "./server_date";

describe("server date-times", () => {
  // Months count from 0, so 11 is December; missing time parts read as 0.
  it.each([
    ["2026-12-26 14:05:00", [2026, 11, 26, 14, 5, 0]],
    ["2026-12-26T14:05:00", [2026, 11, 26, 14, 5, 0]],
    ["2026-12-26T14:05", [2026, 11, 26, 14, 5, 0]],
    ["2026-12-26 14:05:09.123456", [2026, 11, 26, 14, 5, 9]],
    ["2026-12-26", [2026, 11, 26, 0, 0, 0]],
  ])("%s without a zone is local time", (text, [y, mo, d, h, mi, s]) => {
    const got = parseServerDateTime(text);
    expect([
      got.getFullYear(),
      got.getMonth(),
      got.getDate(),
      got.getHours(),
      got.getMinutes(),
      got.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  // The offset is subtracted to reach UTC: 14:05 at +02:00 is 12:05, and 14:05 at -0130 is 15:35.
  it.each([
    ["2026-12-26T14:05:00Z", "2026-12-26T14:05:00.000Z"],
    ["2026-12-26T14:05:00.000000Z", "2026-12-26T14:05:00.000Z"],
    ["2026-12-26T14:05:00+02:00", "2026-12-26T12:05:00.000Z"],
    ["2026-12-26 14:05:00-0130", "2026-12-26T15:35:00.000Z"],
  ])("%s with a zone", (text, iso) => {
    expect(parseServerDateTime(text).toISOString()).toBe(iso);
  });

  // Both entry points must agree on bad input: one returns undefined where the other throws.
  it.each(["", "yesterday", "2026-13-01 10:00:00", "2026-12-26 25:00:00", "26/12/2026"])(
    "rejects %j",
    (text) => {
      expect(tryParseServerDateTime(text)).toBeUndefined();
      expect(() => parseServerDateTime(text)).toThrow();
    },
  );

  it("shifts by whole hours across a day boundary", () => {
    expect(formatDateTime(addHours(parseServerDateTime("2026-12-26 22:30:00"), 3))).toBe(
      "2026-12-27 01:30:00",
    );
    expect(formatDateTime(addHours(parseServerDateTime("2026-12-27 01:30:00"), -3))).toBe(
      "2026-12-26 22:30:00",
    );
  });
});
