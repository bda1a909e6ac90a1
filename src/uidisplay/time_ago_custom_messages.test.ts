/*
 * Checks the relative-time texts in two ways: through `timeAgo` with a fixed current time, mostly
 * on either side of a threshold, and by calling the message methods directly. The fixed time makes
 * the results independent of when the tests run.
 */
import { describe, expect, it } from "vitest";
import { TimeAgoCustomMessages, timeAgo } from "./time_ago_custom_messages";

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const now = new Date(2024, 5, 15, 12, 0, 0);
/**
 * Subtracts the amount from the fixed time, so a negative amount gives a moment in the future.
 */
const ago = (ms: number) => timeAgo(new Date(now.getTime() - ms), now);

describe("timeAgo", () => {
  it.each([
    ["44 seconds", 44 * S, "now"],
    ["45 seconds", 45 * S, "1m"],
    ["89 seconds", 89 * S, "1m"],
    ["a time 10 minutes ahead", -10 * M, "now"],
    ["44 minutes", 44 * M, "44m"],
    ["59 minutes 20 seconds", 59 * M + 20 * S, "59m"],
    ["60 minutes", 60 * M, "1h"],
    ["89 minutes 40 seconds", 89 * M + 40 * S, "1h"],
    ["90 minutes", 90 * M, "2h"],
    ["23 hours 40 minutes", 23 * H + 40 * M, "24h"],
    ["24 hours", 24 * H, "1d"],
    ["47 hours", 47 * H, "1d"],
    ["48 hours", 48 * H, "2d"],
    ["29 days 13 hours", 29 * D + 13 * H, "30d"],
    ["30 days", 30 * D, "1mo"],
    ["60 days", 60 * D, "2mo"],
    ["364 days", 364 * D, "12mo"],
    ["400 days", 400 * D, "1y"],
    ["730 days", 730 * D, "2y"],
    ["1,100 days", 1100 * D, "3y"],
  ])("%s gives %s", (_label, ms, text) => {
    expect(ago(ms)).toBe(text);
  });
});

describe("TimeAgoCustomMessages", () => {
  const m = new TimeAgoCustomMessages();
  // Direct calls reach answers `timeAgo` does not produce: it calls `aDay` only from 24 hours and
  // `aboutAMonth` only from 30 days, so "23h" and "29d" need these.
  it.each([
    ["aboutAnHour", m.aboutAnHour(59), "59m"],
    ["aboutAnHour", m.aboutAnHour(60), "1h"],
    ["aDay", m.aDay(23), "23h"],
    ["aDay", m.aDay(24), "1d"],
    ["aboutAMonth", m.aboutAMonth(29), "29d"],
    ["aboutAMonth", m.aboutAMonth(30), "1mo"],
    ["aboutAYear", m.aboutAYear(3), "1y"],
  ])("%s answers %s", (_op, got, want) => {
    expect(got).toBe(want);
  });

  it("has no prefix or suffix, so no 'ago' is added", () => {
    expect([m.prefixAgo(), m.suffixAgo(), m.wordSeparator()]).toEqual(["", "", " "]);
  });
});
