import { idsTopToBottom, rowsDrawn } from "../support/lists";
import { expect, test, type Page } from "@playwright/test";
import {
  control,
  type Ctl,
  deliverPush,
  pushSetUp,
  type RecordedRequest,
  serverUrl,
} from "../support/control";
import { dayAt } from "../support/days";
import { DEMO, openPage, snackBar } from "../support/shell";
import { RequestList, type Area } from "./screens";

const LIST_PATH = "/api/v0/app/staff/hotel/1/housekeeping-requests";

/**
 * The path has to match exactly, so photo GETs below the same path are left out. Failed GETs stay
 * in, and the recorded order is kept.
 */
const listGets = (reqs: RecordedRequest[], path = LIST_PATH) =>
  reqs.filter((r) => r.method === "GET" && r.path === path);

/** Signs in on a fresh demo and opens a work area's list (the scrolling checks on a real clock). */
async function openList(
  page: Page,
  ctl: Ctl,
  area: Area,
  opts: { beforeStart?: () => Promise<unknown>; scenario?: string; realClock?: boolean } = {},
): Promise<RequestList> {
  await openPage(page, ctl, [area], opts);
  return new RequestList(page, area);
}

/**
 * Both shorthands keep the default scenario and the driven clock; tests that need either changed
 * call openList themselves.
 */
const openHousekeeping = (page: Page, ctl: Ctl, beforeStart?: () => Promise<unknown>) =>
  openList(page, ctl, "Housekeeping Service", { beforeStart });
const openMaintenance = (page: Page, ctl: Ctl, beforeStart?: () => Promise<unknown>) =>
  openList(page, ctl, "Maintenance Service", { beforeStart });

test("today's list with chips, search and the day arrows", async ({ page, request }) => {
  const ctl = control(request);
  const list = await openHousekeeping(page, ctl);
  const today = dayAt(0);

  await expect(list.day(today.shown)).toBeVisible();
  await expect(list.forward).toBeDisabled();
  await expect(list.back).toBeEnabled();
  await expect(list.chip("Pending")).toHaveAttribute("aria-pressed", "true");
  await expect(list.chip("Postponed")).toHaveAttribute("aria-pressed", "true");
  await expect(list.chip("Completed")).toHaveAttribute("aria-pressed", "false");
  await expect(list.chip("Recurring")).toHaveAttribute("aria-pressed", "false");
  // Pending and postponed, newest first; completed and recurring ones hidden.
  await expect.poll(() => list.ids()).toEqual([1006, 1003, 1002, 1001]);
  await expect(list.card(1006)).toContainText("Villa 2");
  await expect(list.card(1001)).toContainText("Room cleaning,Towels");
  await expect(list.add).toBeEnabled();

  await list.chip("Completed").click();
  await expect.poll(() => list.ids()).toEqual([1006, 1003, 1002, 1001, 1004]);
  await list.chip("Recurring").click();
  await expect.poll(() => list.ids()).toEqual([1006, 1003, 1002, 1001, 1004, 1005, 1007]);

  // Case-sensitive substring of the room name, on the device only.
  const before = listGets(await ctl.requests()).length;
  await list.search.fill("10");
  await expect.poll(() => list.ids()).toEqual([1002, 1001, 1004, 1007]);
  await list.search.fill("villa");
  await expect.poll(() => list.ids()).toEqual([]);
  await list.search.fill("Villa");
  await expect.poll(() => list.ids()).toEqual([1006]);
  await list.search.fill("");
  expect(listGets(await ctl.requests()).length).toBe(before);

  await list.back.click();
  const yesterday = dayAt(-1);
  await expect(list.day(yesterday.shown)).toBeVisible();
  await expect(list.card(5128)).toBeVisible();
  await list.back.click();
  await expect(list.day(dayAt(-2).shown)).toBeVisible();
  await expect.poll(() => list.ids()).toEqual([1009]);
  await expect(list.back).toBeDisabled();
  await expect(list.forward).toBeEnabled();

  const gets = listGets(await ctl.requests());
  expect(gets.map((r) => [r.query.date, r.query.skip])).toEqual([
    [today.query, "0"],
    [yesterday.query, "0"],
    [dayAt(-2).query, "0"],
  ]);
});

