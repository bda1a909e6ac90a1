/*
 * Checks what the housekeeping list shows while a newly picked day is loading and after its load
 * fails. Both tests begin on yesterday's list, plant a one-time rule on the list's path and step
 * forward to today, so the rule meets that day's load.
 */
import { expect, test, type Page } from "@playwright/test";
import { control } from "../support/control";
import { dayAt } from "../support/days";
import { ListPage } from "../support/list_page";
import { signInToHome, snackBar } from "../support/shell";

const HOUSEKEEPING = "Housekeeping Service";
const LIST_PATH = "/api/v0/app/staff/hotel/1/housekeeping-requests";
// A card of yesterday's list and one of today's in the demo data.
const YESTERDAY_CARD = 5128;
const TODAY_CARD = 1006;

/** Housekeeping on yesterday's list, its cards drawn. */
async function onYesterday(page: Page): Promise<ListPage> {
  const home = await signInToHome(page);
  await home.goToFromDrawer(HOUSEKEEPING);
  const list = new ListPage(page, HOUSEKEEPING, "requestId");
  // Today's cards must be drawn before stepping back, so that the load under test is a return to a
  // day already seen.
  await expect(list.row(TODAY_CARD)).toBeVisible();
  await list.back.click();
  await expect(list.row(YESTERDAY_CARD)).toBeVisible();
  return list;
}

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test("a day whose list is slow to come shows no card of the day left, only its progress", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const list = await onYesterday(page);
  // Set only after yesterday's list is drawn; earlier, the single use could be spent on one of the
  // loads that lead there.
  await ctl.fail({ method: "GET", path: LIST_PATH, delayMs: 4000, times: 1 });
  await list.forward.click();
  await expect(list.day(dayAt(0).shown)).toBeVisible();
  // Checked during the 4 s delay: the day row has already moved on while the old cards are gone.
  await expect(list.rows).toHaveCount(0);
  await expect(list.progress).toBeVisible();
  await expect(list.row(TODAY_CARD)).toBeVisible({ timeout: 10_000 });
  await expect(list.row(YESTERDAY_CARD)).toHaveCount(0);
  await expect(list.progress).toHaveCount(0);
});

test("a day whose list fails stays picked over the empty list, and a pull loads it", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const list = await onYesterday(page);
  await ctl.fail({ method: "GET", path: LIST_PATH, status: 500, times: 1 });
  await list.forward.click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(list.progress).toHaveCount(0);
  await expect(list.day(dayAt(0).shown)).toBeVisible();
  await expect(list.rows).toHaveCount(0);

  // Drops the failed load from the record, so what is left comes from the pull.
  await ctl.clearRequests();
  await list.pull();
  await expect(list.row(TODAY_CARD)).toBeVisible();
  const asked = (await ctl.requests()).filter((r) => r.path === LIST_PATH);
  // Comparing the whole array also fails on a second request, not just on a wrong date.
  expect(asked.map((r) => r.query.date)).toEqual([
    dayAt(0).query, // the day on screen
  ]);
});
