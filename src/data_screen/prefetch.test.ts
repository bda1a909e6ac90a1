/*
 * Checks the one slot that holds a first page sent ahead: when a request goes out, which call may
 * have its answer and for how long. setUp builds a page table, a user and a connectivity probe
 * around a mocked load, and start() sends ahead at the fixed time T0. The tests then ask the slot
 * with keys and times of their own. The slot is module state, so both groups empty it after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageName } from "../enum/page_name";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { Hotels, StaffUser } from "../models/staff_user";
import type { PageTable } from "../navigation/page_table";
import type { ConnectionType } from "../platform/types";
import {
  AHEAD_FRESH_MS,
  AHEAD_WAIT_MS,
  arrivedFirstPage,
  callKey,
  claimFirstPage,
  prefetchFirstPage,
  takeFirstPage,
  type FirstPageCall,
} from "./prefetch";

/**
 * Only handed on to load, which is a mock, so it needs no methods.
 */
const api = {} as ServerApi;
/**
 * One shared object, so that toBe can prove the very same answer comes back; claimFirstPage also
 * compares by reference.
 */
const answer = ServerAsyncResult.ok("Page", { rows: ["a"] });
/**
 * Ages are counted from this fixed time through the `now` parameters, so freshness does not depend
 * on the real clock.
 */
const T0 = 1_000_000;

function setUp(
  opts: {
    pages?: PageName[];
    hotelId?: number;
    online?: boolean;
    res?: Promise<ServerAsyncResult<unknown>>;
  } = {},
) {
  const load = vi.fn<FirstPageCall["load"]>(() => opts.res ?? Promise.resolve(answer));
  const call: FirstPageCall = {
    page: "housekeeping",
    scope: "hotel",
    query: "2026-12-26",
    skip: 0,
    load,
  };
  // The dashboard has a row but no entry in firstPages, which is what makes prefetchFirstPage stop
  // before sending.
  const table: PageTable = {
    rows: [
      { page: PageName.housekeeping, list: "pages", screen: () => null, text: "h" },
      { page: PageName.dashboard, list: "pages", screen: () => null, text: "d" },
    ],
    groups: [],
    firstPages: { [PageName.housekeeping]: () => Promise.resolve(call) },
  };
  const hotel = new Hotels(
    opts.hotelId ?? 2,
    "Mountain Lodge",
    opts.pages ?? [PageName.housekeeping],
  );
  const user = new StaffUser();
  user.currentHotel = hotel;
  // The ids of the call come from this field, not from currentHotel, so 0 here is what stops the
  // request.
  user.currentHotelId = opts.hotelId ?? 2;
  const connectivity = {
    check: () => Promise.resolve<ConnectionType>(opts.online === false ? "none" : "wifi"),
  };
  const start = () => prefetchFirstPage(table, api, user, connectivity, T0);
  return { load, start };
}

/**
 * A hotel-scoped call carries companyId -1, so the key needs it too or nothing would match.
 */
const key = (hotelId: number, day = "2026-12-26", skip = 0) =>
  callKey("housekeeping", { hotelId, companyId: -1 }, day, skip);