test("the chip row fades at the side that has more chips", async ({ page, request }) => {
  const list = await openHousekeeping(page, control(request));
  // The fades are the chip row's frame's two pseudo-elements; one that is not drawn has none.
  const fades = () =>
    list.chips.evaluate((row) => {
      const frame = row.parentElement!;
      const drawn = (which: string) => getComputedStyle(frame, which).content !== "none";
      return { start: drawn("::before"), end: drawn("::after") };
    });
  // At a phone's width the four chips don't fit: the end has more.
  await expect.poll(fades).toEqual({ start: false, end: true });
  await list.chips.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
  await expect.poll(fades).toEqual({ start: true, end: false });
  await list.chips.evaluate((row) => row.scrollTo({ left: 0 }));
  await expect.poll(fades).toEqual({ start: false, end: true });
  // Wide enough for all of them, neither side fades.
  await page.setViewportSize({ width: 900, height: 800 });
  await expect.poll(fades).toEqual({ start: false, end: false });
});

test("scrolling to the end loads the next page of the same day", async ({ page, request }) => {
  const ctl = control(request);
  const list = await openHousekeeping(page, ctl);
  await list.back.click();
  const yesterday = dayAt(-1);
  await expect(list.card(5128)).toBeVisible();
  await expect(list.card(5000)).toHaveCount(0);

  await expect
    .poll(async () => {
      await list.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return list.card(5000).count();
    })
    .toBe(1);
  const gets = listGets(await ctl.requests()).filter((r) => r.query.date === yesterday.query);
  expect(gets[0]?.query.skip).toBe("0");
  expect(gets[1]?.query.skip).toBe("100");
  expect(gets[1]?.query.take).toBe("100");
  // The oldest request of the day, from the second page, is the last card.
  await list.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await list.ids()).at(-1)).toBe(5000);
});

test("a housekeeping push reloads the list with skip -1 and the answer replaces it", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await page.context().grantPermissions(["notifications"]);
  const list = await openHousekeeping(page, ctl);
  await expect.poll(() => list.ids()).toEqual([1006, 1003, 1002, 1001]);
  await pushSetUp(ctl);

  // Someone else completes a request meanwhile.
  const basic = Buffer.from(`${DEMO.email}:${DEMO.password}`).toString("base64");
  const signIn = await request.get(`${serverUrl}/api/v0/web/staff/user/device-token`, {
    headers: { authorization: `Basic ${basic}` },
  });
  const { plain_text_token: token } = (await signIn.json()) as { plain_text_token: string };
  const done = await request.patch(`${serverUrl}${LIST_PATH}/1001`, {
    headers: { authorization: `Bearer ${token}` },
    data: { status: { pending: false, completed: true, postponed: false } },
  });
  expect(done.ok()).toBe(true);
  await ctl.clearRequests();

  await deliverPush(ctl, {
    as: "foreground",
    notification: { title: "Room 101 changed" },
    data: { type: "housekeeping_request_changed" },
  });
  await expect.poll(() => list.ids()).toEqual([1006, 1003, 1002]);
  // (StaffUser's first notification since the list was set up reloads page 0 too.)
  const gets = listGets(await ctl.requests());
  expect(gets.map((r) => r.query.skip)).toContain("-1");
});

