/*
 * Exercises the pure helpers behind the request lists: the check on one request, the list filter
 * built on it, the strip of days and the time text of a card. A builder makes a request that
 * passes a shared base filter, and the cases override only the fields they are about. Dates are
 * built from local parts, matching the local day of the month that the check reads.
 */
import type { RequestStatus } from "../enum/status";
import {
  cardTime,
  filterRequests,
  makePastDaysList,
  passesFilter,
  type FilterableRequest,
  type RequestFilter,
} from "./request_filters";

/**
 * Its 09:30 differs from the 07:00 at which requests are created by default, so comparing full
 * times instead of days of the month would fail the passing cases.
 */
const day = new Date(2024, 4, 5, 9, 30); // 5 May 2024

/**
 * The defaults pass the base filter: pending, created on the 5th and not recurring.
 */
const req = (
  roomName: string,
  opts: { status?: RequestStatus; createdAt?: Date; recurring?: boolean } = {},
): FilterableRequest => ({
  roomName,
  status: opts.status ?? "pending",
  createdAt: opts.createdAt ?? new Date(2024, 4, 5, 7, 0),
  recurring: opts.recurring ?? false,
});

/**
 * Completed and recurring requests are hidden here, so a case must switch their chip on to show
 * them.
 */
const housekeeping: RequestFilter = {
  search: "",
  day,
  showPending: true,
  showPostponed: true,
  showCompleted: false,
  showRecurring: false,
};

describe("passesFilter", () => {
  it.each<[string, FilterableRequest, Partial<RequestFilter>, boolean]>([
    ["empty search passes", req("301"), {}, true],
    ["search is a substring: 10 in 101", req("101"), { search: "10" }, true],
    ["search is a substring: 10 in 210", req("210"), { search: "10" }, true],
    ["search not in 301", req("301"), { search: "10" }, false],
    ["search is case-sensitive", req("VILLA 2"), { search: "villa" }, false],
    ["search keeps its spaces", req("Villa 2"), { search: "a 2" }, true],
    [
      "created on the 5th of last month shows on the 5th",
      req("1", { createdAt: new Date(2024, 3, 5) }),
      {},
      true,
    ],
    [
      "created on the 5th of last year shows on the 5th",
      req("1", { createdAt: new Date(2023, 4, 5) }),
      {},
      true,
    ],
    [
      "created on another day of the month is hidden",
      req("1", { createdAt: new Date(2024, 4, 4, 23, 59) }),
      {},
      false,
    ],
    ["pending with its chip on", req("1", { status: "pending" }), {}, true],
    ["pending with its chip off", req("1", { status: "pending" }), { showPending: false }, false],
    ["postponed with its chip on", req("1", { status: "postponed" }), {}, true],
    [
      "postponed with its chip off",
      req("1", { status: "postponed" }),
      { showPostponed: false },
      false,
    ],
    ["completed hidden by default", req("1", { status: "completed" }), {}, false],
    [
      "completed with its chip on",
      req("1", { status: "completed" }),
      { showCompleted: true },
      true,
    ],
    ["recurring hidden while its chip is off", req("1", { recurring: true }), {}, false],
    [
      "recurring shown with its chip on",
      req("1", { recurring: true }),
      { showRecurring: true },
      true,
    ],
    ["non-recurring shown with the recurring chip on too", req("1"), { showRecurring: true }, true],
    [
      "recurring chip does not override the status chips",
      req("1", { recurring: true, status: "completed" }),
      { showRecurring: true },
      false,
    ],
    [
      "no recurring chip (maintenance): recurring never filters",
      req("1", { recurring: true }),
      { showRecurring: undefined },
      true,
    ],
  ])("%s", (_name, r, change, expected) => {
    // The spread copies keys set to undefined too: the maintenance row turns showRecurring from
    // false to undefined, which skips the recurring check instead of hiding the request.
    expect(passesFilter(r, { ...housekeeping, ...change })).toBe(expected);
  });
});

describe("filterRequests", () => {
  it("keeps the loaded order and drops what fails", () => {
    const all = [req("210"), req("301"), req("101"), req("110", { status: "completed" })];
    // 301 fails the search, and 110 matches it but is completed; 210 stays ahead of 101, so
    // sorting by room would fail.
    expect(filterRequests(all, { ...housekeeping, search: "10" }).map((r) => r.roomName)).toEqual([
      "210",
      "101",
    ]);
  });
});

describe("the day strip", () => {
  it("holds now minus 48 h, minus 24 h, and now", () => {
    // Crosses a month's end in a leap year: the earlier entries fall on 28 and 29 February at
    // 00:30.
    const now = new Date(2024, 2, 1, 0, 30);
    expect(makePastDaysList(now).map((d) => d.getTime())).toEqual([
      now.getTime() - 48 * 3_600_000,
      now.getTime() - 24 * 3_600_000,
      now.getTime(),
    ]);
  });

  it("writes card times as dd-MMM HH:mm", () => {
    expect(cardTime(new Date(2024, 4, 10, 7, 5))).toBe("10-May 07:05");
  });
});
