/*
 * Checks that the pager mounts one page at a time and that a page's list is asked for only when
 * the page comes into view. Evidence comes from two sides: the mounted pages with their load
 * counter, and the requests recorded by the server. The record is cleared just before the step
 * under test, so exact counts belong to that step alone.
 */
import { expect, test, type Page } from "@playwright/test";
import { control, type RecordedRequest } from "../support/control";
import { HomePage, signInToHome } from "../support/shell";

const HOUSEKEEPING = "Housekeeping Service";
/**
 * Builds a filter for one area. The end anchor admits only the list itself:
 * /hotel/1/housekeeping-requests matches, while a path going on to /room/101 does not.
 */
const isListLoad = (area: "housekeeping" | "maintenance") => (r: RecordedRequest) =>
  r.method === "GET" && new RegExp(`/hotel/\\d+/${area}-requests$`).test(r.path);

async function signedIn(page: Page): Promise<HomePage> {
  const home = await signInToHome(page);
  // Lets timers left from sign-in run before the first page is taken as settled.
  await page.clock.runFor(200);
  await expect(home.page_("Dashboard")).toBeVisible();
  return home;
}

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test("the pager keeps only the page in view, and each visit loads it afresh", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await signedIn(page);
  // The neighbour of the first page is neither mounted nor asked for.
  await expect(home.page_(HOUSEKEEPING)).toHaveCount(0);
  expect((await ctl.requests()).filter(isListLoad("housekeeping"))).toEqual([]);

  // The second round is the real test: a page kept from the first would show a higher load count
  // or send no request.
  for (const visit of [1, 2]) {
    await ctl.clearRequests();
    await home.goToFromDrawer(HOUSEKEEPING);
    const list = home.page_(HOUSEKEEPING);
    await expect(list).toBeVisible();
    // A fresh page: its own first load, not one carried over from the earlier visit.
    await expect(list).toHaveAttribute("data-load-count", "1");
    await expect
      .poll(async () => (await ctl.requests()).filter(isListLoad("housekeeping")).length, {
        message: `visit ${visit}`,
      })
      .toBe(1);
    await expect(home.page_("Dashboard")).toHaveCount(0);

    await home.goToFromDrawer("Dashboard");
    await expect(home.page_("Dashboard")).toBeVisible();
    await expect(home.page_(HOUSEKEEPING)).toHaveCount(0);
  }
});

test("a swipe mounts the next page, which loads, and drops the one it leaves", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await signedIn(page);
  await ctl.clearRequests();
  // The drag runs from 85 % to 15 % of the pager's width, leftwards over 70 % of it. On a width of
  // 400 px that is from 340 to 60.
  const box = (await page.locator(".pager").boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Twelve intermediate moves make a drag that the page can follow, where a single jump would give
  // it one event.
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
  await page.clock.runFor(1000);
  await expect(home.page_(HOUSEKEEPING)).toBeVisible();
  await expect(home.page_("Dashboard")).toHaveCount(0);
  await expect
    .poll(async () => (await ctl.requests()).filter(isListLoad("housekeeping")).length)
    .toBe(1);
});

test("a hotel without a work area is never asked for that area's list", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await signedIn(page);
  await home.goToFromDrawer(HOUSEKEEPING);
  await expect(home.page_(HOUSEKEEPING)).toHaveAttribute("data-load-count", "1");
  // The lists loaded for the first hotel must not count against the second.
  await ctl.clearRequests();

  await home.switchHotel("Seaside Resort", "City Inn");
  await page.clock.runFor(200);
  await expect(home.page_("Dashboard")).toBeVisible();
  await expect(home.page_(HOUSEKEEPING)).toHaveCount(0);
  const sent = await ctl.requests();
  expect(sent.filter(isListLoad("housekeeping"))).toEqual([]);
  expect(sent.filter(isListLoad("maintenance"))).toEqual([]);
  // Shows that the switch did lead to requests, so the empty results above don't just come from
  // looking too early.
  expect(sent.filter((r) => r.path.includes("/dashboard")).length).toBeGreaterThan(0);
});