test("a failing list shows the message, and a pull loads it afterwards", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  // The failure is armed through beforeStart because it has to hit the very first load. It holds
  // for one answer, so the pull below gets a normal one.
  const list = await openHousekeeping(page, ctl, () =>
    ctl.fail({ method: "GET", path: LIST_PATH, status: 500 }),
  );
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect.poll(() => list.ids()).toEqual([]);
  // No day model yet: nothing to hand to the creation screen.
  await expect(list.add).toBeDisabled();

  await list.pull();
  await expect.poll(() => list.ids()).toEqual([1006, 1003, 1002, 1001]);
  await expect(list.add).toBeEnabled();
  // The failed GET counts as well: one for the opening load and one for the pull, both asking from
  // the start.
  expect(listGets(await ctl.requests()).map((r) => r.query.skip)).toEqual(["0", "0"]);
});

/** Scrolls to the end until the card `lastId` is in, then returns the skips that were asked. */
async function loadEveryPage(list: RequestList, ctl: Ctl, lastId: number, path: string) {
  await expect
    .poll(
      async () => {
        await list.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return list.card(lastId).count();
      },
      { timeout: 60_000 },
    )
    .toBe(1);
  return listGets(await ctl.requests(), path).map((r) => Number(r.query.skip));
}

/**
 * Scrolls the whole list down in small steps and back up in large ones, frame by frame, and
 * gives the most DOM nodes mounted in it at once and the most rows seen waiting their turn.
 */
async function measureScrolling(list: RequestList) {
  return list.list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    let maxNodes = 0;
    let maxWaiting = 0;
    const look = () => {
      maxNodes = Math.max(maxNodes, el.querySelectorAll("*").length);
      maxWaiting = Math.max(maxWaiting, el.querySelectorAll(".virtual-list-pending").length);
    };
    el.scrollTo({ top: 0 });
    await frame();
    for (let top = 0; top < el.scrollHeight; top += 700) {
      el.scrollTo({ top });
      await frame();
      await frame();
      look();
    }
    for (let top = el.scrollHeight; top > 0; top -= 2_500) {
      el.scrollTo({ top });
      await frame();
      look();
    }
    return { maxNodes, maxWaiting };
  });
}

/**
 * What scrolling 1,000 rows costs, in what the list does rather than in one machine's task
 * times (the bench measures those): few nodes mounted at once, and rows a scroll brings in
 * wait their turn to be drawn a few a frame instead of all in one.
 */
async function expectScrollsLightly(list: RequestList) {
  const result = await measureScrolling(list);
  expect(result.maxNodes).toBeGreaterThan(0);
  expect(result.maxNodes).toBeLessThanOrEqual(800);
  expect(result.maxWaiting, "rows held back while scrolling").toBeGreaterThan(0);
}

/** Rows brought into view by a fling hold their place; once it stops they are all drawn. */
async function expectFlingDrawnOnStop(list: RequestList) {
  await list.list.evaluate(async (el) => {
    for (let i = 1; i <= 6; i++) {
      el.scrollTo({ top: (el.scrollHeight * i) / 12 });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
  });
  await rowsDrawn(list.list);
  expect((await idsTopToBottom(list.list, "requestId")).length).toBeGreaterThanOrEqual(6);
}

/**
 * The skips of n full pages: hundreds(3) gives 0, 100 and 200, and hundreds(10) ends at 900.
 */
const hundreds = (n: number) => Array.from({ length: n }, (_, i) => i * 100);

test("with 1,000 requests the list keeps few nodes and paces the rows a scroll brings in", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const ctl = control(request);
  const list = await openList(page, ctl, "Housekeeping Service", {
    scenario: "busy",
    realClock: true,
  });
  await expect(list.card(20997)).toBeVisible();

  const skips = await loadEveryPage(list, ctl, 20000, LIST_PATH);
  expect(skips).toEqual(expect.arrayContaining(hundreds(10)));

  await expectScrollsLightly(list);

  await expectFlingDrawnOnStop(list);
});

const MAINTENANCE_PATH = "/api/v0/app/staff/hotel/1/maintenance-requests";

