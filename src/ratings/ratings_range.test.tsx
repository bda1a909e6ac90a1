/*
 * Renders the ratings screen against a recording server and checks the dates it requests and the
 * dates its button shows. The clock is set to 20 May 2026, so the default range and the calendar's
 * opening month are predictable. Each test calls `open`, then reads the recorded requests by their
 * index.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Recorded } from "../test/recording_server";
import {
  rootWrapper,
  screenServer,
  setUpRenderedScreens,
  testShared,
} from "../test/screen_harness";
import { RatingsScreen } from "./ratingsScreen";

// Vitest hoists this above the imports, so the screen already gets the replacement when it is
// loaded.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

const h = screenServer();
setUpRenderedScreens();

// Only the clock's date is fixed: the timers stay real for the requests and the waits.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 20, 10, 0));
});
afterEach(() => vi.useRealTimers());

const NONE = { body: { ratings: [] } };
/**
 * A parameter missing from the query comes out as null and fails the comparison.
 */
const range = (r: Recorded) => {
  const q = new URLSearchParams(r.rawQuery);
  return [r.path, q.get("date_from"), q.get("date_to"), q.get("skip")];
};
const PATH = "/api/v0/web/staff/hotel/1/ratings";

/**
 * Two empty replies are queued before rendering: one for the first load, one for the reload after
 * a new range is saved.
 */
function open() {
  h.server.reply(NONE, NONE);
  render(<RatingsScreen />, { wrapper: rootWrapper(testShared({ api: h.freshApi() })) });
}

describe("the ratings range", () => {
  it("starts as the last 30 days up to today", async () => {
    open();
    expect(range(await h.sent(0))).toEqual([PATH, "2026-04-20", "2026-05-20", "0"]);
    expect(
      screen.getByRole("button", { name: "Choose dates, Date: 20/04/2026 - 20/05/2026" }),
    ).toBeInTheDocument();
  });

  // Each row holds its name, the buttons to tap in order, the two days expected in the request,
  // and the range as shown. A single tapped day serves as both start and end.
  it.each<[string, (string | RegExp)[], string, string, string]>([
    [
      "within a month",
      [/May 3rd, 2026/, /May 9th, 2026/],
      "2026-05-03",
      "2026-05-09",
      "03/05/2026 - 09/05/2026",
    ],
    [
      "of one day, as both ends",
      [/May 12th, 2026/],
      "2026-05-12",
      "2026-05-12",
      "12/05/2026 - 12/05/2026",
    ],
    [
      "over a month's end",
      ["Go to the Previous Month", /April 28th, 2026/, "Go to the Next Month", /May 2nd, 2026/],
      "2026-04-28",
      "2026-05-02",
      "28/04/2026 - 02/05/2026",
    ],
  ])("picked %s reaches the server as its days", async (_n, taps, from, to, shown) => {
    const user = userEvent.setup();
    open();
    // Waiting for the first load makes the request that follows "Save" the one at index 1.
    await h.sent(0);
    await user.click(screen.getByRole("button", { name: /^Choose dates/ }));
    // A string must match the button's whole name, while a pattern may match part of it.
    for (const name of taps) await user.click(await screen.findByRole("button", { name }));
    await user.click(screen.getByRole("button", { name: "Save" }));

    expect(range(await h.sent(1))).toEqual([PATH, from, to, "0"]);
    expect(
      await screen.findByRole("button", { name: `Choose dates, Date: ${shown}` }),
    ).toBeInTheDocument();
  });
});
