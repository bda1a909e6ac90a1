/*
 * Drives the room service, minibar and sunbed lists and compares what the cards show with the
 * requests recorded through `control`. A test opens its list with `openPage`, acts on it through
 * `OrderList`, then reads the record with `gets` or `patches`; `clearRequests` drops what came
 * before the step of interest. `ctl.fail` prepares a delay or an error for a coming request, so it
 * has to run before the action that sends it. Room service filters its loaded orders on the
 * device, while the minibar chips and both the minibar and sunbed searches go to the server.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { dayAt } from "../support/days";
import { openPage, snackBar } from "../support/shell";
import { expectNoPatch, gets, OrderList, patches } from "./order_list";

const H = "/api/v0/app/staff/hotel";
const ROOM_SERVICE = `${H}/1/orders`;
const MINIBAR = `${H}/1/minibar-orders`;
const SUNBED = `${H}/1/sunbed-orders`;

test("room service: today's orders, the chips and the room search on the device, the day arrows", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Orders", "Room Service"]);
  const list = new OrderList(page, "Room Service");
  const today = dayAt(0);

  await expect(list.day(today.shown)).toBeVisible();
  await expect(list.chip("Incoming")).toHaveAttribute("aria-pressed", "true");
  await expect(list.chip("Preparing")).toHaveAttribute("aria-pressed", "true");
  await expect(list.chip("Completed")).toHaveAttribute("aria-pressed", "false");
  await expect(list.chip("Canceled")).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => list.ids()).toEqual(expect.arrayContaining([1001, 1002, 1003]));
  // 1004 is a completed order, hidden while its chip is off. The poll above has already waited for
  // the list, so a single read is enough here.
  expect(await list.ids()).not.toContain(1004);
  const card = list.card(1001);
  await expect(card).toContainText("All Day Dining");
  await expect(card).toContainText("Ana Silva");
  await expect(card).toContainText("Breakfast, Late check-out");
  await expect(card).toContainText("Covers2");
  await expect(card).toContainText("Order Total€38.5");
  await expect(card).toContainText("Special Instructions");
  await expect(card.getByRole("slider", { name: "Order status" })).toHaveAttribute(
    "aria-valuenow",
    "2",
  );
  await expect(card.getByRole("button", { name: "Prepare" })).toBeVisible();
  await expect(card.getByRole("button", { name: "Cancel" })).toBeVisible();

  const first = gets(await ctl.requests(), ROOM_SERVICE);
  // Comparing the whole list of raw queries also proves that one request was sent and that it
  // carries no status or room.
  expect(first.map((r) => r.rawQuery)).toEqual([`skip=0&take=50&date=${today.query}`]);

  await ctl.clearRequests();
  await list.chip("Completed").click();
  await expect(await list.reveal(1004)).toBeVisible();
  // A completed order offers no further move, so its card has no buttons.
  await expect(list.card(1004).getByRole("button")).toHaveCount(0);
  await list.search("Search").fill("204");
  await expect.poll(() => list.ids()).toEqual([1001]);
  await list.search("Search").fill("");
  // Incoming, Preparing and Completed are on at this point and Canceled is still off, so these
  // three taps leave no status to show.
  await list.chip("Incoming").click();
  await list.chip("Preparing").click();
  await list.chip("Completed").click();
  await expect(list.rows).toHaveCount(0);
  // Chips and search filter what is loaded: no first page is asked again (scrolling to a card
  // may ask for the next page).
  expect(gets(await ctl.requests(), ROOM_SERVICE).filter((r) => r.query.skip === "0")).toEqual([]);
  await list.chip("Canceled").click();
  // Unlike a completed card, a canceled one keeps its Cancel button.
  await expect(list.card(1005).getByRole("button", { name: "Cancel" })).toBeVisible();
  await expect(list.card(1005)).toContainText("Canceled");

  await list.back.click();
  await expect(list.day(dayAt(-1).shown)).toBeVisible();
  // The chips keep their state over a day change. Canceled alone is on, so the day looks empty
  // until Completed is tapped and 990 appears.
  await expect.poll(() => list.ids()).toEqual([]);
  await list.chip("Completed").click();
  await expect.poll(() => list.ids()).toEqual([990]);
  await list.back.click();
  // Two days before today is as far back as the arrow goes.
  await expect(list.back).toBeDisabled();
  const firstPages = gets(await ctl.requests(), ROOM_SERVICE).filter((r) => r.query.skip === "0");
  // The record still runs from the clear above: the two day changes asked for a first page, and
  // the chip taps between them added none.
  expect(firstPages.map((r) => r.query.date)).toEqual([dayAt(-1).query, dayAt(-2).query]);
  // The list stands at day -2, so 17 steps forward reach day 15, the last one allowed.
  for (let i = 0; i < 17; i++) {
    // An arrow tapped during a first load is ignored. Without this wait some of the 17 taps could
    // be lost and the walk would end short of day 15.
    await list.settled();
    await list.forward.click();
  }
  await expect(list.day(dayAt(15).shown)).toBeVisible();
  await expect(list.forward).toBeDisabled();
});

test("a day arrow does nothing while a first page is on its way", async ({ page, request }) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Orders", "Room Service"]);
  const list = new OrderList(page, "Room Service");
  await expect(list.card(1001)).toBeVisible();
  // Holds the next first page back for 1.5 s, which leaves time for a second tap while it is
  // loading.
  await ctl.fail({ method: "GET", path: ROOM_SERVICE, delayMs: 1500, times: 1 });
  await ctl.clearRequests();
  await list.back.click();
  await expect(list.region).toHaveAttribute("aria-busy", "true");
  // `force` skips Playwright's wait for the button to be ready. A normal click could wait until
  // the load is over and then move a second day back.
  await list.back.click({ force: true });
  await expect(list.region).toHaveAttribute("aria-busy", "false", { timeout: 10_000 });
  await expect(list.day(dayAt(-1).shown)).toBeVisible();
  // One request and day -1 on screen show that the second tap was dropped and not queued.
  expect(gets(await ctl.requests(), ROOM_SERVICE)).toHaveLength(1);
});

test("room service pages past 50 orders with skip = the orders loaded", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Orders", "Room Service"]);
  const list = new OrderList(page, "Room Service");
  await expect(list.card(1001)).toBeVisible();
  // Scrolls again on each round, since the list can grow after a scroll. The first page took 50
  // orders, so the next one must ask with skip=50.
  await expect
    .poll(async () => {
      await list.scrollToEnd();
      return gets(await ctl.requests(), ROOM_SERVICE).map((r) => r.query.skip);
    })
    .toContain("50");
  await expect
    .poll(async () => {
      // The ids are read straight after the scroll, and the rounds go on until the later order
      // 1154 is among them.
      await list.scrollToEnd();
      return list.ids();
    })
    .toContain(1154);
});

test.describe("status moves reach the server and show after the reload", () => {
  // `sent` is the status expected in the PATCH body. `after` is the button the card shows once
  // reloaded, or undefined where the card must leave the list.
  for (const { title, drawer, path, id, button, sent, after } of [
    {
      title: "Room Service",
      drawer: "Room Service",
      path: `${ROOM_SERVICE}/1001`,
      id: 1001,
      button: "Prepare",
      sent: "preparing",
      after: "Complete",
    },
    {
      title: "Minibar Service",
      drawer: "Minibar",
      path: `${MINIBAR}/2002`,
      id: 2002,
      button: "Complete",
      sent: "completed",
      after: undefined,
    },
    {
      title: "Sunbeds Service",
      drawer: "Sunbeds Service",
      path: `${SUNBED}/3001`,
      id: 3001,
      button: "Cancel",
      sent: "canceled",
      after: undefined,
    },
  ]) {
    test(`${title}: ${button}`, async ({ page, request }) => {
      const ctl = control(request);
      await openPage(page, ctl, ["Orders", drawer]);
      const list = new OrderList(page, title);
      const card = list.card(id);
      await card.getByRole("button", { name: button, exact: true }).click();
      // Compares all bodies sent to this order, so a second PATCH or an extra field would fail as
      // well.
      await expect
        .poll(async () => patches(await ctl.requests(), path).map((r) => r.body))
        .toEqual([{ status: sent }]);
      // Cuts the order id off: `.../orders/1001` becomes `.../orders`, the path the list is loaded
      // from.
      const listPath = path.slice(0, path.lastIndexOf("/"));
      // The reload after a move asks with skip=-1. The first load is in the record too, hence
      // `toContain` and not an exact list.
      await expect
        .poll(async () => gets(await ctl.requests(), listPath).map((r) => r.query.skip))
        .toContain("-1");
      if (after) await expect(card.getByRole("button", { name: after })).toBeVisible();
      // A move out of the chips' statuses leaves the list on the next load.
      else await expect(card).toHaveCount(0);
    });
  }

  test("Cancel on a canceled order sends it again", async ({ page, request }) => {
    const ctl = control(request);
    await openPage(page, ctl, ["Orders", "Room Service"]);
    const list = new OrderList(page, "Room Service");
    await list.chip("Canceled").click();
    await (await list.reveal(1005)).getByRole("button", { name: "Cancel" }).click();
    await expect
      .poll(async () => patches(await ctl.requests(), `${ROOM_SERVICE}/1005`).length)
      .toBe(1);
    // The Canceled chip is on, so the card stays in the list and the button can be used again.
    await expect(list.card(1005).getByRole("button", { name: "Cancel" })).toBeVisible();
  });
});

test("minibar: chips and room search go to the server, all chips off asks nothing", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Orders", "Minibar"]);
  const list = new OrderList(page, "Minibar Service");
  await expect.poll(() => list.ids()).toEqual([2001, 2002]);
  // The brackets of `status[0]` and `status[1]` are percent-encoded. An empty room is still sent
  // as `room=`, and the two statuses are the chips that start on.
  expect(gets(await ctl.requests(), MINIBAR).map((r) => r.rawQuery)).toEqual([
    `skip=0&take=50&date=${dayAt(0).query}&room=&status%5B0%5D=incoming&status%5B1%5D=preparing`,
  ]);
  const card = list.card(2001);
  await expect(card).toContainText("Room Number204");
  await expect(card).toContainText(/\d{2} [A-Z][a-z]{2} {2}\d{2}:\d{2}/);

  await ctl.clearRequests();
  await list.chip("Canceled").click();
  await expect.poll(() => list.ids()).toEqual([2001, 2002, 2004]);
  // Types key by key, and each key asks the server. With the chip tap before it, the rooms sent
  // are "", "1" and "12".
  await list.search("Room Number").pressSequentially("12");
  await expect.poll(() => list.ids()).toEqual([2004]);
  expect(gets(await ctl.requests(), MINIBAR).map((r) => r.query.room)).toEqual(["", "1", "12"]);

  // A typed "&", "#" or "+" stays in the room value and adds no parameter.
  await ctl.clearRequests();
  // `fill` sets the whole text in one go, so one request is expected instead of one for each
  // character.
  await list.search("Room Number").fill("1&x=#+");
  await expect.poll(async () => gets(await ctl.requests(), MINIBAR).length).toBe(1);
  const [typed] = gets(await ctl.requests(), MINIBAR);
  expect(typed!.query.room).toBe("1&x=#+");
  // Canceled is on by now, which makes three statuses. Had the "&" split the value, `x` would show
  // up as a key of its own.
  expect(Object.keys(typed!.query).sort()).toEqual(
    ["date", "room", "skip", "status[0]", "status[1]", "status[2]", "take"].sort(),
  );
  await expect.poll(() => list.ids()).toEqual([]);

  await list.search("Room Number").fill("");
  await expect.poll(() => list.ids()).toEqual([2001, 2002, 2004]);
  await ctl.clearRequests();
  // These are the three chips still on, so each tap turns one off and the list ends up with no
  // status to ask for.
  for (const chip of ["Incoming", "Preparing", "Canceled"]) await list.chip(chip).click();
  await expect(list.rows).toHaveCount(0);
  // Lets the loads of the first taps finish, so the record is complete when it is read.
  await list.settled();
  const sent = gets(await ctl.requests(), MINIBAR);
  // The last tap turned every chip off: its load asked nothing.
  expect(sent.every((r) => Object.keys(r.query).some((k) => k.startsWith("status")))).toBe(true);
  await list.chip("Completed").click();
  await expect.poll(() => list.ids()).toEqual([2003]);
  // Filtering and searching must not change any order.
  await expectNoPatch(ctl);
});

test("sunbeds: the sunbed search and a day change", async ({ page, request }) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Orders", "Sunbeds Service"]);
  const list = new OrderList(page, "Sunbeds Service");
  await expect.poll(() => list.ids()).toEqual([3001, 3002]);
  // The sunbed first, then its guest's room, then the time.
  await expect(list.card(3002).locator(".order-header")).toHaveText(
    /^Sunbed NumberB-4Room Number\w+\d{2} \w{3} {2}\d{2}:\d{2}$/,
  );
  await list.search("Sunbed Number").fill("B-4");
  await expect.poll(() => list.ids()).toEqual([3002]);
  await list.back.click();
  await expect.poll(() => list.ids()).toEqual([]);
  // The last request carries both the search text and the new day: changing the day doesn't drop
  // the search.
  const last = gets(await ctl.requests(), SUNBED).at(-1)!;
  expect(last.query).toMatchObject({ sunbed: "B-4", date: dayAt(-1).query });
});

test.describe("a failed day change keeps the day picked over an empty list; a pull asks for it", () => {
  for (const { title, drawer, path } of [
    { title: "Room Service", drawer: "Room Service", path: ROOM_SERVICE },
    { title: "Minibar Service", drawer: "Minibar", path: MINIBAR },
    { title: "Sunbeds Service", drawer: "Sunbeds Service", path: SUNBED },
  ]) {
    test(title, async ({ page, request }) => {
      const ctl = control(request);
      await openPage(page, ctl, ["Orders", drawer]);
      const list = new OrderList(page, title);
      // Waits for cards first, so `before` isn't taken from a list that is still loading.
      await expect.poll(async () => (await list.ids()).length).toBeGreaterThan(0);
      const before = await list.ids();
      // One request fails with a 500. `times: 1` lets the pull further down succeed.
      await ctl.fail({ method: "GET", path, status: 500, times: 1 });
      await ctl.clearRequests();
      await list.back.click();
      await expect(snackBar(page, "Something went wrong")).toBeVisible();
      // No card of the day left behind stays under the day picked.
      await expect(list.day(dayAt(-1).shown)).toBeVisible();
      await list.settled();
      expect(await list.ids()).toEqual([]);
      await list.pull();
      // Both requests are for day -1: the one that failed and the one from the pull. The failure
      // didn't send the list back to today.
      await expect
        .poll(async () => gets(await ctl.requests(), path).map((r) => r.query.date))
        .toEqual([dayAt(-1).query, dayAt(-1).query]);
      // The arrow would do nothing while the pull's load is under way.
      await list.settled();
      await list.forward.click();
      // Back on today, the list must hold the same ids in the same order as before the failure.
      await expect.poll(() => list.ids()).toEqual(before);
    });
  }
});

test("a hotel switch empties the room-service list at once and lists the new hotel's orders", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await openPage(page, ctl, ["Orders", "Room Service"]);
  const list = new OrderList(page, "Room Service");
  await expect(list.card(1001)).toBeVisible();
  // Delays the second hotel's first page, which leaves a gap in which cards of the first hotel
  // would show if they were kept.
  await ctl.fail({ method: "GET", path: `${H}/2/orders`, delayMs: 1500, times: 1 });
  await home.switchHotel("Seaside Resort", "Mountain Lodge");
  await home.goToFromDrawer("Orders", "Room Service");
  const lodge = new OrderList(page, "Room Service");
  await expect(lodge.card(1001)).toHaveCount(0);
  // The longer timeout leaves room for the 1.5 s delay.
  await expect.poll(() => lodge.ids(), { timeout: 10_000 }).toEqual([5001, 5002]);
  await lodge.card(5001).getByRole("button", { name: "Prepare" }).click();
  await expect.poll(async () => patches(await ctl.requests(), `${H}/2/orders/5001`).length).toBe(1);
  // The move above went to hotel 2, so no PATCH may carry the first hotel's path, even though its
  // list was open before.
  expect(
    (await ctl.requests()).filter((r) => r.method === "PATCH" && r.path.includes("/hotel/1/")),
  ).toEqual([]);
});
