/*
 * Checks the dashboard's counters and its two sliders, then how the counters behave when a reload
 * fails. Regions are found by name and compared as joined text, so a number and its label appear
 * without a space, as in "24Expected". The figures are those of the hotel selected when the page
 * opens, until the second test switches hotel.
 */
import { pullDown } from "../support/lists";
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { openPage, snackBar } from "../support/shell";

const PATH = "/api/v0/web/staff/company/1/hotel/1/dashboard";

test("the counters, and sliders held on their track", async ({ page, request }) => {
  const ctl = control(request);
  await openPage(page, ctl, []);
  const board = page.getByRole("region", { name: "Dashboard", exact: true });
  const arrivals = board.getByRole("region", { name: "Arrivals", exact: true });
  const departures = board.getByRole("region", { name: "Departures", exact: true });
  await expect(arrivals).toContainText("24ExpectedArrivals");
  // 27 arrived of 24 expected: the handle stops at the end of the track.
  const arrived = arrivals.getByRole("slider", { name: "Arrivals" });
  // The maximum is the expected count, and the value is held to it while the text still shows the
  // real 27.
  await expect(arrived).toHaveAttribute("aria-valuemax", "24");
  await expect(arrived).toHaveAttribute("aria-valuenow", "24");
  await expect(arrived).toContainText("27");
  // Nothing expected: the range 0..1, the 2 checked out at its end.
  const left = departures.getByRole("slider", { name: "Departures" });
  await expect(left).toHaveAttribute("aria-valuemax", "1");
  await expect(left).toHaveAttribute("aria-valuenow", "1");
  await expect(departures).toContainText("0ExpectedDepartures");
  await expect(board.getByRole("region", { name: "In House" })).toContainText(
    "Rooms142Adults251Children37",
  );
  await expect(board.getByRole("region", { name: "Expected Occupancy" })).toContainText(
    "Rooms155Adults274Children41",
  );
  for (const s of [arrived, left]) {
    // The nearest ancestor with the dash-slider class serves as the track.
    const [track, thumb] = await Promise.all([
      s.locator("xpath=ancestor::*[contains(@class,'dash-slider')][1]").boundingBox(),
      s.boundingBox(),
    ]);
    // Compares the middle of the handle with the right edge of the track, allowing 1 px for
    // rounding.
    expect(thumb!.x + thumb!.width / 2).toBeLessThanOrEqual(track!.x + track!.width + 1);
  }
});

test("a failed load keeps the counters and a later load succeeds", async ({ page, request }) => {
  const ctl = control(request);
  const home = await openPage(page, ctl, []);
  const board = page.getByRole("region", { name: "Dashboard", exact: true });
  await expect(board.getByRole("region", { name: "Arrivals" })).toContainText("24Expected");
  // Set up after the first load, so there are counters on screen to lose.
  await ctl.fail({ method: "GET", path: PATH, status: 500, times: 1 });
  await pullDown(page, board, 40);
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  // Checked after the message has appeared; earlier, the old counters would still stand simply
  // because the answer was pending.
  await expect(board.getByRole("region", { name: "Arrivals" })).toContainText("24Expected");
  await home.switchHotel("Seaside Resort", "Mountain Lodge");
  await expect(
    page.getByRole("region", { name: "Dashboard", exact: true }).getByRole("region", {
      name: "Arrivals",
    }),
  ).toContainText("6ExpectedArrivals");
});
