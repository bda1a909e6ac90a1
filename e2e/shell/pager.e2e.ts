import { expect, test, type Page } from "@playwright/test";
import { control, type Ctl, type RecordedRequest } from "../support/control";
import { HomePage, signInToHome } from "../support/shell";

const HOUSEKEEPING = "Housekeeping Service";
const MAINTENANCE = "Maintenance Service";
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

/** A page's region whether or not it is the one in view: mounted at all. */
const mounted = (page: Page, name: string) =>
  page.getByRole("region", { name, exact: true, includeHidden: true });

/** Stops the app's clock where it is: from here on it moves only as the test runs it. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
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
  await expect(mounted(page, HOUSEKEEPING)).toHaveCount(0);
  expect((await ctl.requests()).filter(isListLoad("housekeeping"))).toEqual([]);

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
    await expect(mounted(page, "Dashboard")).toHaveCount(0);

    await home.goToFromDrawer("Dashboard");
    await expect(home.page_("Dashboard")).toBeVisible();
    await expect(mounted(page, HOUSEKEEPING)).toHaveCount(0);
  }
});

test("a swipe mounts the next page, which loads, and drops the one it leaves", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await signedIn(page);
  await ctl.clearRequests();
  await swipeToNext(page);
  await page.clock.runFor(1000);
  await expect(home.page_(HOUSEKEEPING)).toBeVisible();
  await expect(mounted(page, "Dashboard")).toHaveCount(0);
  await expect
    .poll(async () => (await ctl.requests()).filter(isListLoad("housekeeping")).length)
    .toBe(1);
});

/** Drags the pager from near its right edge to near its left: a swipe to the next page. */
async function swipeToNext(page: Page): Promise<void> {
  const box = (await page.locator(".pager").boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Home on the loaded housekeeping list, its requests cleared, 300 ms into a swipe to the next
 * page with the clock paused.
 */
async function swipingAwayFromHousekeeping(page: Page, ctl: Ctl): Promise<HomePage> {
  const home = await signedIn(page);
  await home.goToFromDrawer(HOUSEKEEPING);
  await expect(home.page_(HOUSEKEEPING)).toHaveAttribute("data-load-count", "1");
  await ctl.clearRequests();
  await pauseClock(page);
  await swipeToNext(page);
  await page.clock.runFor(300);
  return home;
}

test("the page a swipe leaves is dropped once off screen, and no page out of view is asked for", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await swipingAwayFromHousekeeping(page, ctl);
  // Two pages while the swipe is under way...
  await expect(mounted(page, HOUSEKEEPING)).toHaveCount(1);
  await expect(mounted(page, MAINTENANCE)).toHaveCount(1);
  // ...and, within a second, only the one it came to.
  await page.clock.runFor(700);
  await expect(mounted(page, HOUSEKEEPING)).toHaveCount(0);
  await expect(home.page_(MAINTENANCE)).toBeVisible();
  await page.clock.resume();

  const sent = await ctl.requests();
  expect(sent.filter(isListLoad("maintenance"))).toHaveLength(1);
  // Neither the page before the one left nor the one after the one reached was ever in view.
  expect(sent.filter((r) => r.path.endsWith("/dashboard"))).toEqual([]);
  expect(sent.filter((r) => /\/hotel\/\d+\/orders$/.test(r.path))).toEqual([]);
  expect(sent.filter(isListLoad("housekeeping"))).toEqual([]);
});

test("a visit to the page a swipe is leaving mounts it afresh, and it loads", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await swipingAwayFromHousekeeping(page, ctl);
  await expect(mounted(page, HOUSEKEEPING)).toHaveCount(1);
  await page.clock.resume();
  await home.goToFromDrawer(HOUSEKEEPING);
  await expect(home.page_(HOUSEKEEPING)).toHaveAttribute("data-load-count", "1");
  await expect
    .poll(async () => (await ctl.requests()).filter(isListLoad("housekeeping")).length)
    .toBe(1);
  await expect(mounted(page, MAINTENANCE)).toHaveCount(0);
});

test("a press that doesn't move the pager mounts no neighbour", async ({ page, request }) => {
  const ctl = control(request);
  const home = await signedIn(page);
  await home.goToFromDrawer(HOUSEKEEPING);
  await expect(home.page_(HOUSEKEEPING)).toHaveAttribute("data-load-count", "1");
  await ctl.clearRequests();
  const box = (await page.locator(".pager").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(300);
  await expect(mounted(page, "Dashboard")).toHaveCount(0);
  await expect(mounted(page, MAINTENANCE)).toHaveCount(0);
  await page.mouse.up();
  await page.clock.runFor(300);
  const sent = await ctl.requests();
  expect(sent.filter((r) => r.path.endsWith("/dashboard"))).toEqual([]);
  expect(sent.filter(isListLoad("maintenance"))).toEqual([]);
});

test("a hotel without a work area is never asked for that area's list", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await signedIn(page);
  await home.goToFromDrawer(HOUSEKEEPING);
  await expect(home.page_(HOUSEKEEPING)).toHaveAttribute("data-load-count", "1");
  await ctl.clearRequests();

  await home.switchHotel("Seaside Resort", "City Inn");
  await page.clock.runFor(200);
  await expect(home.page_("Dashboard")).toBeVisible();
  await expect(mounted(page, HOUSEKEEPING)).toHaveCount(0);
  const sent = await ctl.requests();
  expect(sent.filter(isListLoad("housekeeping"))).toEqual([]);
  expect(sent.filter(isListLoad("maintenance"))).toEqual([]);
  expect(sent.filter((r) => r.path.includes("/dashboard")).length).toBeGreaterThan(0);
});