describe("a first page sent ahead", () => {
  afterEach(async () => {
    // The key does not matter: takeFirstPage empties the slot before it compares anything.
    await takeFirstPage("nothing");
  });

  it("is the list's exact call, sent once the checks pass, and taken once", async () => {
    const { load, start } = setUp();
    await start();
    expect(load).toHaveBeenCalledExactlyOnceWith(api, { hotelId: 2, companyId: -1 });
    await expect(takeFirstPage(key(2), T0 + 500)).resolves.toBe(answer);
    await expect(takeFirstPage(key(2), T0 + 600)).resolves.toBeUndefined();
  });

  // An answer is fresh up to and including 10,000 ms, so the last case asks at 10,001. In each
  // case the first ask uses up the slot, which is why the right key finds nothing afterwards.
  it.each<[string, string, number]>([
    ["another hotel", key(1), T0 + 100],
    ["another day", key(2, "2026-12-27"), T0 + 100],
    ["another skip", key(2, "2026-12-26", -1), T0 + 100],
    ["too late", key(2), T0 + AHEAD_FRESH_MS + 1],
  ])("is dropped for %s, and then for its own call too", async (_n, asked, at) => {
    const { start } = setUp();
    await start();
    await expect(takeFirstPage(asked, at)).resolves.toBeUndefined();
    await expect(takeFirstPage(key(2), T0 + 100)).resolves.toBeUndefined();
  });

  it.each<[string, Parameters<typeof setUp>[0]]>([
    ["without connection", { online: false }],
    ["without a hotel id", { hotelId: 0 }],
    ["when the first page can't say how its request is made", { pages: [PageName.dashboard] }],
    ["when the hotel has no page", { pages: [] }],
  ])("sends nothing %s", async (_n, opts) => {
    const { load, start } = setUp(opts);
    await start();
    expect(load).not.toHaveBeenCalled();
    await expect(takeFirstPage(key(opts?.hotelId ?? 2), T0 + 100)).resolves.toBeUndefined();
  });
});

describe("a first page whose answer has come", () => {
  afterEach(async () => {
    // Real timers come back before the await, so the cleanup cannot hang on a faked clock.
    vi.useRealTimers();
    await takeFirstPage("nothing");
  });

  it("is there to start a list with until claimed, and then claimed once", async () => {
    const { start } = setUp();
    await start();
    expect(arrivedFirstPage(key(2), T0 + 100)).toBe(answer);
    // A look leaves it in place: a list drawn but never put on screen used nothing.
    expect(arrivedFirstPage(key(2), T0 + 200)).toBe(answer);
    expect(claimFirstPage(answer)).toBe(true);
    expect(claimFirstPage(answer)).toBe(false);
    expect(arrivedFirstPage(key(2), T0 + 300)).toBeUndefined();
    await expect(takeFirstPage(key(2), T0 + 300)).resolves.toBeUndefined();
  });

  // Unlike takeFirstPage, a refused look leaves the slot as it was. A failed answer has no data to
  // draw rows from, but the later take still returns it so that the load can report it.
  it.each<[string, string, number, ServerAsyncResult<unknown>]>([
    ["another hotel", key(1), T0 + 100, answer],
    ["another day", key(2, "2026-12-27"), T0 + 100, answer],
    ["too late", key(2), T0 + AHEAD_FRESH_MS + 1, answer],
    ["a failure", key(2), T0 + 100, ServerAsyncResult.failed("Page", 0, 500)],
  ])("is not given for %s, and stays for the usual load to judge", async (_n, asked, at, res) => {
    const { start } = setUp({ res: Promise.resolve(res) });
    await start();
    expect(arrivedFirstPage(asked, at)).toBeUndefined();
    await expect(takeFirstPage(key(2), T0 + 100)).resolves.toBe(res);
  });

  it("is not there before it has come; home is let through after a short wait", async () => {
    vi.useFakeTimers();
    let answerNow: (r: ServerAsyncResult<unknown>) => void = () => {};
    // The executor runs at once, so answerNow is the real resolver before start() is called.
    const { start } = setUp({ res: new Promise((r) => (answerNow = r)) });
    let through = false;
    void start().then(() => (through = true));
    // The async advance also lets pending promises run, so the wait timer gets set. Home is still
    // held at 39 ms and let through at 40.
    await vi.advanceTimersByTimeAsync(AHEAD_WAIT_MS - 1);
    expect(through).toBe(false);
    expect(arrivedFirstPage(key(2), T0 + 100)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(through).toBe(true);
    // Come later, it is still taken by the usual load.
    answerNow(answer);
    await expect(takeFirstPage(key(2), T0 + 100)).resolves.toBe(answer);
  });

  it("lets home through as soon as it comes", async () => {
    vi.useFakeTimers();
    const { start } = setUp();
    let through = false;
    void start().then(() => (through = true));
    // No time passes here, so it is the answer and not the 40 ms timer that ends the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(through).toBe(true);
    expect(arrivedFirstPage(key(2), T0 + 100)).toBe(answer);
  });
});