test("the maintenance list: three chips, photos fetched with the bearer", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const list = await openMaintenance(page, ctl);
  // 3004 is completed and so hidden at first; the chip below adds it at the end, as on the
  // housekeeping list.
  await expect.poll(() => list.ids()).toEqual([3006, 3005, 3003, 3002, 3001]);
  await expect(list.chip("Recurring")).toHaveCount(0);
  await list.chip("Completed").click();
  await expect.poll(() => list.ids()).toEqual([3006, 3005, 3003, 3002, 3001, 3004]);

  const photo = list.card(3001).locator("img");
  await expect(photo).toBeVisible();
  await expect(list.card(3006).locator("img")).toHaveCount(0);
  const fetched = (await ctl.requests()).find((r) => r.path === `${MAINTENANCE_PATH}/3001/image`);
  // A plain image address can't carry an authorization header, so this shows that the page fetches
  // the photo itself.
  expect(fetched?.headers["authorization"]).toMatch(/^Bearer /);
});

test("a day's answer that comes after a newer day was asked for is dropped", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  // Today's first answer is slow; the staff member steps back a day meanwhile.
  const late = page.waitForResponse(
    (r) => r.url().includes(`${MAINTENANCE_PATH}?`) && r.url().includes(`date=${dayAt(0).query}`),
  );
  const list = await openMaintenance(page, ctl, () =>
    ctl.fail({ method: "GET", path: MAINTENANCE_PATH, delayMs: 2500 }),
  );
  await list.back.click();
  await expect(list.card(6129)).toBeVisible();
  await expect.poll(async () => listGets(await ctl.requests(), MAINTENANCE_PATH).length).toBe(2);
  // Today's answer arrives last: yesterday's list stays.
  expect((await late).ok()).toBe(true);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await expect(list.card(6129)).toBeVisible();
  await expect(list.card(3006)).toHaveCount(0);
  await expect(list.day(dayAt(-1).shown)).toBeVisible();
});

test("a card opens its request view, and the add button the creation screen", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const list = await openHousekeeping(page, ctl);
  await list.card(1001).click();
  // Both screens have a button of this name. The locator is resolved at each use, so one serves
  // for the request view and the creation screen.
  const back = page.getByRole("button", { name: "Back" });
  await expect(back).toBeVisible();
  await back.click();
  await expect(list.card(1001)).toBeVisible();
  await list.add.click();
  await expect(back).toBeVisible();
  await back.click();
  await expect(list.card(1001)).toBeVisible();
});

test("the maintenance list holds 1,000 requests with photos just as lightly", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const ctl = control(request);
  // Today's demo requests, repeated under new ids into a day of 1,000, ten pages of 100.
  const TOTAL = 1_000;
  const FIRST_ID = 40_000;
  const asked: number[] = [];
  await page.route(
    (url) => url.pathname === MAINTENANCE_PATH,
    async (route) => {
      const url = new URL(route.request().url());
      const skip = Math.max(0, Number(url.searchParams.get("skip")));
      asked.push(skip);
      url.searchParams.set("skip", "0");
      const real = await route.fetch({ url: url.toString() });
      const body = (await real.json()) as { maintenance_requests: Record<string, unknown>[] };
      const seeds = body.maintenance_requests;
      const count = seeds.length === 0 ? 0 : Math.max(0, Math.min(100, TOTAL - skip));
      body.maintenance_requests = Array.from({ length: count }, (_, i) => ({
        ...seeds[(skip + i) % seeds.length],
        id: FIRST_ID + TOTAL - 1 - (skip + i),
      }));
      await route.fulfill({ response: real, json: body });
    },
  );
  const list = await openList(page, ctl, "Maintenance Service", { realClock: true });
  await list.chip("Completed").click();
  await expect(list.card(FIRST_ID + TOTAL - 1)).toBeVisible();
  await expect(list.region.locator("img").first()).toBeVisible();

  await loadEveryPage(list, ctl, FIRST_ID, MAINTENANCE_PATH);
  expect(asked).toEqual(expect.arrayContaining(hundreds(10)));

  await expectScrollsLightly(list);

  await expectFlingDrawnOnStop(list);
});
